import { navigator, type PageRoute } from '../../navigation/navigator'

// The home is opened through its name in the route table, so the pages that return home need
// not import the home's screen module (which imports theirs).
export const NurseHomePagesName = '/nurse_visit'

/** A new home-visit nurse home. */
export function nurseHomePage(): PageRoute {
  return navigator.routeByName(NurseHomePagesName)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The role homes, loaded on first use so the first screen stays small.
const NurseHomePages = lazyScreen(() => import('./NurseHomePages'))

export const NurseHomePagesName = '/NurseHomePages'

/** A new home-visit nurse home. */
export function nurseHomePage(): PageRoute {
  return page(NurseHomePagesName, () => <NurseHomePages />)
}

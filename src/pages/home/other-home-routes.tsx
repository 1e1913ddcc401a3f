import { navigator, type PageRoute } from '../../navigation/navigator'

// The caregiver, midwife, physiotherapy, live-in and ambulance homes, for the flows that reopen
// them (pull-to-refresh, "Coba Lagi", the order pages and trip legs that return home, the
// physiotherapy scheduler). Each opens through its name in the route table, so those flows need
// not import the home's screen module (which imports theirs).
export const CaregiverHomePagesName = '/caregiver_visit'
export const MidwifeHomePagesName = '/bidan_visit'
export const FisioterapiHomePagesName = '/fisioterapi'
export const LiveinHomePagesName = '/nurse_livein'
export const AmbulanceHomePagesName = '/ambulance'

/** A new caregiver home, which loads everything again. */
export function caregiverHomePage(): PageRoute {
  return navigator.routeByName(CaregiverHomePagesName)
}

/** A new midwife home, which loads everything again. */
export function midwifeHomePage(): PageRoute {
  return navigator.routeByName(MidwifeHomePagesName)
}

/** A new physiotherapy home, which loads everything again. */
export function fisioterapiHomePage(): PageRoute {
  return navigator.routeByName(FisioterapiHomePagesName)
}

/** A new live-in home, which loads everything again. */
export function liveinHomePage(): PageRoute {
  return navigator.routeByName(LiveinHomePagesName)
}

/** A new ambulance home, which loads everything again. */
export function ambulanceHomePage(): PageRoute {
  return navigator.routeByName(AmbulanceHomePagesName)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The caregiver, midwife, physiotherapy, live-in and ambulance homes, for the flows that reopen
// them (pull-to-refresh, "Coba Lagi", the order pages and trip legs that return home, the
// physiotherapy scheduler). Loaded on first use so the first screen stays small.
const CaregiverHomePages = lazyScreen(() => import('./CaregiverHomePages'))
const MidwifeHomePages = lazyScreen(() => import('./MidwifeHomePages'))
const FisioterapiHomePages = lazyScreen(() => import('./FisioterapiHomePages'))
const LiveinHomePages = lazyScreen(() => import('./LiveinHomePages'))
const AmbulanceHomePages = lazyScreen(() => import('./AmbulanceHomePages'))

export const CaregiverHomePagesName = '/CaregiverHomePages'
export const MidwifeHomePagesName = '/MidwifeHomePages'
export const FisioterapiHomePagesName = '/FisioterapiHomePages'
export const LiveinHomePagesName = '/LiveinHomePages'
export const AmbulanceHomePagesName = '/AmbulanceHomePages'

/** A new caregiver home, which loads everything again. */
export function caregiverHomePage(): PageRoute {
  return page(CaregiverHomePagesName, () => <CaregiverHomePages />)
}

/** A new midwife home, which loads everything again. */
export function midwifeHomePage(): PageRoute {
  return page(MidwifeHomePagesName, () => <MidwifeHomePages />)
}

/** A new physiotherapy home, which loads everything again. */
export function fisioterapiHomePage(): PageRoute {
  return page(FisioterapiHomePagesName, () => <FisioterapiHomePages />)
}

/** A new live-in home, which loads everything again. */
export function liveinHomePage(): PageRoute {
  return page(LiveinHomePagesName, () => <LiveinHomePages />)
}

/** A new ambulance home, which loads everything again. */
export function ambulanceHomePage(): PageRoute {
  return page(AmbulanceHomePagesName, () => <AmbulanceHomePages />)
}

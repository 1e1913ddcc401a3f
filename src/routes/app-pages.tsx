import type { ComponentType, ReactNode } from 'react'
import { lazyScreen } from '../navigation/lazy-screen'
import { navigator, type PageRoute } from '../navigation/navigator'
import { loginPage, loginPageTransition } from '../pages/auth/routes'
import { dashboardPage, editJadwalPage, profileAmbulancePage, profilePage } from '../pages/profile/menu-routes'
import { setMenuPages } from '../widgets/bottom-menu/menu-pages'

// The named routes of the app root. Screens are lazy so the first screen stays small.

// The back-end helper signs the partner out to this screen; it is handed over with the route
// table, which the app root loads before any call can go out.
navigator.setSignInPage((o) => (o?.transition ? loginPageTransition() : loginPage()))
// The bottom menus' pages show the menus too; they are handed over here for the same reason.
setMenuPages({ dashboardPage, editJadwalPage, profilePage, profileAmbulancePage })

function screen(load: () => Promise<{ default: ComponentType }>): () => ReactNode {
  const C = lazyScreen(load)
  return () => <C />
}

const Splash = lazyScreen<{ above?: string | null }>(() => import('../pages/splash/MyCustomSplashScreen'))

/** The wallet overview's route; its address is "/wallet" with an id after it ("/wallet123"). */
const walletRoute = '/wallet:id'

/** The route of the table that an address the app was opened at names, or null (the app opens as always). */
export function addressRoute(pathname: string): string | null {
  return /^\/wallet[^/]+$/.test(pathname) ? walletRoute : null
}

/** The first page, the splash: it opens the route the app's address names above the home. */
export function startPage(pathname: string): PageRoute {
  const above = addressRoute(pathname)
  return { name: '/', build: () => <Splash above={above} /> }
}

export interface NamedRoute {
  name: string
  build: () => ReactNode
}

export const AppPages = {
  routes: [
    { name: '/', build: () => <Splash /> },
    { name: '/nurse_visit', build: screen(() => import('../pages/home/NurseHomePages')) },
    { name: '/bidan_visit', build: screen(() => import('../pages/home/MidwifeHomePages')) },
    { name: '/caregiver_visit', build: screen(() => import('../pages/home/CaregiverHomePages')) },
    { name: '/nurse_livein', build: screen(() => import('../pages/home/LiveinHomePages')) },
    { name: '/telekonsultasi', build: screen(() => import('../pages/home/TelekonsultasiHomePages')) },
    { name: '/doctor_visit', build: screen(() => import('../pages/home/DoctorHomePages')) },
    { name: '/fisioterapi', build: screen(() => import('../pages/home/FisioterapiHomePages')) },
    { name: walletRoute, build: screen(() => import('../pages/income/WalletPages')) },
    { name: '/ambulance', build: screen(() => import('../pages/home/AmbulanceHomePages')) },
  ] as readonly NamedRoute[],
}

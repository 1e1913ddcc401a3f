import type { ComponentType, ReactNode } from 'react'
import { lazyScreen } from '../navigation/lazy-screen'
import { navigator } from '../navigation/navigator'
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

export interface NamedRoute {
  name: string
  build: () => ReactNode
}

export const AppPages = {
  routes: [
    { name: '/', build: screen(() => import('../pages/splash/MyCustomSplashScreen')) },
    { name: '/nurse_visit', build: screen(() => import('../pages/home/NurseHomePages')) },
    { name: '/bidan_visit', build: screen(() => import('../pages/home/MidwifeHomePages')) },
    { name: '/caregiver_visit', build: screen(() => import('../pages/home/CaregiverHomePages')) },
    { name: '/nurse_livein', build: screen(() => import('../pages/home/LiveinHomePages')) },
    { name: '/telekonsultasi', build: screen(() => import('../pages/home/TelekonsultasiHomePages')) },
    { name: '/doctor_visit', build: screen(() => import('../pages/home/DoctorHomePages')) },
    { name: '/fisioterapi', build: screen(() => import('../pages/home/FisioterapiHomePages')) },
    { name: '/wallet:id', build: screen(() => import('../pages/income/WalletPages')) },
    { name: '/ambulance', build: screen(() => import('../pages/home/AmbulanceHomePages')) },
  ] as readonly NamedRoute[],
}

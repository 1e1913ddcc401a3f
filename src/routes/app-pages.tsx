import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react'

// The named routes of the app root. Screens are lazy so the first screen stays small.
const NotAvailablePages = lazy(() => import('../pages/errors/NotAvailablePages'))
const MyCustomSplashScreen = lazy(() => import('../pages/splash/MyCustomSplashScreen'))
const NurseHomePages = lazy(() => import('../pages/home/NurseHomePages'))

function notYet(name: string): () => ReactNode {
  return () => <NotAvailablePages name={name} />
}

function screen(C: LazyExoticComponent<ComponentType>): () => ReactNode {
  return () => <C />
}
void screen

export interface NamedRoute {
  name: string
  build: () => ReactNode
}

export const AppPages = {
  routes: [
    { name: '/', build: screen(MyCustomSplashScreen) },
    { name: '/nurse_visit', build: screen(NurseHomePages) },
    { name: '/bidan_visit', build: screen(lazy(() => import('../pages/home/MidwifeHomePages'))) },
    { name: '/caregiver_visit', build: screen(lazy(() => import('../pages/home/CaregiverHomePages'))) },
    { name: '/nurse_livein', build: screen(lazy(() => import('../pages/home/LiveinHomePages'))) },
    { name: '/telekonsultasi', build: screen(lazy(() => import('../pages/home/TelekonsultasiHomePages'))) },
    { name: '/doctor_visit', build: screen(lazy(() => import('../pages/home/DoctorHomePages'))) },
    { name: '/fisioterapi', build: screen(lazy(() => import('../pages/home/FisioterapiHomePages'))) },
    { name: '/wallet:id', build: notYet('/wallet:id') },
    { name: '/ambulance', build: screen(lazy(() => import('../pages/home/AmbulanceHomePages'))) },
  ] as readonly NamedRoute[],
}

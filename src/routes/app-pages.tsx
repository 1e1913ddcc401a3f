import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react'

// The named routes of the app root. Screens are lazy so the first screen stays small.
const NotAvailablePages = lazy(() => import('../pages/errors/NotAvailablePages'))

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
    { name: '/', build: notYet('/') },
    { name: '/nurse_visit', build: notYet('/nurse_visit') },
    { name: '/bidan_visit', build: notYet('/bidan_visit') },
    { name: '/caregiver_visit', build: notYet('/caregiver_visit') },
    { name: '/nurse_livein', build: notYet('/nurse_livein') },
    { name: '/telekonsultasi', build: notYet('/telekonsultasi') },
    { name: '/doctor_visit', build: notYet('/doctor_visit') },
    { name: '/fisioterapi', build: notYet('/fisioterapi') },
    { name: '/wallet:id', build: notYet('/wallet:id') },
    { name: '/ambulance', build: notYet('/ambulance') },
  ] as readonly NamedRoute[],
}

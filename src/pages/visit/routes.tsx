import { lazy } from 'react'
import { page, type PageRoute } from '../../navigation/navigator'

// The result screens of a visit, opened by the push routing. Until a screen is built here it shows
// the not-available screen under its own route name.
const NotAvailablePages = lazy(() => import('../errors/NotAvailablePages'))

/** What the finish screen of a teleconsultation hands on to the report form. */
export interface FinishMedicalPagesArgs {
  /** The order's id. */
  id: string
  partnerId: string
  pasienId: string
  name: string
  noStr: string
  noSip: string
  image: string
}

export const CancelUserPagesName = '/CancelUserPages'
export const CancelPagesName = '/CancelPages'
export const FinishPagesName = '/FinishPages'
export const FinishMedicalPagesName = '/FinishMedicalPages'

function notYet(name: string): PageRoute {
  return page(name, () => <NotAvailablePages name={name} />)
}

/** "Layanan dibatalkan": the service user cancelled the order. */
export function cancelUserPage(): PageRoute {
  return notYet(CancelUserPagesName)
}

/** "Layanan dibatalkan": the partner's cancellation is being reviewed. */
export function cancelPage(): PageRoute {
  return notYet(CancelPagesName)
}

/** "Layanan Berakhir". */
export function finishPage(): PageRoute {
  return notYet(FinishPagesName)
}

/** "Layanan Berakhir" with "Tambah Medical Report" for a teleconsultation. */
export function finishMedicalPage(_args: FinishMedicalPagesArgs): PageRoute {
  return notYet(FinishMedicalPagesName)
}

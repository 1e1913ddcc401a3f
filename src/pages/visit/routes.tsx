import type { PageRoute } from '../../navigation/navigator'
import { notAvailablePage } from '../errors/not-available-page'

// The result screens of a visit, opened by the push routing. Until a screen is built here it shows
// the not-available screen under its own route name.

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

/** "Layanan dibatalkan": the service user cancelled the order. */
export function cancelUserPage(): PageRoute {
  return notAvailablePage(CancelUserPagesName)
}

/** "Layanan dibatalkan": the partner's cancellation is being reviewed. */
export function cancelPage(): PageRoute {
  return notAvailablePage(CancelPagesName)
}

/** "Layanan Berakhir". */
export function finishPage(): PageRoute {
  return notAvailablePage(FinishPagesName)
}

/** "Layanan Berakhir" with "Tambah Medical Report" for a teleconsultation. */
export function finishMedicalPage(_args: FinishMedicalPagesArgs): PageRoute {
  return notAvailablePage(FinishMedicalPagesName)
}

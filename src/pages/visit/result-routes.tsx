import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { FinishMedicalPagesArgs } from './visit-args'

// The result screens, which open no other screen of the flow; the push routing opens them too.
const ResultPages = lazyScreen(() => import('./ResultPages'))

export const CancelUserPagesName = '/CancelUserPages'
export const CancelPagesName = '/CancelPages'
export const FinishPagesName = '/FinishPages'
export const FinishMedicalPagesName = '/FinishMedicalPages'

/** "Layanan dibatalkan": the service user cancelled the order. */
export function cancelUserPage(): PageRoute {
  return page(CancelUserPagesName, () => <ResultPages kind="cancelUser" />)
}

/** "Layanan dibatalkan": the partner's cancellation is being reviewed. */
export function cancelPage(): PageRoute {
  return page(CancelPagesName, () => <ResultPages kind="cancel" />)
}

/** "Layanan Berakhir". */
export function finishPage(): PageRoute {
  return page(FinishPagesName, () => <ResultPages kind="finish" />)
}

/** "Layanan Berakhir" with "Tambah Medical Report" for a teleconsultation. */
export function finishMedicalPage(args: FinishMedicalPagesArgs): PageRoute {
  return page(FinishMedicalPagesName, () => <ResultPages kind="finishMedical" medical={args} />)
}

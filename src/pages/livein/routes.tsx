import type { HistoryOrderLivein } from '../../models/nurses/history-order-livein'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { MedicalReportLiveinArgs } from '../medical-report/MedicalReportLivein'

// The live-in nurse's screens that the live-in home opens.

const ActivityPages = lazyScreen(() => import('./ActivityPages'))
const MedicalReportLivein = lazyScreen(() => import('../medical-report/MedicalReportLivein'))

export const ActivityPagesName = '/ActivityPages'
export const MedicalReportLiveinName = '/MedicalReportLivein'

export type { MedicalReportLiveinArgs }

/** "Aktifitas Saya": steps the contract through its daily stages; it keeps the order it is given. */
export function activityPage(order: HistoryOrderLivein): PageRoute {
  return page(ActivityPagesName, () => <ActivityPages order={order} />)
}

/** The live-in nurse's daily medical report form. */
export function medicalReportLiveinPage(args: MedicalReportLiveinArgs): PageRoute {
  return page(MedicalReportLiveinName, () => <MedicalReportLivein {...args} />)
}

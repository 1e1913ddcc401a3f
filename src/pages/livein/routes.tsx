import type { HistoryOrderLivein } from '../../models/nurses/history-order-livein'
import type { MedicalReport } from '../../models/nurses/medical-report'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The live-in nurse's screens that the live-in home opens.

const ActivityPages = lazyScreen(() => import('./ActivityPages'))
const MedicalReportLivein = lazyScreen(() => import('../medical-report/MedicalReportLivein'))

export const ActivityPagesName = '/ActivityPages'
export const MedicalReportLiveinName = '/MedicalReportLivein'

/** What the live-in daily report form is opened with. */
export interface MedicalReportLiveinArgs {
  /** The contract's order id. */
  orderId: string
  /** The nurse's profile id. */
  partnerId: string
  pasienId: string
  /** The reports saved for the contract so far. */
  medicalReport: readonly MedicalReport[]
  name: string
  noStr: string
  noSip: string
  image: string
}

/** "Aktifitas Saya": steps the contract through its daily stages; it keeps the order it is given. */
export function activityPage(order: HistoryOrderLivein): PageRoute {
  return page(ActivityPagesName, () => <ActivityPages order={order} />)
}

/** The live-in nurse's daily medical report form. */
export function medicalReportLiveinPage(args: MedicalReportLiveinArgs): PageRoute {
  return page(MedicalReportLiveinName, () => <MedicalReportLivein {...args} />)
}

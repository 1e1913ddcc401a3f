import type { HistoryOrderLivein } from '../../models/nurses/history-order-livein'
import type { MedicalReport } from '../../models/nurses/medical-report'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import { notAvailablePage } from '../errors/not-available-page'

// The live-in nurse's screens that the live-in home opens. Until a screen is built here it shows
// the not-available screen under its own route name, so callers already open it with the values
// it will need.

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
export function activityPage(_order: HistoryOrderLivein): PageRoute {
  return notAvailablePage(ActivityPagesName)
}

/** The live-in nurse's daily medical report form. */
export function medicalReportLiveinPage(args: MedicalReportLiveinArgs): PageRoute {
  return page(MedicalReportLiveinName, () => <MedicalReportLivein {...args} />)
}

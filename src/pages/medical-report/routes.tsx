import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { MedicalReportTeleArgs, MedicalReportTeleViewArgs, MedicalReportVisitArgs } from './report-args'

// The report forms that close a visit or record a consultation, and the teleconsultation
// report's editor and viewer. Each opener pushes the route over itself.

export type { MedicalReportTelekonsultasiArgs, MedicalReportTeleArgs, MedicalReportTeleViewArgs, MedicalReportVisitArgs } from './report-args'
export { medicalReportTelekonsultasiPage, MedicalReportTelekonsultasiName } from './tele-report-route'

const MedicalReportVisit = lazyScreen(() => import('./MedicalReportVisit'))
const MRCaregiverVisit = lazyScreen(() => import('./MRCaregiverVisit'))
const MedicalReportTele = lazyScreen(() => import('./MedicalReportTele'))
const MedicalReportTeleView = lazyScreen(() => import('./MedicalReportTeleView'))

export const MedicalReportVisitName = '/MedicalReportVisit'
export const MRCaregiverVisitName = '/MRCaregiverVisit'
export const MedicalReportTeleName = '/MedicalReportTele'
export const MedicalReportTeleViewName = '/MedicalReportTeleView'

/**
 * The visit report form (nurse, doctor and midwife variants by `type`). It uploads the report,
 * closes the order with the patient's code and then leaves only the home beneath the finish screen.
 */
export function medicalReportVisitPage(args: MedicalReportVisitArgs): PageRoute {
  return page(MedicalReportVisitName, () => <MedicalReportVisit {...args} />)
}

/** The caregiver's report form: code and complaint; closes the order like the visit form. */
export function mrCaregiverVisitPage(args: MedicalReportVisitArgs): PageRoute {
  return page(MRCaregiverVisitName, () => <MRCaregiverVisit {...args} />)
}

/** The teleconsultation report editor ("Isi Medical Report"); stays open after saving. */
export function medicalReportTelePage(args: MedicalReportTeleArgs): PageRoute {
  return page(MedicalReportTeleName, () => <MedicalReportTele {...args} />)
}

/** The read-only teleconsultation report ("Lihat Medical Report"). */
export function medicalReportTeleViewPage(args: MedicalReportTeleViewArgs): PageRoute {
  return page(MedicalReportTeleViewName, () => <MedicalReportTeleView {...args} />)
}

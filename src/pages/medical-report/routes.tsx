import type { MedicalReport as LiveinMedicalReport } from '../../models/nurses/medical-report'
import type { NurseBooking } from '../../models/visit/nurse-booking'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The report forms that close a visit or record a consultation, and the teleconsultation
// report's editor and viewer. Each opener pushes the route over itself.

const MedicalReportVisit = lazyScreen(() => import('./MedicalReportVisit'))
const MRCaregiverVisit = lazyScreen(() => import('./MRCaregiverVisit'))
const MedicalReportTelekonsultasi = lazyScreen(() => import('./MedicalReportTelekonsultasi'))
const MedicalReportTele = lazyScreen(() => import('./MedicalReportTele'))
const MedicalReportTeleView = lazyScreen(() => import('./MedicalReportTeleView'))

export const MedicalReportVisitName = '/MedicalReportVisit'
export const MRCaregiverVisitName = '/MRCaregiverVisit'
export const MedicalReportTelekonsultasiName = '/MedicalReportTelekonsultasi'
export const MedicalReportTeleName = '/MedicalReportTele'
export const MedicalReportTeleViewName = '/MedicalReportTeleView'

/** What the treatment screen opens the visit and caregiver forms with. */
export interface MedicalReportVisitArgs {
  orderId: string
  partnerId: string
  /** The patient's id; these forms send an empty patient id. */
  pasienId: string
  /** The partner's own name, shown in the header. */
  name: string
  noSip?: string
  noStr?: string
  /** The partner's photo address. */
  image: string
  /**
   * The order's role word: "midwife" (any case) gives the midwife form (code and complaint
   * only), "doctors" adds the prescription, anything else ("nurses") is the nurse's form.
   */
  type: string
  /** The ordering user's uid, which closes the order. */
  userUid: string
  medicalReport?: readonly LiveinMedicalReport[]
}

/** What the consultation screens open the teleconsultation report form with. */
export interface MedicalReportTelekonsultasiArgs {
  orderId: string
  partnerId: string
  pasienId: string
  /** The name shown in the header. */
  name: string
  noSip: string
  noStr: string
  /** The header avatar's picture address. */
  image: string
}

/** What the doctor's order page opens the report editor with. */
export interface MedicalReportTeleArgs {
  orderId: string
  /** The id of the order's doctor record. */
  partnerId: string
  /** "Video"; not used. */
  type: string
  /** The order's doctor record: its name, STR and SIP head the editor. */
  data: NurseBooking
}

/** What the doctor's order page opens the report viewer with. */
export interface MedicalReportTeleViewArgs {
  orderId: string
  partnerId: string
  /** "Video"; not used. */
  type: string
}

/**
 * The visit report form (nurse, doctor and midwife variants by `type`). It uploads the report,
 * closes the order with the patient's code and then takes the place of the treatment screen.
 */
export function medicalReportVisitPage(args: MedicalReportVisitArgs): PageRoute {
  return page(MedicalReportVisitName, () => <MedicalReportVisit {...args} />)
}

/** The caregiver's report form: code and complaint; closes the order like the visit form. */
export function mrCaregiverVisitPage(args: MedicalReportVisitArgs): PageRoute {
  return page(MRCaregiverVisitName, () => <MRCaregiverVisit {...args} />)
}

/** The teleconsultation report form; starts from the saved report; closes back to its opener. */
export function medicalReportTelekonsultasiPage(args: MedicalReportTelekonsultasiArgs): PageRoute {
  return page(MedicalReportTelekonsultasiName, () => <MedicalReportTelekonsultasi {...args} />)
}

/** The teleconsultation report editor ("Isi Medical Report"); stays open after saving. */
export function medicalReportTelePage(args: MedicalReportTeleArgs): PageRoute {
  return page(MedicalReportTeleName, () => <MedicalReportTele {...args} />)
}

/** The read-only teleconsultation report ("Lihat Medical Report"). */
export function medicalReportTeleViewPage(args: MedicalReportTeleViewArgs): PageRoute {
  return page(MedicalReportTeleViewName, () => <MedicalReportTeleView {...args} />)
}

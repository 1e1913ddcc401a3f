import type { MedicalReport as LiveinMedicalReport } from '../../models/nurses/medical-report'
import type { NurseBooking } from '../../models/visit/nurse-booking'

// What the report forms are opened with, apart from the route factories so the forms can use them
// without importing the file that loads them.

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

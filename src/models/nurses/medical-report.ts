/*
 * Reads a daily report whose content is split over two levels: the identifiers lie on the record
 * itself, the examination sections and the type inside its "detail" object. Two readers are
 * therefore used side by side, and the result is one flat object.
 */
import { type Fields, reader } from '../json'

/** One daily report saved for a live-in contract; its sections are held as sent. */
export class MedicalReport {
  /**
   * This section and the others typed `unknown` are passed on without a check of their shape, so
   * code that uses one has to narrow it first.
   */
  declare readonly heartRate: unknown
  declare readonly bloodPressure: unknown
  declare readonly bloodTemperature: unknown
  declare readonly respiratory: unknown
  declare readonly eyeExamination: unknown
  declare readonly urineExamination: unknown
  declare readonly teethMouth: unknown
  declare readonly injectionTherapy: unknown
  declare readonly toolChange: unknown
  declare readonly medicineTherapies: unknown
  declare readonly insulinInjection: unknown
  declare readonly patientComplaints: unknown
  /**
   * From here the values must be text, unlike the sections above.
   */
  declare readonly pasienId: string
  declare readonly orderId: string
  declare readonly noMedic: string
  /**
   * Taken from inside "detail", not from beside the identifiers.
   */
  declare readonly type: string

  private constructor(f: Fields<MedicalReport>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): MedicalReport {
    const r = reader(json, 'MedicalReport')
    // Opened before the report is built, because the sections and `type` are read through it.
    const d = r.object('detail')
    return new MedicalReport({
      heartRate: d.raw('heart_rate'),
      bloodPressure: d.raw('blood_pressure'),
      bloodTemperature: d.raw('blood_temperature'),
      respiratory: d.raw('respiratory'),
      eyeExamination: d.raw('eye_examination'),
      urineExamination: d.raw('urine_examination'),
      teethMouth: d.raw('teeth_mouth'),
      injectionTherapy: d.raw('injection_therapy'),
      toolChange: d.raw('tool_change'),
      medicineTherapies: d.raw('medicine_therapies'),
      insulinInjection: d.raw('insulin_injection'),
      patientComplaints: d.raw('patient_complaints'),
      pasienId: r.text('pasien_id'),
      orderId: r.text('order_id'),
      noMedic: r.text('no_medic'),
      type: d.text('type'),
    })
  }
}

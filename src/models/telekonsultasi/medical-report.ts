import { type Fields, reader } from '../json'

/** One prescribed medicine: the report form's rows "Nama Obat", "Dosis" and "Waktu". */
export class MedicineValue {
  declare readonly name: string
  /** The dose, such as 3x1. */
  declare readonly value: string
  /** When to take it. */
  declare readonly note: string

  private constructor(f: Fields<MedicineValue>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): MedicineValue {
    const r = reader(json, 'MedicineValue')
    return new MedicineValue({ name: r.text('name'), value: r.text('value'), note: r.textOr('note', '-') })
  }
}

/** The prescription of a teleconsultation report. */
export class MedicineTherapy {
  declare readonly value: readonly MedicineValue[]
  declare readonly note: string

  private constructor(f: Fields<MedicineTherapy>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): MedicineTherapy {
    const r = reader(json, 'MedicineTherapy')
    return new MedicineTherapy({ value: r.records('value', MedicineValue.fromJson), note: r.text('note') })
  }
}

/** The content of a teleconsultation report. */
export class OrderDetail {
  declare readonly catatan: string
  declare readonly medicineTherapies: MedicineTherapy

  private constructor(f: Fields<OrderDetail>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): OrderDetail {
    const r = reader(json, 'OrderDetail')
    return new OrderDetail({
      catatan: r.text('catatan'),
      medicineTherapies: r.record('medicine_therapies', MedicineTherapy.fromJson),
    })
  }
}

/** A saved teleconsultation report ("/medical-report-tele/view", an order's "medical_tele"). */
export class MedicalReport {
  declare readonly detail: OrderDetail

  private constructor(f: Fields<MedicalReport>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): MedicalReport {
    const r = reader(json, 'MedicalReport')
    return new MedicalReport({ detail: r.record('detail', OrderDetail.fromJson) })
  }
}

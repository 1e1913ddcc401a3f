import { type FieldReaders, readInOrder } from '../field-table'
import { type Fields, reader } from '../json'
import { MedicalReport } from '../telekonsultasi/medical-report'
import { type ScheduleOrNone, readScheduleOrNone } from '../telekonsultasi/schedule'
import type { NurseBooking } from '../visit/nurse-booking'
import { ORDER_FIELDS, RoleOrder, partnerUnder } from '../visit/role-order'

/** The order in which this order reads its fields. */
const FIELD_ORDER = [
  'id', 'noReg', 'booking', 'nurses', 'total', 'partner', 'transport', 'pasien', 'userUid', 'timer', 'createdAt',
  'updatedAt', 'tokenFcm', 'detail', 'schedule', 'type', 'medical',
] as const

const DOCTOR_ORDER_FIELDS = {
  ...ORDER_FIELDS,
  nurses: partnerUnder('doctor'),
  schedule: readScheduleOrNone,
  medical: (r) => r.recordOpt('medical_tele', MedicalReport.fromJson),
} satisfies FieldReaders

/** One doctor order, a home visit or a teleconsultation ("/tracking/doctor"). */
export class OrderDoctor extends RoleOrder {
  /** The doctor as the order records them, under "doctor". */
  declare readonly nurses: NurseBooking
  /** The doctor's price: the same value as `partner`. */
  declare readonly pricePartner: number
  declare readonly detail: unknown[]
  /** The appointment of a teleconsultation, or the empty list when there is none. */
  declare readonly schedule: ScheduleOrNone
  /** "Dokter Visit", "Telekonsultasi" or "Telekonsultasi Chat". */
  declare readonly type: string
  /** The saved teleconsultation report, or null. */
  declare readonly medical: MedicalReport | null

  static fromJson(json: unknown): OrderDoctor {
    const r = reader(json, 'OrderDoctor')
    const fields = readInOrder(r, DOCTOR_ORDER_FIELDS, FIELD_ORDER)
    const order: Fields<OrderDoctor> = { ...fields, pricePartner: fields.partner }
    return new OrderDoctor(order)
  }
}

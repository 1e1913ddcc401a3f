import { devicesToken } from '../derived'
import { type Fields, reader } from '../json'
import { MedicalReport } from '../telekonsultasi/medical-report'
import { type ScheduleOrNone, readScheduleOrNone } from '../telekonsultasi/schedule'
import { Booking } from '../visit/booking'
import { NurseBooking } from '../visit/nurse-booking'
import { Pasien } from '../visit/pasien'

/** One doctor order, a home visit or a teleconsultation ("/tracking/doctor"). */
export class OrderDoctor {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  /** The doctor as the order records them, under "doctor". */
  declare readonly nurses: NurseBooking
  declare readonly total: number
  /** The doctor's price: the same value as `partner`. */
  declare readonly pricePartner: number
  declare readonly partner: number
  declare readonly transport: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  declare readonly timer: number
  declare readonly createdAt: string
  /** The confirmation window ends 900 s after this time. */
  declare readonly updatedAt: string
  declare readonly tokenFcm: string
  declare readonly detail: unknown[]
  /** The appointment of a teleconsultation, or the empty list when there is none. */
  declare readonly schedule: ScheduleOrNone
  /** "Dokter Visit", "Telekonsultasi" or "Telekonsultasi Chat". */
  declare readonly type: string
  /** The saved teleconsultation report, or null. */
  declare readonly medical: MedicalReport | null

  private constructor(f: Fields<OrderDoctor>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): OrderDoctor {
    const r = reader(json, 'OrderDoctor')
    const id = r.text('_id')
    const noReg = r.text('no_reg')
    const booking = r.record('booking', Booking.fromJson)
    const nurses = r.record('doctor', NurseBooking.fromJson)
    const total = r.int('total')
    const partner = r.int('partner')
    return new OrderDoctor({
      id,
      noReg,
      booking,
      nurses,
      total,
      pricePartner: partner,
      partner,
      transport: r.int('transportasi'),
      pasien: r.record('pasiens', Pasien.fromJson),
      userUid: r.text('user_uid'),
      timer: r.int('timer'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      tokenFcm: devicesToken(r),
      detail: r.list('detail'),
      schedule: readScheduleOrNone(r),
      type: r.text('type'),
      medical: r.recordOpt('medical_tele', MedicalReport.fromJson),
    })
  }
}

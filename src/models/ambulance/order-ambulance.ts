import { devicesToken, userName } from '../derived'
import { DetailSchedule } from '../fisioterapi/detail-schedule'
import { type Fields, reader } from '../json'
import { Booking } from '../visit/booking'
import { NurseBooking } from '../visit/nurse-booking'
import { Pasien } from '../visit/pasien'

/** One ambulance order ("/tracking/ambulance"). */
export class OrderAmbulance {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  /** The crew as the order records it, under "ambulance". */
  declare readonly nurses: NurseBooking
  declare readonly total: number
  declare readonly transport: number
  declare readonly partner: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  declare readonly detailSchedule: readonly DetailSchedule[]
  /** The trip object as sent (null when absent); the two legs read its addresses and points. */
  declare readonly scheduleAmbulance: unknown
  declare readonly timer: number
  declare readonly detail: unknown[]
  declare readonly nameUser: string
  declare readonly createdAt: string
  declare readonly updatedAt: string
  declare readonly tokenFcm: string
  declare readonly type: string

  private constructor(f: Fields<OrderAmbulance>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): OrderAmbulance {
    const r = reader(json, 'OrderAmbulance')
    return new OrderAmbulance({
      id: r.text('_id'),
      noReg: r.text('no_reg'),
      booking: r.record('booking', Booking.fromJson),
      nurses: r.record('ambulance', NurseBooking.fromJson),
      total: r.int('total'),
      transport: r.int('transportasi'),
      partner: r.int('partner'),
      pasien: r.record('pasiens', Pasien.fromJson),
      userUid: r.text('user_uid'),
      detailSchedule: r.records('schedule', DetailSchedule.fromJson),
      scheduleAmbulance: r.raw('schedule_ambulance'),
      timer: r.int('timer'),
      detail: r.list('detail'),
      nameUser: userName(r),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      tokenFcm: devicesToken(r),
      type: r.text('type'),
    })
  }
}

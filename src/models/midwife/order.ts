import { devicesToken } from '../derived'
import { type Fields, reader } from '../json'
import { Booking } from '../visit/booking'
import { Pasien } from '../visit/pasien'
import { MidwifeBooking } from './midwife-booking'

/** One midwife order ("/tracking/midwife"). */
export class Order {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  declare readonly midwife: MidwifeBooking
  declare readonly total: number
  declare readonly transport: number
  /** The midwife's share in rupiah, shown as the service price. */
  declare readonly partner: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  declare readonly timer: number
  declare readonly createdAt: string
  /** The confirmation window ends 900 s after this time. */
  declare readonly updatedAt: string
  declare readonly tokenFcm: string
  declare readonly type: string
  declare readonly detail: unknown[]

  private constructor(f: Fields<Order>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Order {
    const r = reader(json, 'Order')
    return new Order({
      id: r.text('_id'),
      noReg: r.text('no_reg'),
      booking: r.record('booking', Booking.fromJson),
      midwife: r.record('midwife', MidwifeBooking.fromJson),
      total: r.int('total'),
      transport: r.int('transportasi'),
      partner: r.int('partner'),
      pasien: r.record('pasiens', Pasien.fromJson),
      userUid: r.text('user_uid'),
      timer: r.int('timer'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      tokenFcm: devicesToken(r),
      type: r.text('type'),
      detail: r.list('detail'),
    })
  }
}

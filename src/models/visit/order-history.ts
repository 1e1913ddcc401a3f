import { type Fields, reader } from '../json'
import { Booking } from './booking'
import { OrderDate } from './date'
import { NurseBooking } from './nurse-booking'
import { Pasien } from './pasien'

// Looked at in this order; every one present is read and the last one wins.
const PARTNER_KEYS = ['nurses', 'fisioterapi', 'doctor', 'midwife', 'ambulance'] as const

/** One past order as the income pages show it: an element of "/orders/date". */
export class OrderHistory {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  /** The partner of the order; null when none of the role keys holds one. */
  declare readonly nurses: NurseBooking | null
  declare readonly total: number
  declare readonly pasien: Pasien
  /** The partner's share in rupiah. */
  declare readonly partner: number
  declare readonly transport: number
  /** The company's share in rupiah. */
  declare readonly company: number
  declare readonly type: string
  declare readonly date: OrderDate
  declare readonly progres: string
  declare readonly detail: unknown[]
  declare readonly createdAt: string
  declare readonly medical: boolean

  private constructor(f: Fields<OrderHistory>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): OrderHistory {
    const r = reader(json, 'OrderHistory')
    const id = r.text('_id')
    const noReg = r.text('no_reg')
    const booking = r.record('booking', Booking.fromJson)
    let nurses: NurseBooking | null = null
    for (const key of PARTNER_KEYS) {
      if (r.has(key)) nurses = r.record(key, NurseBooking.fromJson)
    }
    return new OrderHistory({
      id,
      noReg,
      booking,
      nurses,
      total: r.int('total'),
      pasien: r.record('pasiens', Pasien.fromJson),
      partner: r.numberToInt('partner'),
      // The back end spells this key so.
      transport: r.intOr('transportaion', 0),
      company: r.numberToInt('company'),
      type: r.textOr('type', ''),
      date: r.record('date', OrderDate.fromJson),
      progres: r.object('activity').textOr('progres', ''),
      detail: r.list('detail'),
      createdAt: r.text('created_at'),
      medical: r.has('medical'),
    })
  }
}

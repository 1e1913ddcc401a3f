/*
 * Reads one teleconsultation order, as the profile's "orders" list and the tests hand it over,
 * into a typed record. OrderTelekonsultasi.fromJson passes each nested object to the fromJson of
 * its own class and reduces the "detail" list to its first item. The fields are read from top to
 * bottom and a failing one throws, so a half-filled order is never built.
 */
import { Activity } from '../activity'
import { type Fields, reader } from '../json'
import { Booking } from '../visit/booking'
import { Pasien } from '../visit/pasien'
import { type ScheduleOrNone, readScheduleOrNone } from './schedule'

/** The ordered item of a teleconsultation order. */
export class DetailOrder {
  declare readonly quantity: number
  declare readonly price: number
  declare readonly name: string

  private constructor(f: Fields<DetailOrder>) {
    Object.assign(this, f)
  }

  /**
   * A missing quantity counts as 1, but the price has no fallback and must be a number: the text
   * "75000" fails the read.
   */
  static fromJson(json: unknown): DetailOrder {
    const r = reader(json, 'DetailOrder')
    return new DetailOrder({ quantity: r.intOr('quantity', 1), price: r.int('price'), name: r.text('name') })
  }
}

/** One order entry of the teleconsultation doctor's profile. */
export class OrderTelekonsultasi {
  declare readonly id: string
  declare readonly pasien: Pasien
  declare readonly noReg: string
  declare readonly booking: Booking
  declare readonly total: number
  /** The appointment, or the empty list when the order has none. */
  declare readonly schedule: ScheduleOrNone
  /** The first ordered item. */
  declare readonly detail: DetailOrder
  declare readonly createdAt: string
  declare readonly activity: Activity
  /**
   * Required: an order without "finish" fails rather than counting as unfinished.
   */
  declare readonly finish: boolean
  /** The ordering user's sign-in user id. */
  declare readonly uid: string

  private constructor(f: Fields<OrderTelekonsultasi>) {
    Object.assign(this, f)
  }

  /**
   * An empty "detail" list fails here, naming OrderTelekonsultasi and "detail", before DetailOrder
   * reads anything.
   */
  static fromJson(json: unknown): OrderTelekonsultasi {
    const r = reader(json, 'OrderTelekonsultasi')
    return new OrderTelekonsultasi({
      id: r.text('_id'),
      pasien: r.record('pasiens', Pasien.fromJson),
      noReg: r.text('no_reg'),
      booking: r.record('booking', Booking.fromJson),
      total: r.int('total'),
      schedule: readScheduleOrNone(r),
      detail: DetailOrder.fromJson(r.first('detail').json),
      createdAt: r.text('created_at'),
      activity: r.record('activity', Activity.fromJson),
      finish: r.bool('finish'),
      uid: r.text('user_uid'),
    })
  }
}

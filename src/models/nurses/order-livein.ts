import { type Fields, reader } from '../json'
import type { Booking } from '../visit/booking'
import type { NurseBooking } from '../visit/nurse-booking'
import type { Pasien } from '../visit/pasien'
import { readNurseOrder } from './order'
import { ScheduleLivein } from './schedule-livein'

/** One live-in order ("/tracking/livein"): a nurse order with the days of the contract. */
export class OrderLivein {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  declare readonly nurses: NurseBooking
  declare readonly total: number
  /** Transport amount in rupiah; the live-in order page sets it to 0 for another company. */
  declare transport: number
  declare readonly partner: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  declare readonly timer: number
  declare readonly createdAt: string
  /** The confirmation window ends 3600 s after this time. */
  declare readonly updatedAt: string
  declare readonly tokenFcm: string
  declare readonly type: string
  declare readonly scheduleLivein: ScheduleLivein

  private constructor(f: Fields<OrderLivein>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): OrderLivein {
    const r = reader(json, 'OrderLivein')
    const fields = readNurseOrder(r)
    return new OrderLivein({ ...fields, scheduleLivein: r.record('schedule_livein', ScheduleLivein.fromJson) })
  }
}

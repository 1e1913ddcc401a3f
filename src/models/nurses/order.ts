import { devicesToken } from '../derived'
import { type Fields, type JsonReader, reader } from '../json'
import type { Booking } from '../visit/booking'
import type { NurseBooking } from '../visit/nurse-booking'
import { readOrderHead } from '../visit/order-head'
import type { Pasien } from '../visit/pasien'

/** The fields that a nurse-visit, caregiver and live-in order share. */
export type NurseOrderFields = Fields<Order>

/** Reads the fields of a nurse order, with the partner under "nurses". */
export function readNurseOrder(r: JsonReader): NurseOrderFields {
  return {
    ...readOrderHead(r, 'nurses'),
    timer: r.int('timer'),
    createdAt: r.text('created_at'),
    updatedAt: r.text('updated_at'),
    tokenFcm: devicesToken(r),
    type: r.text('type'),
  }
}

/** One nurse-visit or caregiver order ("/tracking/nurse"). */
export class Order {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  declare readonly nurses: NurseBooking
  declare readonly total: number
  /** Transport amount in rupiah. */
  declare readonly transport: number
  /** The partner's share in rupiah, shown as the service price. */
  declare readonly partner: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  declare readonly timer: number
  declare readonly createdAt: string
  /** The confirmation window ends 900 s after this time. */
  declare readonly updatedAt: string
  declare readonly tokenFcm: string
  declare readonly type: string

  private constructor(f: NurseOrderFields) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Order {
    return new Order(readNurseOrder(reader(json, 'Order')))
  }
}

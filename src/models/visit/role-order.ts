// What the order records of the visiting roles have in common: their shared fields, how each is
// read, and the order in which each order reads its fields (the first failing key fails the read).
import { devicesToken } from '../derived'
import type { FieldReaders } from '../field-table'
import type { Fields, JsonReader } from '../json'
import { Booking } from './booking'
import { NurseBooking } from './nurse-booking'
import { Pasien } from './pasien'

/** The fields that every role's order shares; each order names the order it reads them in. */
export abstract class RoleOrder {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  declare readonly total: number
  /** Transport amount in rupiah. */
  declare readonly transport: number
  /** The partner's share in rupiah, shown as the service price. */
  declare readonly partner: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  declare readonly timer: number
  declare readonly createdAt: string
  /** The order page's confirmation window ends 900 s after this time (a live-in order's 3600 s). */
  declare readonly updatedAt: string
  /** The push registration token of the ordering user's device. */
  declare readonly tokenFcm: string
  declare readonly type: string

  // An order with fields of its own checks them where it reads them, as `Fields` of its class.
  protected constructor(fields: Fields<RoleOrder>) {
    Object.assign(this, fields)
  }
}

/** How each shared field, and the order's "detail" list, is read. */
export const ORDER_FIELDS = {
  id: (r) => r.text('_id'),
  noReg: (r) => r.text('no_reg'),
  booking: (r) => r.record('booking', Booking.fromJson),
  total: (r) => r.int('total'),
  transport: (r) => r.int('transportasi'),
  partner: (r) => r.int('partner'),
  pasien: (r) => r.record('pasiens', Pasien.fromJson),
  userUid: (r) => r.text('user_uid'),
  timer: (r) => r.int('timer'),
  detail: (r) => r.list('detail'),
  createdAt: (r) => r.text('created_at'),
  updatedAt: (r) => r.text('updated_at'),
  tokenFcm: devicesToken,
  type: (r) => r.text('type'),
} satisfies FieldReaders

/** The reader of an order's partner, kept under the role's key ("nurses", "doctor", ...) as a NurseBooking. */
export function partnerUnder(key: string): (r: JsonReader) => NurseBooking {
  return (r) => r.record(key, NurseBooking.fromJson)
}


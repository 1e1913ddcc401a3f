import { readInOrder } from '../field-table'
import { type Fields, reader } from '../json'
import type { NurseBooking } from '../visit/nurse-booking'
import { ORDER_FIELDS, RoleOrder, partnerUnder } from '../visit/role-order'

/** The order in which this order reads its fields. */
export const NURSE_ORDER_FIELD_ORDER = [
  'id', 'noReg', 'booking', 'nurses', 'total', 'transport', 'partner', 'pasien', 'userUid', 'timer', 'createdAt',
  'updatedAt', 'tokenFcm', 'type',
] as const

/** How a nurse-visit, caregiver and live-in order reads its fields, with the partner under "nurses". */
export const NURSE_ORDER_FIELDS = { ...ORDER_FIELDS, nurses: partnerUnder('nurses') }

/** One nurse-visit or caregiver order ("/tracking/nurse"). */
export class Order extends RoleOrder {
  declare readonly nurses: NurseBooking

  static fromJson(json: unknown): Order {
    const fields: Fields<Order> = readInOrder(reader(json, 'Order'), NURSE_ORDER_FIELDS, NURSE_ORDER_FIELD_ORDER)
    return new Order(fields)
  }
}

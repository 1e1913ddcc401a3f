import { type FieldReaders, readInOrder } from '../field-table'
import { type Fields, reader } from '../json'
import type { NurseBooking } from '../visit/nurse-booking'
import { RoleOrder } from '../visit/role-order'
import { NURSE_ORDER_FIELD_ORDER, NURSE_ORDER_FIELDS } from './order'
import { ScheduleLivein } from './schedule-livein'

// Every field of a nurse order, read the same way and in the same order, and then the stay's days.
const LIVEIN_ORDER_FIELDS = {
  ...NURSE_ORDER_FIELDS,
  scheduleLivein: (r) => r.record('schedule_livein', ScheduleLivein.fromJson),
} satisfies FieldReaders
const LIVEIN_FIELD_ORDER = [...NURSE_ORDER_FIELD_ORDER, 'scheduleLivein'] as const

/** One live-in order ("/tracking/livein"): a nurse order with the days of the contract. */
export class OrderLivein extends RoleOrder {
  declare readonly nurses: NurseBooking
  /** Transport amount in rupiah; the live-in order page sets it to 0 for another company. */
  declare transport: number
  declare readonly scheduleLivein: ScheduleLivein

  static fromJson(json: unknown): OrderLivein {
    const r = reader(json, 'OrderLivein')
    const fields: Fields<OrderLivein> = readInOrder(r, LIVEIN_ORDER_FIELDS, LIVEIN_FIELD_ORDER)
    return new OrderLivein(fields)
  }
}

/*
 * Reads a midwife order by combining the field readers shared by the visit roles with one for the
 * midwife, then running them in this order's own sequence.
 */
import { type FieldReaders, readInOrder } from '../field-table'
import { type Fields, reader } from '../json'
import { ORDER_FIELDS, RoleOrder } from '../visit/role-order'
import { MidwifeBooking } from './midwife-booking'

/** The order in which this order reads its fields. */
const FIELD_ORDER = [
  'id', 'noReg', 'booking', 'midwife', 'total', 'transport', 'partner', 'pasien', 'userUid', 'timer', 'createdAt',
  'updatedAt', 'tokenFcm', 'type', 'detail',
] as const

/**
 * The spread comes first, so an entry written below it wins over a shared one of the same name.
 */
const MIDWIFE_ORDER_FIELDS = {
  ...ORDER_FIELDS,
  midwife: (r) => r.record('midwife', MidwifeBooking.fromJson),
} satisfies FieldReaders

/** One midwife order ("/tracking/midwife"). */
export class Order extends RoleOrder {
  /**
   * `declare` emits no field, so the value set by the inherited constructor is not overwritten
   * with undefined.
   */
  declare readonly midwife: MidwifeBooking
  declare readonly detail: unknown[]

  static fromJson(json: unknown): Order {
    const r = reader(json, 'Order')
    const fields: Fields<Order> = readInOrder(r, MIDWIFE_ORDER_FIELDS, FIELD_ORDER)
    return new Order(fields)
  }
}

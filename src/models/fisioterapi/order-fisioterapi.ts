import { type FieldReaders, readInOrder } from '../field-table'
import { type Fields, reader } from '../json'
import type { NurseBooking } from '../visit/nurse-booking'
import { ORDER_FIELDS, RoleOrder, partnerUnder } from '../visit/role-order'
import { DetailSchedule } from './detail-schedule'

/** The order in which this order reads its fields. */
const FIELD_ORDER = [
  'id', 'noReg', 'booking', 'nurses', 'total', 'transport', 'partner', 'pasien', 'userUid', 'detailSchedule',
  'timer', 'detail', 'createdAt', 'updatedAt', 'tokenFcm', 'type',
] as const

const FISIOTERAPI_ORDER_FIELDS = {
  ...ORDER_FIELDS,
  nurses: partnerUnder('fisioterapi'),
  detailSchedule: (r) => r.records('schedule', DetailSchedule.fromJson),
} satisfies FieldReaders

/** One physiotherapy order ("/tracking/fisioterapi"). */
export class OrderFisioterapi extends RoleOrder {
  /** The physiotherapist as the order records them, under "fisioterapi". */
  declare readonly nurses: NurseBooking
  /** The visits' appointments, in the order sent. */
  declare readonly detailSchedule: readonly DetailSchedule[]
  declare readonly detail: unknown[]

  static fromJson(json: unknown): OrderFisioterapi {
    const r = reader(json, 'OrderFisioterapi')
    const fields: Fields<OrderFisioterapi> = readInOrder(r, FISIOTERAPI_ORDER_FIELDS, FIELD_ORDER)
    return new OrderFisioterapi(fields)
  }
}

import { userName } from '../derived'
import { type FieldReaders, readInOrder } from '../field-table'
import { DetailSchedule } from '../fisioterapi/detail-schedule'
import { type Fields, reader } from '../json'
import type { NurseBooking } from '../visit/nurse-booking'
import { ORDER_FIELDS, RoleOrder, partnerUnder } from '../visit/role-order'

/** The order in which this order reads its fields. */
const FIELD_ORDER = [
  'id', 'noReg', 'booking', 'nurses', 'total', 'transport', 'partner', 'pasien', 'userUid', 'detailSchedule',
  'scheduleAmbulance', 'timer', 'detail', 'nameUser', 'createdAt', 'updatedAt', 'tokenFcm', 'type',
] as const

const AMBULANCE_ORDER_FIELDS = {
  ...ORDER_FIELDS,
  nurses: partnerUnder('ambulance'),
  detailSchedule: (r) => r.records('schedule', DetailSchedule.fromJson),
  scheduleAmbulance: (r) => r.raw('schedule_ambulance'),
  nameUser: userName,
} satisfies FieldReaders

/** One ambulance order ("/tracking/ambulance"). */
export class OrderAmbulance extends RoleOrder {
  /** The crew as the order records it, under "ambulance". */
  declare readonly nurses: NurseBooking
  declare readonly detailSchedule: readonly DetailSchedule[]
  /**
   * The trip object as sent (null when absent), whatever it holds: the page and the two legs read
   * its addresses and points with `tripPlaces`, so an odd trip never fails the order.
   */
  declare readonly scheduleAmbulance: unknown
  declare readonly detail: unknown[]
  declare readonly nameUser: string

  static fromJson(json: unknown): OrderAmbulance {
    const r = reader(json, 'OrderAmbulance')
    const fields: Fields<OrderAmbulance> = readInOrder(r, AMBULANCE_ORDER_FIELDS, FIELD_ORDER)
    return new OrderAmbulance(fields)
  }
}

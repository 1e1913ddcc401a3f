import { userName } from '../derived'
import { type FieldReaders, readInOrder } from '../field-table'
import { DetailSchedule } from '../fisioterapi/detail-schedule'
import { type Fields, reader } from '../json'
import type { NurseBooking } from '../visit/nurse-booking'
import { ORDER_FIELDS, RoleOrder, partnerUnder } from '../visit/role-order'
import { ScheduleAmbulance } from './schedule-ambulance'

/** The order in which this order reads its fields. */
const FIELD_ORDER = [
  'id', 'noReg', 'booking', 'nurses', 'total', 'transport', 'partner', 'pasien', 'userUid', 'detailSchedule',
  'scheduleAmbulance', 'timer', 'detail', 'nameUser', 'createdAt', 'updatedAt', 'tokenFcm', 'type',
] as const

const AMBULANCE_ORDER_FIELDS = {
  ...ORDER_FIELDS,
  nurses: partnerUnder('ambulance'),
  detailSchedule: (r) => r.records('schedule', DetailSchedule.fromJson),
  scheduleAmbulance: (r) => r.recordOpt('schedule_ambulance', ScheduleAmbulance.fromJson),
  nameUser: userName,
} satisfies FieldReaders

/** One ambulance order ("/tracking/ambulance"). */
export class OrderAmbulance extends RoleOrder {
  /** The crew as the order records it, under "ambulance". */
  declare readonly nurses: NurseBooking
  declare readonly detailSchedule: readonly DetailSchedule[]
  /** The trip (null when absent); the page and the two legs read its addresses and points. */
  declare readonly scheduleAmbulance: ScheduleAmbulance | null
  declare readonly detail: unknown[]
  declare readonly nameUser: string

  static fromJson(json: unknown): OrderAmbulance {
    const r = reader(json, 'OrderAmbulance')
    const fields: Fields<OrderAmbulance> = readInOrder(r, AMBULANCE_ORDER_FIELDS, FIELD_ORDER)
    return new OrderAmbulance(fields)
  }
}

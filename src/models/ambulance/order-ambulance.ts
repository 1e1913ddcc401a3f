import { devicesToken, userName } from '../derived'
import { DetailSchedule } from '../fisioterapi/detail-schedule'
import { type Fields, reader } from '../json'
import type { Booking } from '../visit/booking'
import type { NurseBooking } from '../visit/nurse-booking'
import { readOrderHead } from '../visit/order-head'
import type { Pasien } from '../visit/pasien'

/** One ambulance order ("/tracking/ambulance"). */
export class OrderAmbulance {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  /** The crew as the order records it, under "ambulance". */
  declare readonly nurses: NurseBooking
  declare readonly total: number
  declare readonly transport: number
  declare readonly partner: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  declare readonly detailSchedule: readonly DetailSchedule[]
  /** The trip object as sent (null when absent); the two legs read its addresses and points. */
  declare readonly scheduleAmbulance: unknown
  declare readonly timer: number
  declare readonly detail: unknown[]
  declare readonly nameUser: string
  declare readonly createdAt: string
  declare readonly updatedAt: string
  declare readonly tokenFcm: string
  declare readonly type: string

  private constructor(f: Fields<OrderAmbulance>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): OrderAmbulance {
    const r = reader(json, 'OrderAmbulance')
    return new OrderAmbulance({
      ...readOrderHead(r, 'ambulance'),
      detailSchedule: r.records('schedule', DetailSchedule.fromJson),
      scheduleAmbulance: r.raw('schedule_ambulance'),
      timer: r.int('timer'),
      detail: r.list('detail'),
      nameUser: userName(r),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      tokenFcm: devicesToken(r),
      type: r.text('type'),
    })
  }
}

import { devicesToken } from '../derived'
import { type Fields, reader } from '../json'
import type { Booking } from '../visit/booking'
import type { NurseBooking } from '../visit/nurse-booking'
import { readOrderHead } from '../visit/order-head'
import type { Pasien } from '../visit/pasien'
import { DetailSchedule } from './detail-schedule'

/** One physiotherapy order ("/tracking/fisioterapi"). */
export class OrderFisioterapi {
  declare readonly id: string
  declare readonly noReg: string
  declare readonly booking: Booking
  /** The physiotherapist as the order records them, under "fisioterapi". */
  declare readonly nurses: NurseBooking
  declare readonly total: number
  declare readonly transport: number
  declare readonly partner: number
  declare readonly pasien: Pasien
  declare readonly userUid: string
  /** The visits' appointments, in the order sent. */
  declare readonly detailSchedule: readonly DetailSchedule[]
  declare readonly timer: number
  declare readonly detail: unknown[]
  declare readonly createdAt: string
  /** The confirmation window ends 900 s after this time. */
  declare readonly updatedAt: string
  declare readonly tokenFcm: string
  declare readonly type: string

  private constructor(f: Fields<OrderFisioterapi>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): OrderFisioterapi {
    const r = reader(json, 'OrderFisioterapi')
    return new OrderFisioterapi({
      ...readOrderHead(r, 'fisioterapi'),
      detailSchedule: r.records('schedule', DetailSchedule.fromJson),
      timer: r.int('timer'),
      detail: r.list('detail'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      tokenFcm: devicesToken(r),
      type: r.text('type'),
    })
  }
}

import { Activity } from '../activity'
import type { DateTime } from '../date-time'
import { devicesToken, firstDetailName } from '../derived'
import { type Fields, reader } from '../json'
import { Booking } from '../visit/booking'
import { Pasien } from '../visit/pasien'

/** One order entry of the profile of a nurse, a caregiver, a visiting doctor or another visiting role. */
export class HistoryOrder {
  declare readonly id: string
  declare readonly booking: Booking
  declare readonly activity: Activity
  declare readonly createdAt: DateTime
  /** Name of the first ordered item. */
  declare readonly detail: string
  declare readonly pasien: Pasien
  declare readonly userUid: string
  /** Push registration token of the ordering user's device. */
  declare readonly token: string

  // Field by field rather than Object.assign: profiles hold thousands of these.
  private constructor(f: Fields<HistoryOrder>) {
    this.id = f.id
    this.booking = f.booking
    this.activity = f.activity
    this.createdAt = f.createdAt
    this.detail = f.detail
    this.pasien = f.pasien
    this.userUid = f.userUid
    this.token = f.token
  }

  static fromJson(json: unknown): HistoryOrder {
    const r = reader(json, 'HistoryOrder')
    return new HistoryOrder({
      id: r.text('_id'),
      booking: r.record('booking', Booking.fromJson),
      activity: r.record('activity', Activity.fromJson),
      createdAt: r.dateTime('created_at'),
      detail: firstDetailName(r),
      pasien: r.record('pasiens', Pasien.fromJson),
      userUid: r.text('user_uid'),
      token: devicesToken(r),
    })
  }
}

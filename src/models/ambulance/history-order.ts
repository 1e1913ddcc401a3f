/*
 * Turns one order entry of the ambulance profile into a read-only record. fromJson reads the plain
 * fields itself, hands nested objects to their own records' fromJson, and uses the shared helpers
 * for values inside "detail", "user" and "devices". The private constructor then copies the
 * collected fields in, so entries are built through fromJson.
 */
import { Activity } from '../activity'
import type { DateTime } from '../date-time'
import { devicesToken, firstDetailName, userName } from '../derived'
import { type Fields, reader } from '../json'
import { Booking } from '../visit/booking'
import { Pasien } from '../visit/pasien'
import { ScheduleAmbulance } from './schedule-ambulance'

/** One order entry of the ambulance profile, with its trip. */
export class HistoryOrder {
  declare readonly id: string
  declare readonly booking: Booking
  declare readonly activity: Activity
  declare readonly createdAt: DateTime
  /**
   * Name of the first "detail" element; later elements are not kept.
   */
  declare readonly detail: string
  declare readonly pasien: Pasien
  /** The name of the user who ordered the ambulance. */
  declare readonly nameUser: string
  declare readonly userUid: string
  declare readonly token: string
  /**
   * Required here, unlike the trip of OrderAmbulance, which may be null.
   */
  declare readonly schedule: ScheduleAmbulance

  private constructor(f: Fields<HistoryOrder>) {
    Object.assign(this, f)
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
      nameUser: userName(r),
      userUid: r.text('user_uid'),
      token: devicesToken(r),
      schedule: r.record('schedule_ambulance', ScheduleAmbulance.fromJson),
    })
  }
}

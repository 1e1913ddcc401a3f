/*
 * Turns one order entry of a physiotherapist's profile into a complete record or fails at the
 * first bad key. The reads run in a fixed order that decides which key a faulty entry is reported
 * under, and the constructor is private, so an instance comes from fromJson with its fields filled
 * at once.
 */
import { Activity } from '../activity'
import type { DateTime } from '../date-time'
import { type Fields, reader } from '../json'
import { Booking } from '../visit/booking'
import { Pasien } from '../visit/pasien'
import { Schedule } from './schedule'

/** One order entry of the physiotherapist's profile: a package of several visits. */
export class HistoryOrder {
  declare readonly id: string
  declare readonly booking: Booking
  declare readonly noReg: string
  declare readonly activity: Activity
  declare readonly createdAt: DateTime
  /** Name of the ordered package, such as "Fisioterapi Umum 4x". */
  declare readonly detail: string
  declare readonly pasien: Pasien
  /** Number of visits in the package. */
  declare readonly quantity: number
  declare readonly finish: boolean
  declare readonly schedule: Schedule
  declare readonly status: string
  declare readonly userUid: string

  private constructor(f: Fields<HistoryOrder>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): HistoryOrder {
    const r = reader(json, 'HistoryOrder')
    const id = r.text('_id')
    const booking = r.record('booking', Booking.fromJson)
    const noReg = r.text('no_reg')
    const activity = r.record('activity', Activity.fromJson)
    const createdAt = r.dateTime('created_at')
    // The name and the quantity both come from this first item; later items are not looked at. The
    // name is read before the patient and the quantity after, so an entry with a bad patient and a
    // bad quantity fails on the patient.
    const item = r.first('detail')
    const detail = item.text('name')
    const pasien = r.record('pasiens', Pasien.fromJson)
    return new HistoryOrder({
      id,
      booking,
      noReg,
      activity,
      createdAt,
      detail,
      pasien,
      quantity: item.int('quantity'),
      finish: r.bool('finish'),
      schedule: r.record('schedule', Schedule.fromJson),
      status: r.text('status'),
      userUid: r.text('user_uid'),
    })
  }
}

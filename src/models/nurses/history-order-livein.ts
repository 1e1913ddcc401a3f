/*
 * Turns one entry of a live-in nurse's "orders" into a typed contract. Nested records are each
 * built by their own class's fromJson, so a contract exists only once its booking, activity,
 * patient, schedule and reports have been read. The constructor is private, which makes fromJson
 * the one way in.
 */
import { Activity } from '../activity'
import type { DateTime } from '../date-time'
import { firstDetailName } from '../derived'
import { type Fields, reader } from '../json'
import { Booking } from '../visit/booking'
import { Pasien } from '../visit/pasien'
import { MedicalReport } from './medical-report'
import { ScheduleLivein } from './schedule-livein'

/** One contract of the live-in nurse, with the daily reports saved for it. */
export class HistoryOrderLivein {
  declare readonly id: string
  /** The ordering user's sign-in user id. */
  declare readonly uid: string
  declare readonly partnerId: string
  declare readonly booking: Booking
  /** The live-in activity page changes its `progres` after each status step. */
  declare readonly activity: Activity
  declare readonly createdAt: DateTime
  /**
   * Name of the first ordered item, as text; the list itself is not kept.
   */
  declare readonly detail: string
  /**
   * The daily reports in the order sent.
   */
  declare readonly medicalReport: readonly MedicalReport[]
  declare readonly pasien: Pasien
  /**
   * Read from "schedule_livein", a key that HistoryOrder does not read.
   */
  declare readonly schedule: ScheduleLivein

  private constructor(f: Fields<HistoryOrderLivein>) {
    // Works together with the `declare` fields above: they emit no code, so the assigned values
    // are the only ones set.
    Object.assign(this, f)
  }

  static fromJson(json: unknown): HistoryOrderLivein {
    const r = reader(json, 'HistoryOrderLivein')
    return new HistoryOrderLivein({
      id: r.text('_id'),
      uid: r.text('user_uid'),
      partnerId: r.text('partner_id'),
      booking: r.record('booking', Booking.fromJson),
      activity: r.record('activity', Activity.fromJson),
      createdAt: r.dateTime('created_at'),
      detail: firstDetailName(r),
      medicalReport: r.records('medical_report', MedicalReport.fromJson),
      pasien: r.record('pasiens', Pasien.fromJson),
      schedule: r.record('schedule_livein', ScheduleLivein.fromJson),
    })
  }
}

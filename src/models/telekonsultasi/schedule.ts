import { type Fields, type JsonReader, reader } from '../json'
import { AppointmentPlan, readAppointmentPlan } from '../visit/appointment-plan'

/** One booked appointment of a teleconsultation. */
export class DetailScheduleTelekonsultasi {
  /** Time of day as hours plus minutes/100 (9.3 is 09:30). */
  declare readonly time: number
  declare readonly day: string
  declare readonly month: string
  declare readonly year: string
  declare readonly user: boolean
  declare readonly partner: boolean
  declare readonly progres: string

  private constructor(f: Fields<DetailScheduleTelekonsultasi>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): DetailScheduleTelekonsultasi {
    const r = reader(json, 'DetailScheduleTelekonsultasi')
    const time = r.real('time')
    const day = r.text('day')
    const month = r.text('month')
    const year = r.text('year')
    // Without a partner flag neither side has confirmed, and "user" is not looked at.
    const flagged = r.has('partner')
    const partner = flagged ? r.bool('partner') : false
    const user = flagged ? r.bool('user') : false
    return new DetailScheduleTelekonsultasi({
      time,
      day,
      month,
      year,
      user,
      partner,
      progres: r.textOr('progres', 'Menunggu'),
    })
  }
}

/** The appointment plan of a teleconsultation order; readers use its first appointment. */
export class Schedule extends AppointmentPlan<DetailScheduleTelekonsultasi> {
  static fromJson(json: unknown): Schedule {
    return new Schedule(readAppointmentPlan(reader(json, 'Schedule'), DetailScheduleTelekonsultasi.fromJson))
  }
}

/** An order without an appointment holds this empty list in place of a Schedule. */
export const NO_SCHEDULE: readonly [] = Object.freeze([]) as readonly []

/** A Schedule, or NO_SCHEDULE; tell them apart with `instanceof Schedule`. */
export type ScheduleOrNone = Schedule | readonly []

/** "schedule": a Schedule when it holds an object, the empty list when absent or null. */
export function readScheduleOrNone(r: JsonReader): ScheduleOrNone {
  return r.has('schedule') ? r.record('schedule', Schedule.fromJson) : NO_SCHEDULE
}

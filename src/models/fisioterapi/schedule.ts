import { type Fields, reader } from '../json'
import { DetailSchedule } from './detail-schedule'

/** The appointment plan of a physiotherapy order entry. */
export class Schedule {
  declare readonly id: string
  declare readonly progres: string
  declare readonly detailSchedule: readonly DetailSchedule[]

  private constructor(f: Fields<Schedule>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Schedule {
    const r = reader(json, 'Schedule')
    return new Schedule({
      id: r.text('_id'),
      progres: r.text('progres'),
      detailSchedule: r.records('schedule', DetailSchedule.fromJson),
    })
  }
}

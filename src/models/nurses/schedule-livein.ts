import { type Fields, reader } from '../json'
import { Schedule } from './schedule'

/**
 * The days of a live-in stay; every field is optional. An absent day list is null, which is not
 * the same as an empty one.
 */
export class ScheduleLivein {
  declare readonly id: string | null
  declare readonly noReg: string | null
  /** The days of the stay; the last element is the contract's last day. */
  declare readonly schedule: readonly Schedule[] | null
  /** The start of the stay; the first element is the contract's first day. */
  declare readonly startTime: readonly Schedule[] | null
  declare readonly progres: string | null
  declare readonly createdAt: string | null
  declare readonly updatedAt: string | null

  private constructor(f: Fields<ScheduleLivein>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): ScheduleLivein {
    const r = reader(json, 'ScheduleLivein')
    return new ScheduleLivein({
      id: r.textOpt('_id'),
      noReg: r.textOpt('no_reg'),
      schedule: r.recordsOpt('schedule', Schedule.fromJson),
      startTime: r.recordsOpt('start_time', Schedule.fromJson),
      progres: r.textOpt('progres'),
      createdAt: r.textOpt('created_at'),
      updatedAt: r.textOpt('updated_at'),
    })
  }
}

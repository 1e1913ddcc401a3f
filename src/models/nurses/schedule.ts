/*
 * Turns one decoded JSON object into a day record: `fromJson` reads each key as an optional whole
 * number or boolean, then the private constructor copies the results onto the instance.
 */
import { type Fields, reader } from '../json'

/** One day of a live-in stay; every field is optional. */
export class Schedule {
  declare readonly year: number | null
  /** 1 to 12. */
  declare readonly month: number | null
  declare readonly day: number | null
  declare readonly finish: boolean | null

  private constructor(f: Fields<Schedule>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Schedule {
    const r = reader(json, 'Schedule')
    return new Schedule({
      year: r.intOpt('year'),
      month: r.intOpt('month'),
      day: r.intOpt('day'),
      finish: r.boolOpt('finish'),
    })
  }
}

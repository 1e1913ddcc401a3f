import { type Fields, reader } from '../json'

/** One dated appointment of a physiotherapy or ambulance order. */
export class DetailSchedule {
  /** Time of day as hours plus minutes/100 (9.3 is 09:30). */
  declare readonly time: number
  /** Day of the month in digits; the session-date editor rewrites it with a leading "0". */
  declare day: string
  /** Month number in digits; rewritten like `day`. */
  declare month: string
  declare readonly year: string
  /** Whether that visit has taken place. */
  declare readonly finish: boolean

  private constructor(f: Fields<DetailSchedule>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): DetailSchedule {
    const r = reader(json, 'DetailSchedule')
    return new DetailSchedule({
      time: r.real('time'),
      day: r.text('day'),
      month: r.text('month'),
      year: r.text('year'),
      finish: r.boolOr('finish', false),
    })
  }
}

import { type Fields, reader } from '../json'

/** The day of a past order: three texts exactly as sent. */
class Date {
  declare readonly year: string
  declare readonly month: string
  declare readonly day: string

  private constructor(f: Fields<Date>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Date {
    const r = reader(json, 'Date')
    return new Date({ year: r.text('year'), month: r.text('month'), day: r.text('day') })
  }
}

// Exported under a second name too, for modules that also use the built-in Date.
export { Date, Date as OrderDate }

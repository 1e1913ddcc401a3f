// A point in time that also remembers whether its text named a zone: times read from the back end
// with a zone are UTC times, times without one are local times, and day comparisons depend on it.

export class DateTime {
  constructor(
    /** Milliseconds since 1 January 1970 UTC. */
    readonly ms: number,
    /** True when the text named a zone ("Z" or an offset); calendar fields are then UTC ones. */
    readonly isUtc: boolean,
  ) {}

  toDate(): Date {
    return new Date(this.ms)
  }

  add(ms: number): DateTime {
    return new DateTime(this.ms + ms, this.isUtc)
  }

  get year(): number {
    const d = this.toDate()
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear()
  }
  /** 1 to 12. */
  get month(): number {
    const d = this.toDate()
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1
  }
  get day(): number {
    const d = this.toDate()
    return this.isUtc ? d.getUTCDate() : d.getDate()
  }
  get hour(): number {
    const d = this.toDate()
    return this.isUtc ? d.getUTCHours() : d.getHours()
  }
  get minute(): number {
    const d = this.toDate()
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes()
  }
  get second(): number {
    const d = this.toDate()
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds()
  }

  /** "2026-12-21 01:30:00.000Z" for a UTC time, the same without "Z" for a local one. */
  toString(): string {
    const d = this.toDate()
    const u = this.isUtc
    const y = u ? d.getUTCFullYear() : d.getFullYear()
    const ys = y < 0 ? '-' + pad(-y, 6) : y > 9999 ? '+' + pad(y, 6) : pad(y, 4)
    const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds()
    return (
      `${ys}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(ms, 3)}` +
      (u ? 'Z' : '')
    )
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}

// A date, optionally "T" or a blank and a time of day (seconds and fraction optional), and after
// a time optionally a zone: "Z" or an hour offset.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

function daysInMonth(year: number, month: number): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month, 0)
  return d.getUTCDate()
}

/** Reads an ISO 8601 date and time; null when the text is not one (or names no real day). */
export function parseDateTime(text: string): DateTime | null {
  const m = ISO.exec(text)
  if (m === null) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const hour = m[4] === undefined ? 0 : Number(m[4])
  const minute = m[5] === undefined ? 0 : Number(m[5])
  const second = m[6] === undefined ? 0 : Number(m[6])
  const milli = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  const zoned = m[8] !== undefined
  let ms: number
  if (zoned) {
    const d = new Date(0)
    d.setUTCFullYear(year, month - 1, day)
    d.setUTCHours(hour, minute, second, milli)
    ms = d.getTime()
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]))
      ms -= (m[9] === '-' ? -1 : 1) * offset * 60_000
    }
  } else {
    const d = new Date(0)
    d.setFullYear(year, month - 1, day)
    d.setHours(hour, minute, second, milli)
    ms = d.getTime()
  }
  return Number.isNaN(ms) ? null : new DateTime(ms, zoned)
}

// A point in time that also remembers whether its text named a zone: times read from the back end
// with a zone are UTC times, times without one are local times, and day comparisons depend on it.

/** The back end's times run this far behind the partners' clock (Western Indonesia Time, UTC+7). */
export const backendShiftMs = 25_200_000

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

  /**
   * This back-end time on the partners' clock: 7 hours on, its calendar fields still read in the
   * text's own zone, so a UTC time reads the same on a phone in any zone.
   */
  onPartnerClock(): DateTime {
    return this.add(backendShiftMs)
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

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

// Proleptic Gregorian, as the Date object counts.
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS[month - 1]!
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
}

/** The digits at `i` and `i + 1` as a number; -1 when either is no digit. */
function twoDigits(t: string, i: number): number {
  const a = t.charCodeAt(i) - 48
  const b = t.charCodeAt(i + 1) - 48
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1
}

/**
 * The back end's own form, "2026-12-21T00:45:12.000Z", read without the general pattern (it is
 * most of what a profile holds); undefined for any other form.
 */
function parseUtcMillis(t: string): DateTime | null | undefined {
  if (t.length !== 24 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45 || t.charCodeAt(10) !== 84) return undefined
  if (t.charCodeAt(13) !== 58 || t.charCodeAt(16) !== 58 || t.charCodeAt(19) !== 46 || t.charCodeAt(23) !== 90) return undefined
  const century = twoDigits(t, 0)
  const yy = twoDigits(t, 2)
  const month = twoDigits(t, 5)
  const day = twoDigits(t, 8)
  const hour = twoDigits(t, 11)
  const minute = twoDigits(t, 14)
  const second = twoDigits(t, 17)
  const centis = twoDigits(t, 20)
  const last = t.charCodeAt(22) - 48
  if (yy < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || centis < 0 || !(last >= 0 && last <= 9)) {
    return undefined
  }
  // Years before 100 take the general way: Date.UTC would read them as 19xx.
  if (century < 1) return undefined
  const year = century * 100 + yy
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, centis * 10 + last), true)
}

/** Reads an ISO 8601 date and time; null when the text is not one (or names no real day). */
export function parseDateTime(text: string): DateTime | null {
  const quick = parseUtcMillis(text)
  if (quick !== undefined) return quick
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

// The session-date editor's rules: the first session as booked, the sessions as sent, and the
// date line of a card.
import { format } from 'date-fns'
import { decodeTime, timeText } from '../schedule/jadwal-rules'

/** One session as "/fisioterapi/schedule/update" receives it; an unset one has empty texts. */
export type SessionEntry = {
  day: string
  month: string
  year: string
  finish: boolean
  time: number | string
}

/** The first session as the order carries it: texts of whole numbers and an H.MM time. */
export interface FirstSession {
  day: string
  month: string
  year: string
  time?: number
}

export const unsetEntry = (): SessionEntry => ({ day: '', month: '', year: '', finish: false, time: '' })

export const isUnset = (e: SessionEntry) => e.day === '' && e.month === '' && e.year === ''

/** Pads day and month below 10 with a "0", in the record itself, as the back end expects them. */
export function padFirstSession(d: FirstSession): void {
  const pad = (t: string) => {
    const n = Number.parseInt(t, 10)
    return Number.isFinite(n) && n < 10 && n >= 0 ? '0' + String(n) : t
  }
  d.day = pad(d.day)
  d.month = pad(d.month)
}

/** The first session's date and time of day. */
export function firstSessionDate(d: FirstSession): Date {
  const { h, m } = decodeTime(d.time ?? 0)
  return new Date(Number.parseInt(d.year, 10), Number.parseInt(d.month, 10) - 1, Number.parseInt(d.day, 10), h, m)
}

/** The first day a further session may take: the day after the first session. */
export function firstPickableDay(d: FirstSession): Date {
  return new Date(Number.parseInt(d.year, 10), Number.parseInt(d.month, 10) - 1, Number.parseInt(d.day, 10) + 1)
}

/** The entry of a further session picked for `date` at h:m: day and month without leading zeros. */
export function pickedEntry(date: Date, h: number, m: number): SessionEntry {
  return {
    day: String(date.getDate()),
    month: String(date.getMonth() + 1),
    year: String(date.getFullYear()),
    finish: false,
    time: Number(timeText(h, m)),
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "07 March 2024 - 09:05": the date in English month names, then the time. */
export function sessionLine(date: Date, h: number, m: number): string {
  return `${format(date, "dd MMMM y '-'")} ${pad2(h)}:${pad2(m)}`
}

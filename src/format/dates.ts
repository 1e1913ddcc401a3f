import { format, type Month } from 'date-fns'
import { id as idLocale } from 'date-fns/locale'
import { parseDateTime } from '../models/date-time'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "27 Desember 2026 / 09:30": a back-end time on the partners' clock, with the Indonesian month
 * name. Written from the record's own fields, so the phone's zone plays no part for a UTC time;
 * a text that is no date and time is shown as it came.
 */
export function dateSlashTime(text: string): string {
  const t = parseDateTime(text)?.onPartnerClock()
  if (!t) return text
  const month = idLocale.localize.month((t.month - 1) as Month, { width: 'wide' })
  return `${two(t.day)} ${month} ${t.year} / ${two(t.hour)}:${two(t.minute)}`
}

/** A day of a contract plan as the back end sends it: each part may be missing. */
export interface PlanDay {
  readonly year: number | null
  readonly month: number | null
  readonly day: number | null
}

/** The plan day written with the date-fns `pattern` (Indonesian); null unless it names a real day. */
export function planDayText(s: PlanDay | undefined, pattern: string): string | null {
  if (!s || s.year === null || s.month === null || s.day === null) return null
  const d = new Date(s.year, s.month - 1, s.day)
  if (d.getFullYear() !== s.year || d.getMonth() !== s.month - 1 || d.getDate() !== s.day) return null
  return format(d, pattern, { locale: idLocale })
}

/** A contract's duration, "first day - last day"; "-" when either end cannot be had. */
export function contractDuration(first: PlanDay | undefined, last: PlanDay | undefined, pattern: string): string {
  const start = planDayText(first, pattern)
  const end = planDayText(last, pattern)
  return start === null || end === null ? '-' : `${start} - ${end}`
}

// The calendar reminder of a video consultation: the event-template page of the calendar
// service, opened through the URL launcher.
import { calendarUrl } from '../../const'
import { realText } from '../../models/map-utils'
import { platform } from '../../platform'

/** Hours plus minutes/100, as the back end writes an appointment's time. */
export interface HoursMinutes {
  hours: number
  minutes: number
}

/** 9.3 is 9:30 and 14.15 is 14:15; null for a value that is not a time of day. */
export function hoursMinutesOf(time: number): HoursMinutes | null {
  if (!Number.isFinite(time) || time < 0) return null
  const hours = Math.floor(time)
  const minutes = Math.round((time - hours) * 100)
  if (hours > 23 || minutes > 59) return null
  return { hours, minutes }
}

/** The time as the detail shows it: one digit after the point is tens of minutes (9.3 "9:30", 14.0 "14:00"); two stay (14.15). */
export function timeText(time: number): string {
  const text = realText(time)
  const [whole, fraction = ''] = text.split('.')
  return fraction.length === 1 ? `${whole}:${fraction}0` : text
}

/** The appointment's start in local time from its date texts and time value; null when they name no real moment. */
export function appointmentStart(a: { year: string; month: string; day: string; time: number }): Date | null {
  const hm = hoursMinutesOf(a.time)
  const num = (t: string) => (/^\s*\d+\s*$/.test(t) ? Number(t) : NaN)
  const [y, m, d] = [num(a.year), num(a.month), num(a.day)]
  if (hm === null || ![y, m, d].every(Number.isFinite)) return null
  const start = new Date(y, m - 1, d, hm.hours, hm.minutes, 0, 0)
  return start.getFullYear() === y && start.getMonth() === m - 1 && start.getDate() === d ? start : null
}

function stamp(t: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${String(t.getFullYear()).padStart(4, '0')}${two(t.getMonth() + 1)}${two(t.getDate())}T${two(t.getHours())}${two(t.getMinutes())}${two(t.getSeconds())}`
}

/** The event-template link: 20 minutes from `start`, with a reminder 10 minutes before. */
export function calendarLink(details: string, start: Date): string {
  const end = new Date(start.getTime() + 1_200_000)
  return (
    `${calendarUrl}/calendar/render?action=TEMPLATE` +
    `&text=${encodeURIComponent('Konsultasi Online Halvora')}` +
    `&dates=${stamp(start)}/${stamp(end)}` +
    `&details=${encodeURIComponent(details)}` +
    `&alerts=10`
  )
}

/** Hands the link to the URL launcher; resolves whether it could be opened. */
export function redirectToGoogleCalendar(details: string, time: Date): Promise<boolean> {
  return platform.urlLauncher.launch(calendarLink(details, time))
}

import { parseDateTime } from '../../models/date-time'

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/**
 * The list's date: the back end's time moved 7 hours forward (its times are UTC, the partners'
 * are Western Indonesia Time), written in US English as "Jan 5, 2024 3:07 PM". The calendar
 * fields are taken as the text gives them, so the phone's own zone plays no part for a UTC text.
 * A text that is no date and time is shown as it came.
 */
export function notificationDate(createdAt: string): string {
  const t = parseDateTime(createdAt)?.add(25_200_000)
  if (!t) return createdAt
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12
  const minute = String(t.minute).padStart(2, '0')
  return `${months[t.month - 1]} ${t.day}, ${t.year} ${hour12}:${minute} ${t.hour < 12 ? 'AM' : 'PM'}`
}

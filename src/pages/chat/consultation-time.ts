import { parseDateTime } from '../../models/date-time'

/** How long a teleconsultation chat lasts, counted from the conversation's creation. */
export const consultationMs = 1_200_000

/** The end of the consultation in epoch ms, or null when the creation time cannot be read. */
export function consultationEnd(created: string): number | null {
  const t = parseDateTime(created)
  return t === null ? null : t.ms + consultationMs
}

/** The time left as "hh:mm:ss" (whole seconds, rounded up so that "00:00:00" shows only at the end). */
export function timeLeftText(remainingMs: number): string {
  const s = Math.max(0, Math.ceil(remainingMs / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

// The weekly practice schedule's rules, apart from its screen: the H.MM time encoding, the order
// of the list, cutting a time range into slots, and the checks of the editor's dialogs.
import { isBlank } from '../../format/blank'
import { Jadwal } from '../../models/jadwal'

export const daysOfWeek = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const

/** The last minute of a day: no slot runs past it. */
export const endOfDay = 23.59

/** 1 for "Senin" to 7 for "Minggu", 0 for any other text. */
export function dayNumber(day: string): number {
  return (daysOfWeek as readonly string[]).indexOf(day) + 1
}

/** Hour and minute of an H.MM number (8.05 is 8:05); the rounding absorbs binary fractions. */
export function decodeTime(x: number): { h: number; m: number } {
  const h = Math.floor(x)
  const m = Math.round((x - h) * 100)
  return { h, m }
}

/** The H.MM number of a time of day: the hour, a point and the two-digit minute, read back. */
export function encodeTime(h: number, m: number): number {
  return Number(timeText(h, m))
}

/** A time as the fields show it: "8.05", "14.30", "0.00". */
export function timeText(h: number, m: number): string {
  return `${h}.${String(m).padStart(2, '0')}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "08:05" for 8.05; the hour is taken modulo 24; a negative time reads "Invalid Value". */
export function clockText(x: number): string {
  if (!Number.isFinite(x) || x < 0) return 'Invalid Value'
  const { h, m } = decodeTime(x)
  return `${pad2(h % 24)}:${pad2(m)}`
}

/** Sorts in place: by day, then by start time as a number. */
export function sortJadwal(list: Jadwal[]): Jadwal[] {
  return list.sort((a, b) => dayNumber(a.day) - dayNumber(b.day) || a.startTime - b.startTime)
}

/** What the slot length depends on. */
export interface SlotOwner {
  readonly type?: string
  readonly job?: string
}

/** 60 minutes for physiotherapists and visiting partners, 20 for teleconsultations. */
export function slotMinutes(o: SlotOwner): number {
  return o.type === 'Fisioterapi' || o.job === 'Visit' ? 60 : 20
}

/**
 * The new slots that an add of `start` to `end` on `day` makes, cut into slots of `minutes`.
 * A candidate that overlaps a slot already on that day (touching ends do not overlap) is skipped;
 * the last slot may end after `end`. A slot never runs past the end of the day: one that would is
 * cut at 23.59 and ends the generation, so the loop always stops.
 */
export function generateSlots(existing: readonly Jadwal[], day: string, start: number, end: number, minutes: number): Jadwal[] {
  const out: Jadwal[] = []
  if (!(minutes > 0) || !Number.isFinite(start) || !Number.isFinite(end)) return out
  const sameDay = existing.filter((j) => j.day === day)
  let from = start
  while (end > from) {
    const { h, m } = decodeTime(from)
    const total = h * 60 + m + minutes
    const pastMidnight = total >= 24 * 60
    const slotEnd = pastMidnight ? endOfDay : encodeTime(Math.floor(total / 60), total % 60)
    if (slotEnd <= from) break // from was already at the day's last minute
    const overlaps = sameDay.some((j) => j.startTime < slotEnd && j.finishTime > from)
    if (!overlaps) out.push(new Jadwal(day, from, slotEnd, true))
    if (pastMidnight || slotEnd > end) break
    from = slotEnd
  }
  return out
}

/** Reads a typed or picked time ("8.05", "8:05", "14.3", "9"); null unless hours are 0-23 and minutes 0-59. */
export function parseTimeField(text: string): number | null {
  const t = text.trim()
  const match = /^(\d{1,2})(?:[.:](\d{1,2}))?$/.exec(t)
  if (!match) return null
  const h = Number(match[1])
  // "8.3" is 8:30, as the numbers of the schedule read; "8.05" is 8:05.
  const frac = match[2] ?? '0'
  const m = frac.length === 1 ? Number(frac) * 10 : Number(frac)
  if (h > 23 || m > 59) return null
  return encodeTime(h, m)
}

export const startRequired = 'Waktu Mulai harus diisi'
export const finishRequired = 'Waktu Selesai harus diisi'
export const invalidTime = 'Isi jam 0-23 dan menit 0-59, misalnya 8.30'
export const finishNotAfterStart = 'Waktu Selesai harus setelah Waktu Mulai'
export const startNotBeforeFinish = 'Waktu Mulai harus sebelum Waktu Selesai'

/** The message under a time field, or "" when it reads. */
export function fieldError(text: string, required: string): string {
  if (isBlank(text)) return required
  return parseTimeField(text) === null ? invalidTime : ''
}

/** Whether an edit of a slot to start at `start` on `day` hits another slot (both ends included). */
export function editClashes(list: readonly Jadwal[], edited: Jadwal, day: string, start: number): boolean {
  return list.some((j) => j !== edited && j.day === day && j.startTime <= start && j.finishTime >= start)
}

/** The open slots of `day` that lie inside `from` to `to`; booked slots stay. */
export function inRange(list: readonly Jadwal[], day: string, from: number, to: number): Jadwal[] {
  return list.filter((j) => j.day === day && j.startTime >= from && j.finishTime <= to && j.available)
}

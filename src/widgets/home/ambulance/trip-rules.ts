// The ambulance schedule's rules, apart from its view: the trip time of an order as the crew
// reads it, and which orders a selected day lists.
import type { ScheduleAmbulance } from '../../../models/ambulance/schedule-ambulance'
import { jsonText, parseInteger, type JsonObject } from '../../../models/json'

/** What the schedule reads of an ambulance order entry. */
export interface TripOrder {
  readonly id: string
  readonly nameUser: string
  readonly activity: { readonly progres: string; readonly finish: boolean; readonly noReg: string }
  /** The trip; its `schedule` is the first appointment as sent: "year", "month", "day", "time". */
  readonly schedule: Pick<ScheduleAmbulance, 'schedule'>
}

/** A trip's planned moment, with the two-digit hour and minute texts the card shows. */
export interface TripTime {
  /** Local date and time; no zone shift. */
  readonly moment: Date
  readonly hh: string
  readonly mm: string
}

const two = (n: number) => String(n).padStart(2, '0')

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Reads the trip time of an appointment, and writes the normalised texts back into it: "month"
 * and "day" below 10 get a leading "0" ("3" and "03" both become "03"), a "time" without a point
 * becomes the hour followed by ".00" (8 becomes "8.00").
 *
 * The digits after the point are hundredths of an hour's minutes, as the records write them:
 * 9.3 is 09:30, 13.5 is 13:50, 7.30 is 07:30, 10.15 is 10:15.
 *
 * An appointment of another form (a key missing, a value that is no number text, a time of day
 * that does not exist) gives null: the trip is left out of the day list instead of breaking it.
 */
export function tripTime(appointment: unknown): TripTime | null {
  if (!isObject(appointment)) return null
  for (const key of ['month', 'day'] as const) {
    const v = appointment[key]
    if (typeof v !== 'string') return null
    const n = parseInteger(v)
    if (n === null) return null
    if (n < 10) appointment[key] = '0' + String(n)
  }
  if (typeof appointment.time !== 'string' && typeof appointment.time !== 'number') return null
  let time = jsonText(appointment, 'time')
  if (!time.includes('.')) {
    const hour = parseInteger(time)
    if (hour === null) return null
    time = String(hour) + '.00'
    appointment.time = time
  }
  const parts = time.split('.')
  if (parts.length !== 2) return null
  const hour = parseInteger(parts[0]!)
  const fraction = parts[1]!
  if (hour === null || !/^\d+$/.test(fraction)) return null
  const minute = Number(fraction.padEnd(2, '0').slice(0, 2))
  const rawYear = appointment.year
  const year = typeof rawYear === 'string' || typeof rawYear === 'number' ? parseInteger(jsonText(appointment, 'year')) : null
  const month = parseInteger(appointment.month as string)!
  const day = parseInteger(appointment.day as string)!
  if (year === null || hour > 23 || minute > 59) return null
  const moment = new Date(year, month - 1, day, hour, minute, 0)
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null
  return { moment, hh: two(hour), mm: two(minute) }
}

export const waitingWord = 'Menunggu Konfirmasi'

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * Whether an order is listed on the selected day, and with which trip time. A trip planned for
 * that day is listed unless it is finished; an order awaiting confirmation is listed only while
 * today is selected, whatever day its trip is planned for and whether or not it is finished.
 */
export function tripOfDay(order: TripOrder, selected: Date, today: Date): TripTime | null {
  const t = tripTime(order.schedule.schedule)
  if (t === null) return null
  const waiting = order.activity.progres === waitingWord
  if (sameDay(t.moment, selected) && !waiting) return order.activity.finish ? null : t
  if (waiting && sameDay(selected, today)) return t
  return null
}

/** The status words whose trip card opens the order page; a card of any other status does nothing. */
export const openingWords: readonly string[] = [
  'Menunggu Konfirmasi',
  'Menunggu',
  'Sudah di lokasi',
  'Menuju Lokasi Tujuan',
  'Menuju Lokasi Pasien',
  'layanan diterima',
]

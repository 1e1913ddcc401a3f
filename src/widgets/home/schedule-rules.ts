// The schedule section's rules, kept apart from its view: which orders belong to a selected
// day, and which page a tapped card opens. The section works on the profile that the home
// already loaded, whatever its role, so it reads the orders through the narrow view below.
import { DateTime, parseDateTime } from '../../models/date-time'
import { roleOfServiceType, type OrderPageName } from '../../roles/roles'

/** One appointment of a physiotherapy or teleconsultation order: texts holding numbers. */
export interface ScheduleAppointment {
  readonly day: string
  readonly month: string
  readonly year: string
  /** Physiotherapy appointments only. */
  readonly finish?: boolean
}

/** An order's appointment plan; a teleconsultation without one carries an empty list instead. */
export interface ScheduleOfOrder {
  readonly detailSchedule: readonly ScheduleAppointment[]
  /** Teleconsultation plans: the appointment's own status word. */
  readonly progres?: string
}

/** What the section reads of an order entry, by name, whatever the role's record. */
export interface ScheduleOrder {
  readonly id: string
  /** A parsed date and time, or the text as the back end sent it. */
  readonly createdAt: DateTime | string
  readonly activity: { readonly type: string; readonly progres: string; readonly finish: boolean; readonly noReg: string }
  readonly pasien: { readonly name: string }
  readonly schedule?: ScheduleOfOrder | readonly unknown[]
  readonly quantity?: number
  readonly noReg?: string
}

/** What the section reads of the partner's profile. */
export interface SchedulePartner {
  readonly uid: string
  readonly name: string
  readonly orders: readonly ScheduleOrder[]
}

const DAY_MS = 86_400_000
const SHIFT_MS = 25_200_000 // the back end's times are 7 hours behind the partner's day

/** The date `days` whole days (of 24 hours) after `d`. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS)
}

/** Short Indonesian month names, used only to compare months. */
const MONTHS: Readonly<Record<string, string>> = {
  '1': 'Jan', '01': 'Jan', '2': 'Feb', '02': 'Feb', '3': 'Mar', '03': 'Mar', '4': 'Apr', '04': 'Apr',
  '5': 'Mei', '05': 'Mei', '6': 'Juni', '06': 'Juni', '7': 'Juli', '07': 'Juli', '8': 'Ags', '08': 'Ags',
  '9': 'Sep', '09': 'Sep', '10': 'Okt', '11': 'Nov', '12': 'Des',
}

/** The short month name of a month number written as text ("1" or "01" give "Jan"), or undefined. */
export function dateMonth(month: string): string | undefined {
  return Object.hasOwn(MONTHS, month) ? MONTHS[month] : undefined
}

/** A text read as a decimal integer, or null when it is not one. */
function integerOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null
}

interface Day {
  day: number
  month: number
  year: number
}

function localDay(d: Date): Day {
  return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() }
}

/**
 * The day an order was created on, in the partner's terms: its creation time moved 7 hours
 * forward. A time that named a zone is an instant whose day is read in UTC (so the day in
 * UTC+7); one without is a local time. Null when the time cannot be read.
 */
export function creationDay(createdAt: DateTime | string): Day | null {
  const t = typeof createdAt === 'string' ? parseDateTime(createdAt) : createdAt
  if (t === null) return null
  const shifted = t.add(SHIFT_MS)
  return { day: shifted.day, month: shifted.month, year: shifted.year }
}

function sameDay(a: Day | null, b: Day): boolean {
  return a !== null && a.day === b.day && a.month === b.month && a.year === b.year
}

function appointments(o: ScheduleOrder): readonly ScheduleAppointment[] {
  const s = o.schedule
  if (s === undefined || Array.isArray(s)) return []
  return (s as ScheduleOfOrder).detailSchedule
}

const TELE = ['Telekonsultasi Chat', 'Telekonsultasi', 'Fisioterapi']

/** Which of the seven rules gives the order a card on the selected date (the first that holds), or 0 for none. */
export function scheduleRule(o: ScheduleOrder, selected: Date): number {
  const sel = localDay(selected)
  const { type, progres, finish } = o.activity
  const unfinished = !finish
  let created: Day | null | undefined
  const onCreationDay = () => sameDay((created ??= creationDay(o.createdAt)), sel)

  if (
    type === 'Fisioterapi' &&
    progres !== 'Menunggu Konfirmasi' &&
    unfinished &&
    appointments(o).some(
      (a) => integerOf(a.day) === sel.day && integerOf(a.month) === sel.month && integerOf(a.year) === sel.year && a.finish !== true,
    )
  )
    return 1
  if (type === 'Fisioterapi' && progres === 'Atur Jadwal' && unfinished && onCreationDay()) return 2
  if (progres === 'Menunggu Konfirmasi' && onCreationDay()) return 3
  if (unfinished && !TELE.includes(type) && onCreationDay()) return 4
  if (progres === 'Menunggu Telekonsultasi dimulai' && unfinished) {
    const first = appointments(o)[0]
    if (
      first !== undefined &&
      integerOf(first.day) === sel.day &&
      dateMonth(first.month) !== undefined &&
      dateMonth(first.month) === dateMonth(String(sel.month)) &&
      first.year === String(sel.year)
    )
      return 5
  }
  if (type === 'Telekonsultasi' && progres !== 'Menunggu Telekonsultasi dimulai' && unfinished && onCreationDay()) return 6
  if (type === 'Telekonsultasi Chat' && unfinished && onCreationDay()) return 7
  return 0
}

/** The orders that show as cards on the selected date, in list order. */
export function ordersOfDay<O extends ScheduleOrder>(orders: readonly O[], selected: Date): O[] {
  return orders.filter((o) => scheduleRule(o, selected) !== 0)
}

/** The chip's text: the waiting teleconsultation reads "Menunggu", every other status itself. */
export function chipText(progres: string): string {
  return progres === 'Menunggu Telekonsultasi dimulai' ? 'Menunggu' : progres
}

// ---------------------------------------------------------------- tap table

/** What a tapped card opens, with the page's arguments. */
export type ScheduleTarget =
  | { page: UndatedOrderPage; id: string; progres: string; type: string; notificationId: 0 }
  | { page: DatedOrderPage; id: string; progres: string; date: Date; type: string; notificationId: 0 }
  | { page: '/DetailTelekonsultasi'; id: string; partnerId: string; progres: string; name: string; data: ScheduleOrder; partner: SchedulePartner }
  | { page: '/EditSchedule'; quantity: number; pasien: string; data: ScheduleAppointment; noReg: string; id: string }

/** The order pages opened with a day (their role's row says so). */
type DatedOrderPage = '/BookingFisioterapiPages' | '/BookingAmbulancePages'
type UndatedOrderPage = Exclude<OrderPageName, DatedOrderPage>

const VISIT = ['Menunggu Konfirmasi', 'Dibatalkan', 'Dalam perjalanan', 'Sudah di lokasi', 'layanan diterima', 'Berhasil']
const LONG = ['Menunggu Konfirmasi', 'layanan ditolak', 'Dibatalkan', 'Dalam perjalanan', 'Sudah di lokasi', 'layanan diterima', 'Menunggu', 'Berhasil']

/**
 * The page a tap on the order's card opens: the order page of the role whose orders carry its
 * service type, by the order's status; null for the combinations that open nothing (or when the
 * order lacks what the page needs). `selected` is the strip's date at the tap, `now` the current time.
 */
export function scheduleTarget(o: ScheduleOrder, partner: SchedulePartner, selected: Date, now: Date): ScheduleTarget | null {
  const { type, progres } = o.activity
  const id = o.id
  const role = roleOfServiceType(type)
  if (role === undefined) return null
  const orderPage = role.orderPage
  const booking = (word: string = orderPage.type) => ({ page: orderPage.name as UndatedOrderPage, id, progres, type: word, notificationId: 0 }) as const
  const dated = (date: Date) => ({ page: orderPage.name as DatedOrderPage, id, progres, date, type: orderPage.type, notificationId: 0 }) as const
  switch (role.claim) {
    case 'Telekonsultasi':
      // The page is told the order's own type word, chat or not.
      if (['Menunggu Konfirmasi', 'Dibatalkan', 'Chat dimulai', 'Berhasil'].includes(progres)) return booking(type)
      if (progres === 'Menunggu Telekonsultasi dimulai') {
        const s = o.schedule
        if (s === undefined || Array.isArray(s) || typeof (s as ScheduleOfOrder).progres !== 'string') return null
        return { page: '/DetailTelekonsultasi', id, partnerId: partner.uid, progres: (s as ScheduleOfOrder).progres!, name: partner.name, data: o, partner }
      }
      return null
    case 'caregiver_visit':
      return ['Menunggu Konfirmasi', 'Dalam perjalanan', 'Sudah di lokasi', 'layanan diterima'].includes(progres) ? booking() : null
    case 'fisioterapi':
      if (LONG.includes(progres)) return dated(selected)
      if (progres === 'Atur Jadwal') {
        // Without a first appointment there is nothing for the scheduler to start from.
        const first = appointments(o)[0]
        if (first === undefined || typeof o.quantity !== 'number' || typeof o.noReg !== 'string') return null
        return { page: '/EditSchedule', quantity: o.quantity, pasien: o.pasien.name, data: first, noReg: o.noReg, id }
      }
      return null
    case 'ambulance':
      if (LONG.includes(progres)) return dated(selected)
      if (progres === 'Menuju Lokasi Pasien' || progres === 'Menuju Lokasi Tujuan') return dated(now)
      return null
    case 'nurse_livein':
      // A live-in contract's card opens nothing.
      return null
    default:
      // The home visits of the nurse, the doctor and the other visiting roles.
      return VISIT.includes(progres) ? booking() : null
  }
}

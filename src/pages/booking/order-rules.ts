// What an order page offers, decided by the status word it was opened with (never a status read
// from the back end) and, on the doctor's page, by the type word its opener gave.

export type OrderPageKind = 'nurses' | 'caregiver' | 'midwife' | 'livein' | 'doctors' | 'fisioterapi' | 'ambulance'

export const waitingWord = 'Menunggu Konfirmasi'

export type Bar =
  | { kind: 'back' }
  | { kind: 'confirm'; label: string }
  | { kind: 'primary'; label: string }
  /** A finished teleconsultation: the report button beside "Kembali". */
  | { kind: 'report' }

export type PrimaryAction =
  | 'accept'
  | 'route'
  /** The treatment page in this page's place. */
  | 'treatment'
  /** The treatment page on top of this page (the doctor's visit). */
  | 'treatmentOnTop'
  | 'chat'
  /** Report the trip's start, then go on ("Menunggu" of physiotherapy and ambulance). */
  | 'tripStart'
  | 'legPasien'
  | 'legDestination'
  /** The "Layanan Belum Aktif, Tunggu sesuai Tanggal" snackbar. */
  | 'notYet'
  | 'none'

const closedWords = ['Berhasil', 'layanan ditolak', 'Dibatalkan']
const teleTypes = ['Telekonsultasi', 'Telekonsultasi Chat']

/** The bottom bar of a page opened with `progres` (and, for the doctor, `type`). */
export function barOf(kind: OrderPageKind, progres: string, type: string): Bar {
  if (kind === 'doctors') {
    if (progres === 'Berhasil' && teleTypes.includes(type)) return { kind: 'report' }
    if (closedWords.includes(progres)) return { kind: 'back' }
    if (progres === waitingWord) return { kind: 'confirm', label: 'Konfirmasi' }
    if (progres === 'Chat dimulai') return { kind: 'primary', label: 'Chat' }
    if (progres === 'Berlangsung') return { kind: 'primary', label: 'Mulai Video Call' }
    return { kind: 'primary', label: 'Menuju Lokasi' }
  }
  if (closedWords.includes(progres)) return { kind: 'back' }
  if (progres === waitingWord) return { kind: 'confirm', label: 'Konfirmasi Keberangkatan' }
  return { kind: 'primary', label: 'Menuju Lokasi' }
}

/**
 * What the primary button does. For physiotherapy "route", "tripStart" and "treatment" need the
 * chosen session's day to be today, and for the ambulance "tripStart" the shown trip day (the
 * page answers "notYet" otherwise).
 */
export function actionOf(kind: OrderPageKind, progres: string, type: string): PrimaryAction {
  switch (kind) {
    case 'doctors':
      if (progres === waitingWord) return teleTypes.includes(type) || type === 'Doctors' ? 'accept' : 'none'
      if (type === 'Telekonsultasi Chat' && progres === 'Chat dimulai') return 'chat'
      if (type !== 'Doctors') return 'none'
      if (progres === 'layanan diterima' || progres === 'Dalam perjalanan') return 'route'
      return progres === 'Sudah di lokasi' ? 'treatmentOnTop' : 'none'
    case 'fisioterapi':
      if (progres === waitingWord) return 'accept'
      if (progres === 'Dalam perjalanan') return 'route'
      if (progres === 'Menunggu') return 'tripStart'
      if (progres === 'Sudah di lokasi') return 'treatment'
      return 'notYet'
    case 'ambulance':
      if (progres === waitingWord) return 'accept'
      if (progres === 'Menunggu') return 'tripStart'
      if (progres === 'Menuju Lokasi Pasien') return 'legPasien'
      return progres === 'Menuju Lokasi Tujuan' ? 'legDestination' : 'none'
    default:
      if (progres === waitingWord) return 'accept'
      if (progres === 'layanan diterima' || progres === 'Dalam perjalanan') return 'route'
      return progres === 'Sudah di lokasi' ? 'treatment' : 'none'
  }
}

/** The screens a trip is made on. */
export type TripScreen = '/DirectionPages' | '/DirectionPasienPages' | '/DirectionDestinationPages' | '/TratmentPages'

/** The trip screen the primary button leads to (at once, or once the trip's start is reported); null for none. */
export function tripScreenOf(kind: OrderPageKind, action: PrimaryAction): TripScreen | null {
  switch (action) {
    case 'route':
      return '/DirectionPages'
    case 'tripStart':
      return kind === 'ambulance' ? '/DirectionPasienPages' : '/DirectionPages'
    case 'legPasien':
      return '/DirectionPasienPages'
    case 'legDestination':
      return '/DirectionDestinationPages'
    case 'treatment':
    case 'treatmentOnTop':
      return '/TratmentPages'
    default:
      return null
  }
}

/** Whether the countdown band shows. */
export function showsBanner(progres: string): boolean {
  return progres === waitingWord
}

/** The text of a calendar day under the pattern "yMd": two dates are the same day when these are equal. */
export function dayText(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`
}

/** The day of a session or trip entry (year, month and day as texts holding numbers); null when one is not a whole number. */
export function entryDate(e: { year: string; month: string; day: string }): Date | null {
  const [y, m, d] = [e.year, e.month, e.day].map((t) => (/^\s*\d+\s*$/.test(t) ? Number(t) : NaN)) as [number, number, number]
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return null
  return new Date(y, m - 1, d)
}

/** Whether the entry falls on the same day as `now`. */
export function isSameDay(e: { year: string; month: string; day: string }, now: Date): boolean {
  const d = entryDate(e)
  return d !== null && dayText(d) === dayText(now)
}

/**
 * The chosen entry of a physiotherapy or ambulance order: with one entry that one; otherwise the
 * first unfinished entry dated today, else the last. The ambulance searches all but the last
 * entry; physiotherapy searches all of them (the result is the same: the last is the fallback).
 */
export function chosenIndex(entries: readonly { year: string; month: string; day: string; finish: boolean }[], now: Date): number {
  if (entries.length <= 1) return 0
  const i = entries.findIndex((e) => !e.finish && isSameDay(e, now))
  return i < 0 ? entries.length - 1 : i
}

/** The physiotherapy session the detail section describes: the last one on `date`'s day, else the first. */
export function describedIndex(entries: readonly { year: string; month: string; day: string }[], date: Date): number {
  for (let i = entries.length - 1; i >= 0; i--) if (isSameDay(entries[i]!, date)) return i
  return 0
}

// The "Resep Digital" rows of a report form: completed rows, then at most one open row.
import { isBlank } from '../../format/blank'

export interface MedicineRow {
  /** "Nama Obat". */
  name: string
  /** "Dosis", such as 3x1. */
  dose: string
  /** "Waktu": when to take it. */
  time: string
}

export interface Prescriptions {
  /** The list has been opened by the first "Tambah Obat" (or a saved report). */
  open: boolean
  rows: readonly MedicineRow[]
  /** Completed rows: all rows, or all but the last, which is then the open row. */
  done: number
}

export const noPrescriptions: Prescriptions = { open: false, rows: [], done: 0 }

export const emptyRow = (): MedicineRow => ({ name: '', dose: '', time: '' })

export function isComplete(r: MedicineRow): boolean {
  return !isBlank(r.name) && !isBlank(r.dose) && !isBlank(r.time)
}

/** Saved medicines as completed rows, none open. */
export function prefilled(rows: readonly MedicineRow[]): Prescriptions {
  return { open: rows.length > 0, rows: [...rows], done: rows.length }
}

/** Saved medicines appended after the rows already there, every row then completed. */
export function appendSaved(p: Prescriptions, saved: readonly MedicineRow[]): Prescriptions {
  const rows = [...p.rows, ...saved]
  return { open: true, rows, done: rows.length }
}

/** "Tambah Obat": null when the last row is not complete yet (nothing changes then). */
export function addRow(p: Prescriptions): Prescriptions | null {
  if (p.rows.length === 0) return { open: true, rows: [emptyRow()], done: 0 }
  if (!isComplete(p.rows[p.rows.length - 1]!)) return null
  return { open: true, rows: [...p.rows, emptyRow()], done: p.rows.length }
}

/** The remove icon of row i; a completed row's place is taken by the rows after it. */
export function removeRow(p: Prescriptions, i: number): Prescriptions {
  if (i < 0 || i >= p.rows.length) return p
  const rows = p.rows.filter((_, k) => k !== i)
  return { ...p, rows, done: i < p.done ? p.done - 1 : p.done }
}

export function setRow(p: Prescriptions, i: number, change: Partial<MedicineRow>): Prescriptions {
  return { ...p, rows: p.rows.map((r, k) => (k === i ? { ...r, ...change } : r)) }
}

/** Before sending: an incomplete last row is dropped; earlier rows go as they are. */
export function tidy(p: Prescriptions): Prescriptions {
  const last = p.rows[p.rows.length - 1]
  if (last === undefined || isComplete(last)) return p
  const rows = p.rows.slice(0, -1)
  return { ...p, rows, done: Math.min(p.done, rows.length) }
}

/** The three columns as the uploader takes them. */
export function columns(rows: readonly MedicineRow[]): { names: string[]; doses: string[]; times: string[] } {
  return { names: rows.map((r) => r.name), doses: rows.map((r) => r.dose), times: rows.map((r) => r.time) }
}

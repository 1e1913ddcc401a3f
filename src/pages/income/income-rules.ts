// The income screens' rules, apart from their views: the chosen day of the income summary (kept
// for the whole run), the day's sums, the order history's month, and the withdrawal's checks.
import { clock } from '../../clock'
import { readWholeNumber } from '../../format/whole-number'
import type { OrderHistory } from '../../models/visit/order-history'

// ---------------------------------------------------------------- income summary

/** The chosen day of the income summary: one for the whole run of the app, not per visit. */
export interface ChosenDay {
  date: Date
  day: string
  month: string
  year: string
}

let chosen: ChosenDay | null = null

const dayOf = (d: Date): ChosenDay => ({ date: d, day: String(d.getDate()), month: String(d.getMonth() + 1), year: String(d.getFullYear()) })

/** The chosen day; today on first use. */
export function summaryDay(): ChosenDay {
  chosen ??= dayOf(clock.date())
  return chosen
}

export function chooseSummaryDay(d: Date): ChosenDay {
  chosen = dayOf(d)
  return chosen
}

/** Tests only: forget the chosen day, as a restart of the app does. */
export function resetSummaryDay(): void {
  chosen = null
}

export interface DaySums {
  netIncome: number
  patientCount: number
  grossIncome: number
  companyFund: number
}

const asNumber = (t: string) => (/^\s*\d+\s*$/.test(t) ? Number(t) : Number.NaN)

/** Whether an order's date texts name the day; numbers are compared, so "03" is March and "05" day 5. */
export function onDay(o: Pick<OrderHistory, 'date'>, d: ChosenDay): boolean {
  return asNumber(o.date.year) === Number(d.year) && asNumber(o.date.month) === Number(d.month) && asNumber(o.date.day) === Number(d.day)
}

/** The sums of the chosen day's orders: partner share, count, totals and company share. */
export function daySums(orders: readonly Pick<OrderHistory, 'date' | 'partner' | 'company' | 'total'>[], d: ChosenDay): DaySums {
  const s: DaySums = { netIncome: 0, patientCount: 0, grossIncome: 0, companyFund: 0 }
  for (const o of orders) {
    if (!onDay(o, d)) continue
    s.netIncome += o.partner
    s.patientCount += 1
    s.companyFund += o.company
    s.grossIncome += o.total
  }
  return s
}

// ---------------------------------------------------------------- order history

/** The orders of the month as the history lists them: newest first, other months left out. */
export function monthOrders<O extends Pick<OrderHistory, 'date'>>(reply: readonly O[], year: string, month: string): O[] {
  return [...reply].reverse().filter((o) => asNumber(o.date.year) === Number(year) && asNumber(o.date.month) === Number(month))
}

const telekonsultasiTypes = ['Telekonsultasi Chat', 'Telekonsultasi', 'Telekonsultasi Video']

/** Whether a card offers "Isi Medical Report": a finished teleconsultation without its report. */
export function offersReport(o: Pick<OrderHistory, 'medical' | 'progres' | 'type'>): boolean {
  return !o.medical && o.progres === 'Berhasil' && telekonsultasiTypes.includes(o.type)
}

/** Whether the order's detail shows the transport and the location card. */
export const hasTrip = (type: string) => type !== 'Telekonsultasi' && type !== 'Telekonsultasi Chat'

export const isMale = (gender: string) => gender === 'Male' || gender === 'Pria' || gender === 'Laki - Laki'

// ---------------------------------------------------------------- withdrawal

export const minimumText = 'Dana Minimal yang bisa ditarik 15.000'
export const aboveBalanceText = 'Dana yang anda ambil melebihi saldo'
export const amountFormatText = 'Nominal hanya berisi angka, misalnya 150.000'
/** Room for 18 digits in groups of three. */
export const maxAmountLength = 23

/** The amount field keeps what is typed, so that a comma or a sign is refused rather than dropped; at most 23 characters. */
export function amountInput(typed: string): string {
  return typed.slice(0, maxAmountLength)
}

/**
 * The amount's check: whole rupiah, as digits or grouped by dots ("150.000"), at least 15000 and
 * at most the balance; `total` is the amount as plain digits without leading zeros. Amounts are
 * compared exactly, whatever their length; an empty field counts as below the minimum.
 */
export function checkAmount(text: string, balance: number | bigint): { error: string } | { total: string } {
  const read = readWholeNumber(text)
  if (!read.ok) return { error: read.why === 'blank' ? minimumText : amountFormatText }
  const amount = BigInt(read.digits)
  if (amount < 15000n) return { error: minimumText }
  if (amount > (typeof balance === 'bigint' ? balance : BigInt(Math.trunc(balance)))) return { error: aboveBalanceText }
  return { total: read.digits }
}

/** Whether the stored account can receive a payout: a number that is neither empty nor the text "null". */
export function payableAccount(account: string): boolean {
  const t = account.trim()
  return t !== '' && t.toLowerCase() !== 'null'
}

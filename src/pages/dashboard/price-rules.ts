// The price and discount editor's rules, apart from its cards: which services an editor lists,
// the checks of the price and discount fields, and the body of a save.
import { readWholeNumber, type WholeNumberText } from '../../format/whole-number'
import type { ServicePrice } from '../../services/account/price-services'

export const nurseLiveOut = '65b20ed2399aa4a4af00f462'
export const caregiverLiveOut = '65b20ee9399aa4a4af00f463'
const liveOut = [nurseLiveOut, caregiverLiveOut]

export const kindWords = ['injeksi', 'perawatan', 'pemasangan', 'kunjungan'] as const

export const minPriceText = 'Harga layanan minimal adalah Rp. 15.000'
export const discountAbovePriceText = 'Harga diskon harus lebih kecil dari harga normal'
export const discountMinText = 'Harga diskon harus lebih besar dari 15.000'
export const priceRequiredText = 'Harga layanan harus diisi'
export const priceNegativeText = 'Harga layanan tidak boleh negatif'
export const priceNotWholeText = 'Harga layanan hanya berisi angka, misalnya 150.000'
export const discountRequiredText = 'Harga diskon harus diisi'
export const discountNegativeText = 'Harga diskon tidak boleh negatif'
export const discountNotWholeText = 'Harga diskon hanya berisi angka, misalnya 150.000'
const minimum = 15000

/** One entry of the "/price" list, with the keys the editor reads. */
export interface PriceEntry {
  serviceId: string
  productId: string
  name: string
  description: string
  image: string
  treatment: string
  price: number
  discount: number
  active: boolean
  activeDiscount: boolean
}

const obj = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : Number.parseInt(text(v), 10) || 0)

/** Reads one raw entry of the list; missing keys read as empty texts, 0 and false. */
export function priceEntry(raw: unknown): PriceEntry {
  const e = obj(raw)
  const s = obj(e.services)
  return {
    serviceId: text(e.service_id),
    productId: text(s.product_id),
    name: text(s.name),
    description: text(s.description),
    image: text(s.image),
    treatment: text(s.treatment),
    price: num(e.price),
    discount: num(e.discount),
    active: e.active === true,
    activeDiscount: e.active_discount === true,
  }
}

export const isLiveOut = (e: PriceEntry) => liveOut.includes(e.productId)

/** The tab names the list calls for: the first live-out service in list order decides; [] for none. */
export function categoryOf(list: readonly PriceEntry[]): string[] {
  for (const e of list) {
    if (e.productId === nurseLiveOut) return ['Perawat Visit', 'Perawat Live Out']
    if (e.productId === caregiverLiveOut) return ['Caregiver Visit', 'Caregiver Live Out']
  }
  return []
}

/** The menu word of a tab: "1" for the visit tab, "2" for the live-out tab. */
export const menuOfTab = (name: string) => (name.endsWith('Live Out') ? '2' : '1')

/** Whether an editor with this menu word lists the entry. */
export function menuShows(menu: string, e: PriceEntry): boolean {
  if (menu === '1') return !isLiveOut(e)
  if (menu === '2') return isLiveOut(e)
  return true
}

/** Whether the partner's kind of work lists the entry: teleconsultations only chat and video. */
export function kindShows(job: string, e: PriceEntry, kinds: readonly string[] = kindWords): boolean {
  if (job === 'Telekonsultasi') return e.treatment.includes('chat') || e.treatment.includes('video')
  return kinds.includes(e.treatment)
}

const grouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 })

/** "#,##0" in Indonesian: 150000 reads 150.000. */
export const groupDigits = (n: number) => grouping.format(n)

/** A field's text with its cursor (a collapsed selection). */
export interface EditValue {
  text: string
  cursor: number
}

/**
 * The price field's formatter, run after the digits-only filter: the digits grouped in threes
 * with the cursor at the end; a value whose cursor stands at 0 (the last digit was deleted) is
 * kept as it is.
 */
export class CurrencyInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.cursor === 0 || newValue.text === '') return newValue
    const text = groupDigits(Number(newValue.text))
    return { text, cursor: text.length }
  }
}

const currencyFormatter = new CurrencyInputFormatter()

/** What an edit of `old` put into `typed`: the text between their common start and common end. */
function editedPart(old: string, typed: string): string {
  let start = 0
  while (start < old.length && start < typed.length && old[start] === typed[start]) start += 1
  let end = 0
  while (end < old.length - start && end < typed.length - start && old[old.length - 1 - end] === typed[typed.length - 1 - end]) end += 1
  return typed.slice(start, typed.length - end)
}

/**
 * What the price field shows after an edit of the text `old`. A whole number (plain digits or
 * proper groups of three) is grouped afresh; so is a field that held one and got or lost digits
 * only, since its dots were the grouping's ("15.000" with a 0 typed at the end is 150.000). A dot
 * the partner types is the partner's: "150000.5" stays as typed, and so does any other text, so
 * that its check refuses it instead of reading the dot as grouping. Blanks alone leave the field empty.
 */
export function formatPriceInput(typed: string, old = ''): string {
  const t = typed.trim()
  if (t === '') return ''
  const regroup = readWholeNumber(t).ok || (readWholeNumber(old).ok && /^[\d.]+$/.test(t) && /^\d*$/.test(editedPart(old.trim(), t)))
  if (!regroup) return typed
  const digits = t.replace(/\./g, '')
  return currencyFormatter.formatEditUpdate({ text: old, cursor: old.length }, { text: digits, cursor: digits.length }).text
}

type Refusal = Exclude<WholeNumberText, { ok: true }>['why']
const priceRefusals: Record<Refusal, string> = { blank: priceRequiredText, negative: priceNegativeText, notWhole: priceNotWholeText }
const discountRefusals: Record<Refusal, string> = { blank: discountRequiredText, negative: discountNegativeText, notWhole: discountNotWholeText }

/** The price field's message, "" when it passes: a whole number of at least 15000. */
export function priceError(priceText: string): string {
  const read = readWholeNumber(priceText)
  if (!read.ok) return priceRefusals[read.why]
  return Number(read.digits) < minimum ? minPriceText : ''
}

/** The discount field's message: a whole number, at least 15000, at most the price; the minimum wins when both fail. */
export function discountError(discountText: string, priceText: string): string {
  const read = readWholeNumber(discountText)
  if (!read.ok) return discountRefusals[read.why]
  const d = Number(read.digits)
  if (d < minimum) return discountMinText
  // A price that does not read has a message of its own.
  const price = readWholeNumber(priceText)
  if (price.ok && Number(price.digits) < d) return discountAbovePriceText
  return ''
}

/** The editor's values of one service. */
export interface PriceValues {
  active: boolean
  discountTick: boolean
  priceLock: boolean
  price: string
  discount: string
  priceError: string
  discountError: string
}

export function valuesOf(e: PriceEntry): PriceValues {
  return {
    active: e.active,
    discountTick: e.activeDiscount,
    priceLock: e.activeDiscount,
    price: groupDigits(e.price),
    discount: String(e.discount),
    priceError: '',
    discountError: '',
  }
}

/** A field's whole number, or null for a text the checks refuse. */
const amountOf = (t: string): bigint | null => {
  const read = readWholeNumber(t)
  return read.ok ? BigInt(read.digits) : null
}

/**
 * Setting or clearing the discount tick: a discount at or above the price becomes the price
 * (a text that does not read stays, with its message); clearing drops its message.
 */
export function tickDiscount(v: PriceValues, on: boolean): PriceValues {
  const d = amountOf(v.discount)
  const p = amountOf(v.price)
  const discount = d !== null && p !== null && d >= p ? v.price : v.discount
  return { ...v, discount, discountTick: on, priceLock: on, discountError: on ? v.discountError : '' }
}

/** The index of the first service whose price or discount has a message, or -1. */
export function firstError(values: readonly PriceValues[]): number {
  return values.findIndex((v) => v.priceError !== '' || v.discountError !== '')
}

/**
 * What a save sends: every service of the list, in list order, with this editor's values. A
 * text that does not read (a discount left so under a cleared tick) goes out as the list's own value.
 */
export function servicesBody(list: readonly PriceEntry[], values: readonly PriceValues[]): ServicePrice[] {
  return list.map((e, i) => {
    const v = values[i]!
    const price = amountOf(v.price)
    const discount = amountOf(v.discount)
    return {
      _id: e.serviceId,
      price: price === null ? e.price : Number(price),
      discount: discount === null ? e.discount : Number(discount),
      active: v.active,
      active_discount: v.discountTick,
    }
  })
}

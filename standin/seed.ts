// Reads the seed files and moves their dates so that the seed's day becomes today.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }

export const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed')

/** The eight role claim keys, in the order the demo lists them. */
export const roleClaims = [
  'nurse_visit',
  'doctor_visit',
  'fisioterapi',
  'Telekonsultasi',
  'nurse_livein',
  'bidan_visit',
  'caregiver_visit',
  'ambulance',
] as const
export type RoleClaim = (typeof roleClaims)[number]

export interface DemoAccount {
  claim: RoleClaim
  email: string
  password: string
  uid: string
}

export interface SeedSettings {
  /** The day (WIB) the seed's dates are written around, "YYYY-MM-DD". */
  seedDate: string
  /** The confirmation code that patients give for every seeded order. */
  confirmationCode: string
  notificationPageSize: number
  /** How near the partner must be to the patient for an arrival to count; null accepts any distance. */
  arrivalRadiusM: number | null
}

export interface Seed {
  settings: SeedSettings
  accounts: DemoAccount[]
  profiles: Record<RoleClaim, JsonObject>
  /** The tracking replies written out in full, by order id. */
  orders: Record<string, JsonObject>
  /** One tracking reply per role, the shape for orders that only the profile lists. */
  orderTemplates: Record<RoleClaim, JsonObject>
  chats: JsonObject[]
  ratings: JsonObject[]
  ordersDate: JsonObject[]
  medicalReportsTele: JsonObject[]
  notifications: Record<string, JsonObject[]>
  prices: Record<string, JsonObject[]>
  kabupaten: JsonObject[]
}

/** Which tracking file holds the example order of each role. */
const orderFileOfRole: Record<RoleClaim, string> = {
  nurse_visit: 'nurse',
  caregiver_visit: 'caregiver',
  bidan_visit: 'midwife',
  doctor_visit: 'doctor',
  Telekonsultasi: 'telekonsultasi',
  fisioterapi: 'fisioterapi',
  nurse_livein: 'livein',
  ambulance: 'ambulance',
}

function read(path: string): Json {
  return JSON.parse(readFileSync(join(seedDir, path), 'utf8')) as Json
}

function asObject(v: Json, what: string): JsonObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error(`seed ${what} is not an object`)
  return v
}

function asObjects(v: Json, what: string): JsonObject[] {
  if (!Array.isArray(v)) throw new Error(`seed ${what} is not a list`)
  return v.map((e, i) => asObject(e, `${what}[${i}]`))
}

function optional(path: string): Json | undefined {
  try {
    return read(path)
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined
    throw e
  }
}

/** Reads every seed file afresh (a reset starts from the files, never from a changed copy). */
export function loadSeed(): Seed {
  const settings = read('settings.json') as unknown as SeedSettings
  const profiles = {} as Record<RoleClaim, JsonObject>
  const orderTemplates = {} as Record<RoleClaim, JsonObject>
  const orders: Record<string, JsonObject> = {}
  for (const claim of roleClaims) {
    profiles[claim] = asObject(read(`profiles/${claim}.json`), `profile ${claim}`)
    orderTemplates[claim] = asObject(read(`orders/${orderFileOfRole[claim]}.json`), `order ${claim}`)
  }
  for (const file of readdirSync(join(seedDir, 'orders')).filter((f) => f.endsWith('.json'))) {
    const o = asObject(read(`orders/${file}`), file)
    orders[String(o._id)] = o
  }
  const single = (v: Json | undefined, what: string): JsonObject[] =>
    v === undefined ? [] : Array.isArray(v) ? asObjects(v, what) : [asObject(v, what)]
  return {
    settings,
    accounts: read('accounts.json') as unknown as DemoAccount[],
    profiles,
    orders,
    orderTemplates,
    chats: [...single(optional('records/messages.json'), 'messages'), ...single(optional('chats.json'), 'chats')],
    ratings: [...single(optional('records/ratings.json'), 'ratings'), ...single(optional('ratings.json'), 'ratings')],
    ordersDate: [...single(optional('records/orders-date.json'), 'orders-date'), ...single(optional('orders-date.json'), 'orders-date')],
    medicalReportsTele: single(optional('records/medical-report-tele.json'), 'medical report'),
    notifications: read('notifications.json') as unknown as Record<string, JsonObject[]>,
    prices: read('prices.json') as unknown as Record<string, JsonObject[]>,
    kabupaten: asObjects(read('kabupaten.json'), 'kabupaten'),
  }
}

const WIB_MS = 7 * 3600_000
const DAY_MS = 86_400_000
const isoTime = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/

/** Whole days from the seed's day to today, both taken in WIB. */
export function daysSinceSeed(seedDate: string, nowMs: number): number {
  const seedDay = Date.parse(`${seedDate}T00:00:00Z`) / DAY_MS
  const today = Math.floor((nowMs + WIB_MS) / DAY_MS)
  return today - seedDay
}

function shiftDayTriple(o: JsonObject, days: number): void {
  const y = Number(o.year)
  const m = Number(o.month)
  const d = Number(o.day)
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return
  const t = new Date(Date.UTC(y, m - 1, d) + days * DAY_MS)
  const put = (key: 'year' | 'month' | 'day', v: number) => {
    o[key] = typeof o[key] === 'string' ? String(v) : v
  }
  put('year', t.getUTCFullYear())
  put('month', t.getUTCMonth() + 1)
  put('day', t.getUTCDate())
}

/**
 * Moves every date of a seed value by whole days, in place: ISO date-times, extended-JSON
 * milliseconds and objects holding "year", "month" and "day". Birth dates and years alone stay.
 */
export function shiftDates(v: Json, days: number): Json {
  if (days === 0) return v
  if (typeof v === 'string') {
    if (!isoTime.test(v)) return v
    const t = Date.parse(v)
    return Number.isNaN(t) ? v : new Date(t + days * DAY_MS).toISOString()
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = shiftDates(v[i] as Json, days)
    return v
  }
  if (v !== null && typeof v === 'object') {
    if (typeof v.$numberLong === 'string' && /^-?\d+$/.test(v.$numberLong)) {
      v.$numberLong = String(Number(v.$numberLong) + days * DAY_MS)
      return v
    }
    for (const k of Object.keys(v)) v[k] = shiftDates(v[k] as Json, days)
    if ('year' in v && 'month' in v && 'day' in v) shiftDayTriple(v, days)
    return v
  }
  return v
}

// The stand-in's data in memory: partners, their orders, chats, notifications, prices and
// payouts, built from the seed files and changed by the app's calls and the control API.
import { randomBytes } from 'node:crypto'
import {
  daysSinceSeed,
  loadSeed,
  roleClaims,
  shiftDates,
  type DemoAccount,
  type Json,
  type JsonObject,
  type RoleClaim,
  type Seed,
  type SeedSettings,
} from './seed'

export type { Json, JsonObject, RoleClaim, DemoAccount }

/** The detail path that returns each role's profile. */
export const detailPathOfRole: Record<RoleClaim, string> = {
  nurse_visit: '/nurses/detail',
  caregiver_visit: '/nurses/detail',
  bidan_visit: '/midwife/detail',
  doctor_visit: '/doctors/detail',
  Telekonsultasi: '/doctors/detail',
  fisioterapi: '/fisioterapi/detail',
  nurse_livein: '/nurses/livein/detail',
  ambulance: '/ambulance/detail',
}

/** The tracking path that returns each role's orders. */
export const trackingPathOfRole: Record<RoleClaim, string> = {
  nurse_visit: '/tracking/nurse',
  caregiver_visit: '/tracking/nurse',
  bidan_visit: '/tracking/midwife',
  doctor_visit: '/tracking/doctor',
  Telekonsultasi: '/tracking/doctor',
  fisioterapi: '/tracking/fisioterapi',
  nurse_livein: '/tracking/livein',
  ambulance: '/tracking/ambulance',
}

/** The key under which an order names its partner. */
const partnerKeyOfRole: Record<RoleClaim, string> = {
  nurse_visit: 'nurses',
  caregiver_visit: 'nurses',
  nurse_livein: 'nurses',
  bidan_visit: 'midwife',
  doctor_visit: 'doctor',
  Telekonsultasi: 'doctor',
  fisioterapi: 'fisioterapi',
  ambulance: 'ambulance',
}

/** What a call names a partner by: her uid, her profile's id, or the partner id of her profile's status. */
export type PartnerBy = 'uid' | 'id' | 'status'

/**
 * One issued bearer token and whom it was issued to. A uid can hold several of these at once,
 * since each issue adds a record under its own token.
 */
export interface Device {
  bearer: string
  uid: string
  type: string
  pushToken: string
  /**
   * Milliseconds since the epoch, read from the state's own clock, so a fixed clock in tests also
   * fixes this value.
   */
  issuedAt: number
}

/**
 * Ties together the two records of one order. `entry` is the very object in the profile's "orders"
 * array, so a write to it shows up in the next profile reply; `order` is a separate object and has
 * to be written to as well.
 */
interface OrderRef {
  /**
   * The role whose profile lists the order; it leads to the partner's profile, wallet and tracking
   * path.
   */
  claim: RoleClaim
  /** The entry in the profile's "orders". */
  entry: JsonObject
  /** The tracking reply of the order. */
  order: JsonObject
}

export interface StoredFile {
  contentType: string
  bytes: Buffer
}

/** The outcome of a state change, in the back end's terms. */
export interface Outcome {
  /**
   * Follows HTTP numbering, but 200 does not prove that something changed: `arrive`, `cancel` and
   * `liveinStep` also decline with 200, null data and an explaining message.
   */
  status: number
  data: Json
  message: string
}

/**
 * Also used for declines that must travel as a 200, by passing null data and a message of its own.
 */
const ok = (data: Json, message = 'Success'): Outcome => ({ status: 200, data, message })
const notFound = (message: string): Outcome => ({ status: 404, data: null, message })
const refused = (status: number, message: string): Outcome => ({ status, data: null, message })

/**
 * Copies through JSON, so the result shares no object with the source. An undefined argument would
 * make the parse throw, which is why callers write `?? null` for values that may be absent.
 */
function clone<T extends Json>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

/**
 * Narrows to a plain object and returns the same reference, not a copy, so callers can write
 * through it. Arrays give null too, which is how list-shaped schedules are passed over elsewhere.
 */
function obj(v: Json | undefined): JsonObject | null {
  return v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v) ? v : null
}

/**
 * Gives null for anything but a string. An empty string passes as a string, so a `??` chain built
 * on this stops at it.
 */
function text(v: Json | undefined): string | null {
  return typeof v === 'string' ? v : null
}

/** The id of the partner a past order names, under its role's key. */
function partnerIdOf(o: JsonObject): string {
  // The first key holding an object decides; a key that is present but null is passed over. An
  // order naming no partner gives the empty string below.
  for (const key of ['ambulance', 'midwife', 'doctor', 'fisioterapi', 'nurses']) {
    const p = obj(o[key])
    if (p) return String(p._id)
  }
  return ''
}

/**
 * Two digits come out per byte: 12 bytes give the 24 digits of an id, 20 bytes the 40 digits of a
 * bearer.
 */
function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

/** A 24-digit hexadecimal id in the shape the back end gives its documents. */
export function newId(): string {
  return hex(12)
}

/** Distance in metres between two positions (haversine). */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The sphere's radius in metres; it sets the unit of the result. One degree of latitude is
  // 0.0174533 rad, which comes to about 111,195 m.
  const r = 6_371_000
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, and
  // `asin` would then give NaN. The cap keeps the result a number, so comparisons with a radius
  // stay meaningful.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * The trailing slash belongs to the prefix, so cutting off its length leaves the bare relative
 * path of the picture.
 */
const SEED_IMAGE_HOST = 'https://images.halvora.test/'

export interface StateOptions {
  /** The clock; tests may fix it. */
  now?: () => number
  /** Move the seed's dates so that its day is today (default true). */
  rebaseDates?: boolean
  /** The origin the stand-in serves on: seed pictures are served from it under "/images/". */
  origin?: string
}

/**
 * One instance is one independent world: its maps and arrays are its own, and `reset` can be
 * called at any time to start over without replacing the instance.
 */
export class StandinState {
  /**
   * Every timestamp and the date shift in this class come from this clock, in milliseconds, so
   * fixing it makes them repeatable.
   */
  readonly now: () => number
  private readonly rebaseDates: boolean
  /**
   * Read at two different times: picture addresses are written during `reset`, while `storeFile`
   * reads it on each upload. After assigning a new origin, seed pictures keep the old one until
   * the next `reset`.
   */
  origin: string
  /**
   * The `!` on this and the next two fields is justified by the constructor, which calls `reset`,
   * and `reset` assigns all three.
   */
  settings!: SeedSettings
  accounts!: DemoAccount[]
  profiles!: Record<RoleClaim, JsonObject>
  /**
   * Keyed by order id, in the order of `roleClaims` and then of each profile's list; `orderList`
   * returns them in that same order.
   */
  private orderRefs = new Map<string, OrderRef>()
  /**
   * Keyed by order id. Conversations missing from the seed are added on first use by
   * `conversation`.
   */
  chats = new Map<string, JsonObject>()
  ratings: JsonObject[] = []
  ordersDate: JsonObject[] = []
  /**
   * Keyed by order id, so an order has at most one report and a later one replaces it.
   */
  medicalReportsTele = new Map<string, JsonObject>()
  /**
   * Keyed by the partner's profile id, not the uid. New notices go to the front of a list.
   */
  notifications = new Map<string, JsonObject[]>()
  /**
   * Keyed by the partner's profile id; a partner without a key here has no price list, which
   * differs from having an empty one.
   */
  prices = new Map<string, JsonObject[]>()
  kabupaten: JsonObject[] = []
  /** Medical reports uploaded, by kind, in arrival order. */
  medicalReports: { kind: string; orderId: string; fields: Record<string, string>; files: string[]; images?: Record<string, string> }[] = []
  /**
   * Payout requests in arrival order, emptied by `reset`.
   */
  payouts: JsonObject[] = []
  devices = new Map<string, Device>()
  /**
   * Uploads keyed by their generated file name, which is the last part of the address `storeFile`
   * returns.
   */
  files = new Map<string, StoredFile>()
  accessToken = ''

  /**
   * The options have to be stored before `reset` runs, because it reads the clock, the date switch
   * and the origin.
   */
  constructor(o: StateOptions = {}) {
    this.now = o.now ?? Date.now
    this.rebaseDates = o.rebaseDates ?? true
    this.origin = o.origin ?? 'http://127.0.0.1'
    this.reset()
  }

  /** Back to the seed: every change, issued token and upload is forgotten. */
  reset(): void {
    const seed = loadSeed()
    // With rebasing off the shift is 0 days and the seed keeps its written dates.
    const days = this.rebaseDates ? daysSinceSeed(seed.settings.seedDate, this.now()) : 0
    // `localImages` builds new objects and arrays all the way down, so later changes to the state
    // never reach the objects `loadSeed` returned.
    const s = shiftDates(this.localImages(seed as unknown as Json), days) as unknown as Seed
    this.settings = s.settings
    this.accounts = s.accounts
    this.profiles = s.profiles
    this.orderRefs.clear()
    // Needs the new profiles in place, since the entries are taken from them by reference. If two
    // roles list the same order id, the later role in `roleClaims` replaces the earlier one in the
    // map.
    for (const claim of roleClaims) {
      const profile = this.profiles[claim]
      for (const entry of (profile.orders as JsonObject[] | undefined) ?? []) {
        const id = String(entry._id)
        // A tracking reply spelled out in the seed wins; otherwise one is assembled from the
        // role's template and the profile's entry.
        const written = s.orders[id]
        const order = written ? clone(written) : this.orderFromEntry(claim, entry, this.templateFor(claim, entry, s.orderTemplates))
        // A waiting order has just come in: its confirmation window starts now.
        if (this.progresOf(entry) === 'Menunggu Konfirmasi') order.updated_at = new Date(this.now() - 60_000).toISOString()
        this.orderRefs.set(id, { claim, entry, order })
      }
    }
    // Has to come before the loop below: `startChat` looks up the conversation, and without the
    // seeded ones loaded it would create an empty one in their place.
    this.chats = new Map(s.chats.map((c) => [String(c.order_id), c]))
    // A running chat consultation has just begun, so its 20 minutes are still ahead.
    for (const [id, r] of this.orderRefs) if (this.progresOf(r.entry) === 'Chat dimulai') this.startChat(id, this.now() - 60_000)
    this.ratings = s.ratings
    this.ordersDate = s.ordersDate
    this.medicalReportsTele = new Map(s.medicalReportsTele.map((r) => [String(r.order_id), r]))
    // Copies each seeded report into its order, but just where the reply already has the
    // `medical_tele` key, since the key marks a teleconsultation. The clone keeps the map's report
    // and the order's report apart.
    for (const [orderId, report] of this.medicalReportsTele) {
      const order = this.orderRefs.get(orderId)?.order
      if (order && 'medical_tele' in order) order.medical_tele = clone(report)
    }
    this.notifications = new Map(Object.entries(s.notifications))
    this.prices = new Map(Object.entries(s.prices))
    this.kabupaten = s.kabupaten
    this.medicalReports = []
    this.payouts = []
    // Bearers issued before the reset are unknown from here on, so `device` returns null for them.
    this.devices.clear()
    this.files.clear()
    this.accessToken = `ya29.standin-${hex(16)}`
  }

  /** Seed pictures point at a host that does not exist; the stand-in serves stand-ins for them. */
  private localImages(v: Json): Json {
    // Rewrites a string only when it begins with the seed host: the host followed by "a/b.jpg"
    // becomes the origin followed by "/images/a/b.jpg". A host mentioned in the middle of a text
    // stays.
    if (typeof v === 'string') return v.startsWith(SEED_IMAGE_HOST) ? `${this.origin}/images/${v.slice(SEED_IMAGE_HOST.length)}` : v
    if (Array.isArray(v)) return v.map((e) => this.localImages(e))
    if (v !== null && typeof v === 'object') {
      // A new object is filled instead of the old one being edited; `reset` relies on that to
      // leave the loaded seed unchanged.
      const out: JsonObject = {}
      for (const [k, e] of Object.entries(v)) out[k] = this.localImages(e)
      return out
    }
    return v
  }

  /** A doctor's teleconsultation takes the teleconsultation shape, with the doctor's own partner record. */
  private templateFor(claim: RoleClaim, entry: JsonObject, templates: Record<RoleClaim, JsonObject>): JsonObject {
    const doctor = claim === 'doctor_visit' || claim === 'Telekonsultasi'
    // Returned without a copy, so the caller must clone before writing, as `orderFromEntry` does
    // first.
    if (!doctor) return templates[claim]
    // The order's own type picks the shape, not the doctor's role. The prefix test also catches
    // longer forms such as "Telekonsultasi Chat".
    const tele = String(obj(entry.activity)?.type ?? '').startsWith('Telekonsultasi')
    const t = clone(templates[tele ? 'Telekonsultasi' : 'doctor_visit'])
    // The shape may come from the other doctor role's template, which names that role's doctor;
    // this puts back the record of the doctor who has the order.
    t.doctor = clone(templates[claim].doctor ?? null)
    return t
  }

  /** The tracking reply of an order the profile lists but no tracking file spells out. */
  private orderFromEntry(claim: RoleClaim, entry: JsonObject, template: JsonObject): JsonObject {
    // The template serves many orders, so each gets its own copy before anything is filled in.
    const o = clone(template)
    const activity = obj(entry.activity)
    const booking = obj(entry.booking)
    o._id = entry._id ?? null
    // The first string found wins, from the entry, its activity, then its booking; the template's
    // number is the last resort.
    o.no_reg = text(entry.no_reg) ?? text(activity?.no_reg) ?? text(booking?.no_reg) ?? String(o.no_reg)
    for (const key of ['booking', 'pasiens', 'user_uid', 'devices', 'created_at', 'user', 'schedule_ambulance', 'schedule_livein']) {
      // Keys the template lacks are not introduced, so the reply keeps its role's shape.
      // `schedule_livein` is the exception and is copied even when the template has none.
      if (entry[key] !== undefined && (key in o || key === 'schedule_livein')) o[key] = clone(entry[key] as Json)
    }
    // The partner's share is the total less transport: a total of 500,000 with 50,000 transport
    // leaves 450,000. Without a numeric total, the template's amounts stay as a set.
    if (typeof entry.total === 'number') {
      o.total = entry.total
      o.partner = entry.total - (typeof o.transportasi === 'number' ? o.transportasi : 0)
    }
    if (Array.isArray(entry.detail) && 'detail' in o) o.detail = clone(entry.detail)
    if (activity && typeof activity.type === 'string') o.type = activity.type
    const schedule = entry.schedule
    // The template decides the form of the schedule: a list there wants a list, anything else
    // takes the entry's value whole. When a list is wanted but the entry holds none, the
    // template's list stays.
    if ('schedule' in o && schedule !== undefined) {
      if (Array.isArray(o.schedule)) {
        // Physiotherapy and ambulance orders list their appointments; the entry wraps them.
        const list = Array.isArray(schedule) ? schedule : obj(schedule)?.schedule
        if (Array.isArray(list)) o.schedule = clone(list)
      } else {
        o.schedule = clone(schedule)
      }
    }
    const ambulanceTrip = obj(entry.schedule_ambulance)
    // Runs after the general schedule step so that the trip's own appointments win for an
    // ambulance. Each is rebuilt with fixed types and starts unfinished; missing parts become 0 or
    // an empty string.
    if (claim === 'ambulance' && ambulanceTrip && Array.isArray(ambulanceTrip.schedule)) {
      o.schedule = ambulanceTrip.schedule.map((s) => {
        const a = obj(s) ?? {}
        return { time: Number(a.time ?? 0), day: String(a.day ?? ''), month: String(a.month ?? ''), year: String(a.year ?? ''), finish: false }
      })
    }
    // Tests `o.type`, so it has to follow the line that takes the type from the activity. The null
    // means no report yet, and the presence of the key is what later lets a report be attached.
    if ((claim === 'Telekonsultasi' || claim === 'doctor_visit') && String(o.type).startsWith('Telekonsultasi')) {
      o.medical_tele = null
    }
    // Until the first status change the order counts as last updated when it was created.
    o.updated_at = text(entry.created_at) ?? o.updated_at ?? null
    return o
  }

  // ---- look-ups ----

  profileByUid(uid: string, claims: readonly RoleClaim[] = roleClaims): { claim: RoleClaim; profile: JsonObject } | null {
    // The first match in the order of `claims` wins. Passing fewer roles picks the right profile
    // when one uid appears under several.
    for (const claim of claims) if (this.profiles[claim].uid === uid) return { claim, profile: this.profiles[claim] }
    return null
  }

  profileById(id: string): { claim: RoleClaim; profile: JsonObject } | null {
    // Matches the stored id strictly, with no conversion between types.
    for (const claim of roleClaims) if (this.profiles[claim]._id === id) return { claim, profile: this.profiles[claim] }
    return null
  }

  /**
   * The id inside a profile's `status` is looked up separately from the profile's own `_id`;
   * `setAvailable` names partners this way.
   */
  private profileByStatusId(id: string): JsonObject | null {
    for (const claim of roleClaims) {
      const p = this.profiles[claim]
      if (obj(p.status)?.partner_id === id) return p
    }
    return null
  }

  order(id: string): OrderRef | null {
    return this.orderRefs.get(id) ?? null
  }

  /** Every order the partners have, with its role and current status word. */
  orderList(): { id: string; claim: RoleClaim; type: string; progres: string }[] {
    return [...this.orderRefs.entries()].map(([id, r]) => ({
      id,
      claim: r.claim,
      type: String(r.order.type ?? ''),
      progres: this.progresOf(r.entry),
    }))
  }

  /**
   * Gives an empty string when the entry has no activity or no status word, so callers can compare
   * without a null check.
   */
  progresOf(entry: JsonObject): string {
    return String(obj(entry.activity)?.progres ?? '')
  }

  /** The partner whose profile lists the order, with the uid that push messages reach. */
  partnerOfOrder(id: string): JsonObject | null {
    const r = this.order(id)
    return r ? this.profiles[r.claim] : null
  }

  /** The uid of the partner an order belongs to (a current or a past one); null for an unknown order. */
  ownerOfOrder(id: string): string | null {
    const current = this.partnerOfOrder(id)
    if (current) return String(current.uid)
    // Reached for ids no profile lists any more. The past order names its partner by profile id,
    // which is then turned into a uid.
    const past = this.ordersDate.find((o) => String(o._id) === id)
    const owner = past ? this.profileById(partnerIdOf(past)) : null
    return owner ? String(owner.profile.uid) : null
  }

  /** The uid of the partner a call names; null for no known partner. */
  ownerOfPartner(named: string, by: PartnerBy): string | null {
    // Each kind of name searches a different field, so an id passed with the wrong `by` normally
    // finds nothing and gives null.
    const profile = by === 'uid' ? this.profileByUid(named)?.profile : by === 'id' ? this.profileById(named)?.profile : this.profileByStatusId(named)
    return profile ? String(profile.uid) : null
  }

  // ---- devices and tokens ----

  issueBearer(uid: string, type: string, pushToken: string): string {
    // Earlier bearers of the same uid stay valid; they end through `revokeBearer` or `reset`.
    const bearer = `${hex(20)}`
    this.devices.set(bearer, { bearer, uid, type, pushToken, issuedAt: this.now() })
    return bearer
  }

  device(bearer: string): Device | null {
    return this.devices.get(bearer) ?? null
  }

  revokeBearer(bearer: string): void {
    // Revoking an unknown bearer does nothing, so repeating the call is harmless.
    this.devices.delete(bearer)
  }

  /** A new access token for the push service; the one handed out before stops working. */
  rotateAccessToken(): string {
    this.accessToken = `ya29.standin-${hex(16)}`
    return this.accessToken
  }

  // ---- profiles ----

  profileFor(path: string, uid: string): Outcome {
    // Roles can share a path: "/nurses/detail" covers both `nurse_visit` and `caregiver_visit`.
    // The uid then decides between them, and a path no role uses leaves no candidates and gives
    // 404.
    const claims = roleClaims.filter((c) => detailPathOfRole[c] === path)
    const found = this.profileByUid(uid, claims)
    return found ? ok(found.profile) : notFound('Partner tidak ditemukan')
  }

  setAvailable(statusPartnerId: string, available: boolean): Outcome {
    const p = this.profileByStatusId(statusPartnerId)
    const status = p && obj(p.status)
    if (!status) return notFound('Partner tidak ditemukan')
    // Written into the live status object of the profile, so the next profile reply carries the
    // new value.
    status.available = available
    status.updated_at = new Date(this.now()).toISOString()
    return ok(status, available ? 'Status online' : 'Status offline')
  }

  setPosition(uid: string, lat: number, lng: number): Outcome {
    const found = this.profileByUid(uid)
    if (!found) return notFound('Partner tidak ditemukan')
    found.profile.lat = lat
    // The profile stores the longitude as `long`, while the reply below calls it `lng`.
    found.profile.long = lng
    return ok({ uid, lat, lng })
  }

  changeJob(profileId: string): Outcome {
    const found = this.profileById(profileId)
    if (!found || (found.claim !== 'doctor_visit' && found.claim !== 'Telekonsultasi')) return notFound('Dokter tidak ditemukan')
    // A switch between two values: "Telekonsultasi" becomes "Visit", and any other value, a
    // missing one included, becomes "Telekonsultasi". The role the profile is filed under does not
    // change.
    found.profile.job = found.profile.job === 'Telekonsultasi' ? 'Visit' : 'Telekonsultasi'
    return ok({ _id: profileId, job: found.profile.job }, 'Layanan berhasil diubah')
  }

  acceptTerms(uid: string): Outcome {
    const found = this.profileByUid(uid)
    if (!found) return notFound('Partner tidak ditemukan')
    found.profile.verify = true
    return ok(null, 'Syarat dan ketentuan disetujui')
  }

  updateSchedule(partnerId: string, schedule: Json[]): Outcome {
    const found = this.profileById(partnerId)
    if (!found) return notFound('Partner tidak ditemukan')
    // Stores a copy, so the caller's array can change afterwards without altering the profile.
    found.profile.schedule = clone(schedule)
    return ok(found.profile.schedule, 'Jadwal berhasil diupdate')
  }

  updateProfile(uid: string, b: JsonObject): Outcome {
    const found = this.profileByUid(uid)
    if (!found) return notFound('Partner tidak ditemukan')
    const p = found.profile
    // The form replaces these fields as a whole: one left out of the call becomes null, or an
    // empty list for `language`, and does not keep its former value.
    p.language = clone(b.language ?? [])
    p.religion = b.religion ?? null
    p.birth = b.birth ?? null
    p.phone = b.phone ?? null
    p.regency = b.regency ?? null
    p.no_str = b.str ?? null
    p.no_sip = b.sip ?? null
    p.graduate = { major: b.major ?? null, university: b.university ?? null, year: b.year ?? null }
    p.practice = { name: b.pname ?? null, city: b.city ?? null, address: b.paddress ?? null }
    return ok(null, 'Profile berhasil diupdate')
  }

  updateAmbulanceProfile(uid: string, f: { language: Json; phone: string; type: string; carYear: string; image?: string }): Outcome {
    const found = this.profileByUid(uid, ['ambulance'])
    if (!found) return notFound('Partner tidak ditemukan')
    const p = found.profile
    p.language = f.language
    p.phone = f.phone
    p.type = f.type
    p.car_year = f.carYear
    // A missing or empty image keeps the present picture, unlike the fields above, which are
    // always overwritten.
    if (f.image) p.image = f.image
    return ok(null, 'Profile berhasil diupdate')
  }

  saveAccount(userId: string, a: { name: string; account: string; bank: string; email: string }): Outcome {
    const found = this.profileById(userId)
    if (!found) return notFound('Partner tidak ditemukan')
    // Read before the account is replaced, because its `type` is carried over. With no earlier
    // type the profile's own is used, then "partner". The alias is the first word of the name.
    const before = obj(found.profile.account)
    found.profile.account = {
      name: a.name,
      account: a.account,
      bank: a.bank,
      alias_name: a.name.split(' ')[0] ?? a.name,
      email: a.email,
      user_id: userId,
      type: before?.type ?? found.profile.type ?? 'partner',
    }
    return ok(found.profile.account, 'Rekening berhasil disimpan')
  }

  withdraw(partnerId: string, total: number, w: JsonObject): Outcome {
    const found = this.profileById(partnerId)
    if (!found) return notFound('Partner tidak ditemukan')
    const wallet = obj(found.profile.wallet)
    // A missing wallet counts as a balance of 0, so any positive amount is then refused as too
    // high.
    const saldo = typeof wallet?.saldo === 'number' ? wallet.saldo : 0
    // Both refusals come before the first write, so a refused request leaves wallet, payouts and
    // notices alone. Withdrawing the exact balance is allowed.
    if (total <= 0) return refused(400, 'Nominal tidak valid')
    if (total > saldo) return refused(400, 'Saldo tidak mencukupi')
    const at = new Date(this.now()).toISOString()
    if (wallet) {
      // Taken off at once, while the payout is still queued: 100,000 less a request of 30,000
      // leaves 70,000.
      wallet.saldo = saldo - total
      if (Array.isArray(wallet.detail_wallets)) {
        wallet.detail_wallets.push({ _id: newId(), status: 'pending', created_at: at, total, type: 'withdraw' })
      }
    }
    // The request's own fields are spread before `total`, `status` and `created_at`, so they
    // cannot replace those three.
    const payout: JsonObject = { _id: newId(), ...clone(w), total, status: 'queue', created_at: at }
    this.payouts.push(payout)
    this.addNotification(partnerId, 'Pencairan Diproses', 'Permintaan pencairan saldo Anda sedang diproses.', 'Pencairan Queue')
    return ok(payout, 'Pencairan sedang diproses')
  }

  // ---- orders ----

  trackingOrder(path: string, id: string): Outcome {
    const r = this.order(id)
    // The path must fit the order's role, so an existing order asked for under another role's path
    // gives the same 404 as an unknown one.
    if (!r || trackingPathOfRole[r.claim] !== path) return notFound('Pesanan tidak ditemukan')
    return ok(r.order)
  }

  /** Moves an order to a status word, everywhere the order carries one. */
  setProgres(id: string, progres: string, finish?: boolean): OrderRef | null {
    const r = this.order(id)
    if (!r) return null
    // Must run before the status word is overwritten, since it compares old with new. Repeating
    // "Chat dimulai" therefore does not restart a running consultation's time.
    if (progres === 'Chat dimulai' && this.progresOf(r.entry) !== progres) this.startChat(id)
    const at = new Date(this.now()).toISOString()
    const activity = obj(r.entry.activity)
    if (activity) {
      activity.progres = progres
      activity.title = progres
      activity.description = `Status layanan: ${progres}`
      // Leaving `finish` out keeps the present flag; false clears it explicitly.
      if (finish !== undefined) activity.finish = finish
    }
    if (finish !== undefined && 'finish' in r.entry) r.entry.finish = finish
    if (typeof r.entry.status === 'string') r.entry.status = progres
    // Both records may carry nested statuses. Plans that are bare lists are skipped by `obj`, and
    // a plan without the key does not gain one.
    for (const holder of [r.entry, r.order]) {
      for (const key of ['schedule', 'schedule_ambulance', 'schedule_livein']) {
        const nested = obj(holder[key])
        if (nested && 'progres' in nested) nested.progres = progres
      }
    }
    // Also decides the month a finished order is filed under, because `historyOf` reads this time.
    r.order.updated_at = at
    return r
  }

  /**
   * Changes an order from the control API: its status word, finish flag, any top-level keys of
   * the tracking reply, and the status of a teleconsultation's appointments alone ("Berlangsung"
   * once its time has come, while the order still waits).
   */
  changeOrder(
    id: string,
    change: { progres?: string; finish?: boolean; order?: JsonObject; scheduleProgres?: string; orderOnly?: boolean },
  ): OrderRef | null {
    const r = this.order(id)
    if (!r) return null
    // The order's own status alone: its appointments keep theirs.
    const kept = change.orderOnly && change.progres !== undefined ? this.appointmentStatuses(r) : null
    // Writes the plan's status and that of each appointment in it, in both records, but leaves the
    // order's own status word alone.
    if (change.scheduleProgres !== undefined) {
      for (const holder of [r.entry, r.order]) {
        const plan = obj(holder.schedule)
        if (!plan || !('progres' in plan)) continue
        plan.progres = change.scheduleProgres
        for (const a of Array.isArray(plan.schedule) ? plan.schedule : []) {
          const appointment = obj(a)
          if (appointment && 'progres' in appointment) appointment.progres = change.scheduleProgres
        }
      }
    }
    if (change.progres !== undefined) {
      this.setProgres(id, change.progres, change.finish)
      // `setProgres` has just overwritten the nested statuses; this writes the remembered values
      // back into the same objects.
      for (const [holder, progres] of kept ?? []) holder.progres = progres
    } else if (change.finish !== undefined) {
      const activity = obj(r.entry.activity)
      if (activity) activity.finish = change.finish
    }
    // Applied last, so the given keys win over what was set above. The merge is shallow: a nested
    // object is replaced whole, not combined.
    if (change.order) Object.assign(r.order, clone(change.order))
    return r
  }

  /** Every appointment plan and appointment of an order that carries a status, with that status. */
  private appointmentStatuses(r: OrderRef): [JsonObject, Json][] {
    // Pairs each live object with the value it holds now, so the caller can put the values back
    // after a change.
    const out: [JsonObject, Json][] = []
    for (const holder of [r.entry, r.order]) {
      for (const key of ['schedule', 'schedule_ambulance', 'schedule_livein']) {
        const plan = obj(holder[key])
        if (!plan) continue
        if ('progres' in plan) out.push([plan, plan.progres!])
        for (const a of Array.isArray(plan.schedule) ? plan.schedule : []) {
          const appointment = obj(a)
          if (appointment && 'progres' in appointment) out.push([appointment, appointment.progres!])
        }
      }
    }
    return out
  }

  confirm(id: string, progres: string): Outcome {
    const r = this.order(id)
    if (!r) return notFound('Pesanan tidak ditemukan')
    // Confirmation works once: accepting or refusing moves the order off this word, so a second
    // call gets 400.
    if (this.progresOf(r.entry) !== 'Menunggu Konfirmasi') return refused(400, 'Pesanan sudah dikonfirmasi')
    // "Batal" is the one word that refuses the order; any other word accepts it, and the next
    // status is worked out below.
    if (progres === 'Batal') {
      this.setProgres(id, 'layanan ditolak', true)
      return ok({ _id: id, progres: 'layanan ditolak' }, 'Layanan ditolak')
    }
    // The role is tested before the type: physiotherapy must first arrange its sessions, a
    // teleconsultation waits for its start, and every other order counts as accepted.
    const next =
      r.claim === 'fisioterapi'
        ? 'Atur Jadwal'
        : String(r.order.type).startsWith('Telekonsultasi')
          ? 'Menunggu Telekonsultasi dimulai'
          : 'layanan diterima'
    this.setProgres(id, next, false)
    return ok({ _id: id, progres: next }, 'Layanan diterima')
  }

  /** Arrival at the patient: accepted only near the patient (the physiotherapist's all-zero report is always accepted). */
  arrive(b: { id: string; latNurse: number; longNurse: number; latPasien: number; longPasien: number }, progres = 'Sudah di lokasi'): Outcome {
    const r = this.order(b.id)
    if (!r) return ok(null, 'Pesanan tidak ditemukan')
    const allZero = b.latNurse === 0 && b.longNurse === 0 && b.latPasien === 0 && b.longPasien === 0
    // Null switches the distance check off. Otherwise a distance equal to the radius still passes:
    // 0.001 degrees of latitude is about 111 m, refused at a radius of 100 and accepted at 200.
    const radius = this.settings.arrivalRadiusM
    if (!allZero && radius !== null && distanceM(b.latNurse, b.longNurse, b.latPasien, b.longPasien) > radius) {
      return ok(null, 'Anda belum sampai di lokasi')
    }
    this.setProgres(b.id, progres)
    return ok({ _id: b.id, progres }, 'Status berhasil diubah')
  }

  /** The ambulance's legs: setting off for the patient, then leaving the pickup for the destination. */
  ambulanceLeg(b: { id: string; latNurse: number; longNurse: number; latPasien: number; longPasien: number; status: string }): Outcome {
    // Leaving for the destination requires being at the pickup, so this leg goes through the
    // distance check in `arrive`. Other statuses are set without one.
    if (b.status === 'Menuju Lokasi Tujuan') return this.arrive(b, b.status)
    const r = this.order(b.id)
    if (!r) return ok(null, 'Pesanan tidak ditemukan')
    this.setProgres(b.id, b.status)
    return ok({ _id: b.id, progres: b.status }, 'Status berhasil diubah')
  }

  cancel(id: string, note: string | null): Outcome {
    const r = this.order(id)
    if (!r) return ok(null, 'Pesanan tidak ditemukan')
    const now = this.progresOf(r.entry)
    // These three words are end states, and an order in one of them stays as it is. The note is
    // returned to the caller but not stored with the order.
    if (now === 'Berhasil' || now === 'Dibatalkan' || now === 'layanan ditolak') return ok(null, 'Pesanan tidak dapat dibatalkan')
    this.setProgres(id, 'Dibatalkan', true)
    return ok({ _id: id, progres: 'Dibatalkan', note }, 'Pesanan dibatalkan')
  }

  finish(b: { id: string; partnerId: string; payment: string; code: string }): Outcome {
    const r = this.order(b.id)
    if (!r) return refused(404, 'Pesanan tidak ditemukan')
    const consultation = b.payment === 'Telekonsultasi' || b.payment === 'Telekonsultasi Chat'
    // A consultation expects the fixed code "0"; other orders need the code from the settings. The
    // payment word in the call decides which rule applies.
    const codeOk = consultation ? b.code === '0' : b.code === this.settings.confirmationCode
    if (!codeOk) return refused(400, 'Kode konfirmasi salah')
    // Keeps the partner's share from being credited twice when the call is repeated.
    if (this.progresOf(r.entry) === 'Berhasil') return refused(400, 'Pesanan sudah selesai')
    this.setProgres(b.id, 'Berhasil', true)
    const profile = this.profiles[r.claim]
    const wallet = obj(profile.wallet)
    // An order without a numeric share still finishes; it adds 0 to the balance and a wallet line
    // of 0.
    const share = typeof r.order.partner === 'number' ? r.order.partner : 0
    if (wallet && typeof wallet.saldo === 'number') {
      wallet.saldo += share
      if (Array.isArray(wallet.detail_wallets)) {
        wallet.detail_wallets.push({ _id: newId(), status: 'success', created_at: new Date(this.now()).toISOString(), total: share, type: 'in' })
      }
    }
    return ok({ _id: b.id, progres: 'Berhasil' }, 'Pesanan selesai')
  }

  /** A live-in day's step; the empty step is refused. */
  liveinStep(id: string, status: string): Outcome {
    const r = this.order(id)
    if (!r || r.claim !== 'nurse_livein') return ok(null, 'Pesanan tidak ditemukan')
    if (status === '') return ok(null, 'Status tidak valid')
    // "Layanan Selesai" explicitly sets the finish flag to false, so the order stays open after
    // that step; other steps leave the flag untouched.
    this.setProgres(id, status, status === 'Layanan Selesai' ? false : undefined)
    return ok({ _id: id, progres: status }, 'Status sudah Berubah')
  }

  physioSessions(orderId: string, schedule: Json[]): Outcome {
    const r = this.order(orderId)
    if (!r || r.claim !== 'fisioterapi') return notFound('Pesanan tidak ditemukan')
    // The tracking reply holds the bare list while the profile's entry keeps its wrapper object
    // and receives the list inside it, each as its own copy.
    r.order.schedule = clone(schedule)
    const nested = obj(r.entry.schedule)
    if (nested) nested.schedule = clone(schedule)
    // The first saved plan moves the order on. Saving again later changes the sessions but not the
    // status.
    if (this.progresOf(r.entry) === 'Atur Jadwal') this.setProgres(orderId, 'layanan diterima')
    return ok(r.order.schedule, 'Jadwal berhasil disimpan')
  }

  /** Past orders of one month: the seeded ones and every order of the partner that has been finished. */
  ordersOfMonth(partnerId: string, year: string, month: string): JsonObject[] {
    const same = (a: Json | undefined, b: string) => {
      const x = String(a ?? '')
      // Numbers are compared by value so that "03" and "3" are the same month; anything else must
      // match as text.
      return x === b || (/^\d+$/.test(x) && /^\d+$/.test(b) && Number(x) === Number(b))
    }
    const seeded = this.ordersDate.filter((o) => partnerIdOf(o) === partnerId)
    // Lets a seeded past order win over a finished current order with the same id, so it is not
    // listed twice.
    const seededIds = new Set(seeded.map((o) => String(o._id)))
    const finished: JsonObject[] = []
    for (const [id, r] of this.orderRefs) {
      if (seededIds.has(id) || String(this.profiles[r.claim]._id) !== partnerId || this.progresOf(r.entry) !== 'Berhasil') continue
      finished.push(this.historyOf(r))
    }
    return [...seeded, ...finished].filter((o) => {
      // An order without a date object belongs to no month and is left out.
      const d = obj(o.date)
      return d && same(d.year, year) && same(d.month, month)
    })
  }

  private historyOf(r: OrderRef): JsonObject {
    const o = r.order
    // Adding seven hours and then reading the UTC parts gives the calendar day at UTC+7. An order
    // finished at 18:00 UTC on 31 March becomes 01:00 on 1 April and is filed under month "4".
    const at = new Date(Date.parse(String(o.updated_at ?? o.created_at)) + 7 * 3600_000)
    const total = typeof o.total === 'number' ? o.total : 0
    const partner = typeof o.partner === 'number' ? o.partner : 0
    // Copies the nested parts, so the history does not change with the order. `company` is what
    // remains of the total: 500,000 with a share of 450,000 gives 50,000.
    const out: JsonObject = {
      _id: o._id ?? null,
      no_reg: o.no_reg ?? null,
      booking: clone(o.booking ?? null),
      [partnerKeyOfRole[r.claim]]: clone(o[partnerKeyOfRole[r.claim]] ?? null),
      total,
      pasiens: clone(o.pasiens ?? null),
      partner,
      transportaion: typeof o.transportasi === 'number' ? o.transportasi : 0,
      company: total - partner,
      type: o.type ?? '',
      date: { year: String(at.getUTCFullYear()), month: String(at.getUTCMonth() + 1), day: String(at.getUTCDate()) },
      activity: clone(r.entry.activity ?? null),
      detail: clone(Array.isArray(o.detail) ? o.detail : (r.entry.detail ?? [])),
      created_at: o.created_at ?? null,
    }
    // Signals that a report exists by giving the order's id, the key under which the report is
    // stored.
    if (this.medicalReportsTele.has(String(o._id))) out.medical = { _id: String(o._id) }
    return out
  }

  // ---- chat ----

  conversation(orderId: string): JsonObject | null {
    // An existing conversation is returned even if no profile lists its order; a new one is
    // created just for a known order.
    const existing = this.chats.get(orderId)
    if (existing) return existing
    const r = this.order(orderId)
    if (!r) return null
    const profile = this.profiles[r.claim]
    const pasien = obj(r.order.pasiens)
    const user = obj(r.order.user)
    const c: JsonObject = {
      order_id: orderId,
      user_profile: '',
      partner_profile: profile.image ?? '',
      user_name: String(user?.name ?? pasien?.name ?? 'Pengguna'),
      partner_name: profile.name ?? '',
      chat_history: [],
      created_at: new Date(this.now()).toISOString(),
    }
    // Stored before it is returned, so messages pushed to the result are kept for the next call.
    this.chats.set(orderId, c)
    return c
  }

  /** The patient opens the chat of a consultation: its conversation counts its time from `at`. */
  startChat(orderId: string, at = this.now()): void {
    const c = this.conversation(orderId)
    // Only the start time moves; messages already in the conversation stay.
    if (c) c.created_at = new Date(at).toISOString()
  }

  addChat(orderId: string, entry: { type: string; messages: string; typeUser: string }): JsonObject | null {
    // The first message creates the conversation if need be. Messages are appended, oldest first,
    // with the time as a string of milliseconds.
    const c = this.conversation(orderId)
    if (!c) return null
    ;(c.chat_history as Json[]).push({
      type: entry.type,
      messages: entry.messages,
      type_user: entry.typeUser,
      timestamp: { $date: { $numberLong: String(this.now()) } },
    })
    return c
  }

  storeFile(bytes: Buffer, contentType: string, ext = 'jpg'): string {
    const name = `${newId()}.${ext}`
    this.files.set(name, { bytes, contentType })
    // The full address is fixed at upload time, so a later change of `origin` does not alter
    // addresses already handed out.
    return `${this.origin}/files/${name}`
  }

  // ---- notifications, prices, ratings ----

  notificationPage(partnerId: string, page: number): JsonObject {
    // Pages count from 1. With 25 notices and a page size of 10 there are 3 pages, and page 3
    // holds the last five. A page past the end has empty data, and an empty list still reports one
    // page.
    const all = this.notifications.get(partnerId) ?? []
    const size = this.settings.notificationPageSize
    const last = Math.max(1, Math.ceil(all.length / size))
    return {
      current_page: page,
      last_page: last,
      per_page: size,
      total: all.length,
      data: all.slice((page - 1) * size, page * size),
    }
  }

  addNotification(partnerId: string, title: string, description: string, image: string): JsonObject {
    const n: JsonObject = { _id: newId(), user_id: partnerId, title, description, image, created_at: new Date(this.now()).toISOString() }
    const list = this.notifications.get(partnerId) ?? []
    // Puts the newest first, so it appears at the top of page 1 and pushes older notices towards
    // later pages.
    list.unshift(n)
    this.notifications.set(partnerId, list)
    return n
  }

  priceList(partnerId: string): JsonObject[] | null {
    return this.prices.get(partnerId) ?? null
  }

  updatePrices(partnerId: string, services: JsonObject[]): Outcome {
    const list = this.prices.get(partnerId)
    if (!list) return notFound('Partner tidak ditemukan')
    // Checks every service before the second loop writes, so one unknown id refuses the whole call
    // with no price changed.
    for (const s of services) {
      const entry = list.find((e) => e.service_id === s._id)
      if (!entry) return refused(422, `Layanan ${String(s._id)} tidak ditemukan`)
    }
    for (const s of services) {
      // The `!` holds because the loop above found an entry for each of these ids.
      const entry = list.find((e) => e.service_id === s._id)!
      // Null or a missing value keeps the present one. Zero and false are taken as given, so a
      // price can be set to 0 and a service switched off.
      entry.price = s.price ?? entry.price ?? null
      entry.discount = s.discount ?? entry.discount ?? null
      entry.active = s.active ?? entry.active ?? null
      entry.active_discount = s.active_discount ?? entry.active_discount ?? null
    }
    return ok(list, 'Layanan sudah diupdate')
  }

  ratingsOf(partnerId: string): JsonObject[] {
    // Gives an empty list for a partner without ratings and for an unknown partner alike.
    return this.ratings.filter((r) => r.partner_id === partnerId)
  }

  saveTeleReport(orderId: string, catatan: string, note: string, medicines: { name: string; value: string; note: string }[]): JsonObject {
    const report: JsonObject = {
      _id: newId(),
      order_id: orderId,
      detail: { catatan, medicine_therapies: { note, value: medicines } },
    }
    // Saved even if the order is unknown. A second report for the same order replaces the first
    // and gets a new id.
    this.medicalReportsTele.set(orderId, report)
    const r = this.order(orderId)
    // The order and the map share this one object, so a change to it shows in both. Orders without
    // the key are left alone.
    if (r && 'medical_tele' in r.order) r.order.medical_tele = report
    return report
  }
}

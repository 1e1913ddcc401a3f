// @vitest-environment node
// An order is its own partner's, and so are a partner's own records: every call that names an
// order or a partner, made with another partner's bearer, is refused with 403 and leaves the order
// or the partner and everything recorded about them as it was.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Json } from './seed'
import { startStandin, type Standin } from './server'

/**
 * The server runs in this same process, so the tests both call it over HTTP and reach into
 * `s.state` and `s.pusher` directly to compare what is stored.
 */
let s: Standin

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so requests must be built from
  // `s.origin`.
  s = await startStandin({ port: 0, distDir: null, pusherKey: 'testkey0123456789abc' })
})
afterAll(() => s.close())
// The owner's half of many cases really changes the state, so each test needs its own starting
// point. Bearers are requested again inside each test rather than kept across resets.
beforeEach(async () => {
  expect((await fetch(`${s.origin}/control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } })).status).toBe(200)
})

/**
 * Each entry is the uid and the `type` claim sent to "/device/add". The claim must match the
 * server's list letter for letter, hence the capital in 'Telekonsultasi'. `as const` keeps the
 * keys and pairs literal for `Who`.
 */
const partners = {
  nurse: ['uid-nurse-visit', 'nurse_visit'],
  caregiver: ['uid-caregiver-visit', 'caregiver_visit'],
  doctor: ['uid-doctor-visit', 'doctor_visit'],
  tele: ['uid-telekonsultasi', 'Telekonsultasi'],
  ambulance: ['uid-ambulance', 'ambulance'],
  fisio: ['uid-fisioterapi', 'fisioterapi'],
  livein: ['uid-nurse-livein', 'nurse_livein'],
  bidan: ['uid-bidan-visit', 'bidan_visit'],
} as const
type Who = keyof typeof partners

/**
 * Signs a partner in without an Authorization header, as "/device/add" refuses one. The status is
 * not checked here: a failed sign-in yields no usable token and shows up later as a 401 where 403
 * or 200 was expected.
 */
async function bearerOf(who: Who): Promise<string> {
  const [uid, type] = partners[who]
  const r = await fetch(`${s.origin}/api/device/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ uid, token: `push-${who}`, type }),
  })
  return ((await r.json()) as { data: string }).data
}

/** A JSON body, a form, or null for a GET. */
type Body = Record<string, Json> | (() => FormData) | null

/**
 * `path` may carry a query string, and a null body selects GET. A form goes out without an
 * explicit Content-Type, because `fetch` has to write that header itself with the boundary; the
 * other calls, GET included, need the JSON one.
 */
async function send(path: string, body: Body, bearer: string): Promise<{ status: number; body: unknown }> {
  const form = typeof body === 'function'
  const r = await fetch(`${s.origin}/api${path}`, {
    method: body === null ? 'GET' : 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}`, ...(form ? {} : { 'Content-Type': 'application/json' }) },
    ...(body === null ? {} : { body: form ? body() : JSON.stringify(body) }),
  })
  return { status: r.status, body: await r.json() }
}

/**
 * The part is labelled application/octet-stream although the file names end in .jpg. A new Blob is
 * made for each file appended.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' })

/**
 * Returns a builder, not a form, because `refusedThenOwn` sends the same call twice and `send`
 * builds a fresh FormData for each request. Fields are appended in the order given, ahead of the
 * files.
 */
function form(fields: [string, string][], files: [string, string][] = []): () => FormData {
  return () => {
    const f = new FormData()
    for (const [k, v] of fields) f.append(k, v)
    for (const [k, name] of files) f.append(k, jpeg(), name)
    return f
  }
}

/**
 * The four fields that open each report form below. Ownership is decided from `order_id` alone;
 * `partner_id` plays no part in the 403.
 */
const report = (orderId: string, partnerId: string, noMedic: string): [string, string][] => [
  ['pasien_id', ''],
  ['order_id', orderId],
  ['no_medic', noMedic],
  ['partner_id', partnerId],
]
/**
 * Used only to generate the visit form's fields; the live-in form spells out its own names.
 */
const vitals = ['heart_rate', 'blood_pressure', 'blood_temperature', 'respiratory']
/**
 * Blood pressure is a pair of readings and so gives four fields, while each other vital gives
 * three: heart_rate becomes value_heart_rate, type_heart_rate and note_heart_rate. That is 13 for
 * the vitals and 24 in all. The form must be acceptable as it stands, since the owner's call has
 * to return 200.
 */
const visitReport = form([
  ...report('64a1e0000000000000000004', '64a100000000000000000001', 'NoMed/Visit/12/21/2026'),
  ...vitals.flatMap((v): [string, string][] =>
    v === 'blood_pressure'
      ? [[`type_${v}`, '-'], [`sistosik_${v}`, '120'], [`distolik_${v}`, '80'], [`note_${v}`, '']]
      : [[`value_${v}`, '1'], [`type_${v}`, '-'], [`note_${v}`, '']],
  ),
  ['catatan', 'Pusing'],
  ['note_medicine_therapies', '-'],
  ...['heart_rate', 'blood_pressure', 'blood_temperature', 'respiratory', 'medicine_therapies'].map((k): [string, string] => [`image_${k}`, '']),
])
/**
 * Has a `type` field and six examinations, each with a value and a note but no type, and no image
 * fields. With the four shared fields, blood pressure and three other vitals, it comes to 32
 * fields.
 */
const liveinReport = form([
  ...report('64a7e0000000000000000001', '64a700000000000000000001', 'NoMed/Livein/12/26/2026'),
  ['type', '-'],
  ['type_blood_pressure', '-'],
  ['sistosik_blood_pressure', '125'],
  ['distolik_blood_pressure', '82'],
  ['note_blood_pressure', ''],
  ...['heart_rate', 'blood_temperature', 'respiratory'].flatMap((v): [string, string][] => [[`value_${v}`, '1'], [`type_${v}`, '-'], [`note_${v}`, '']]),
  ...['eye_examination', 'urine_examination', 'teeth_mouth', 'injection_therapy', 'tool_change', 'insulin_injection'].flatMap((e): [string, string][] => [
    [`value_${e}`, ''],
    [`note_${e}`, ''],
  ]),
  ['note_medicine_therapies', '-'],
  ['note_patient_complaints', ''],
])

/**
 * Zeros are enough because the tests are about whose order it is. They are still numbers, so the
 * handler reads 0 and not the NaN a missing coordinate would give.
 */
const arrival = (id: string) => ({ id, lat_nurse: 0, long_nurse: 0, lat_pasien: 0, long_pasien: 0 })

/** A call with its body, another partner who tries it, the partner it belongs to, and whether her call changes anything. */
interface Call {
  /**
   * May include a query, as "/notification/show?page=1" does; it is appended to "/api" unchanged.
   */
  path: string
  /**
   * Sent unchanged by both partners, so it must be a valid request for the owner.
   */
  body: Body
  /**
   * Must be a different signed-in partner, so that the refusal comes from the ownership check and
   * not from a missing token.
   */
  other: Who
  owner: Who
  /**
   * True demands that the owner's call alters the snapshot. False only drops that demand; it does
   * not assert that the owner's call leaves everything alone.
   */
  changes: boolean
  /** Puts the state where the owner's call has something to change. */
  given?: () => void
}

/** Each call that names an order. */
const orderCalls: Call[] = [
  { path: '/tracking/doctor', body: { order_id: '64a5e0000000000000000010' }, other: 'doctor', owner: 'tele', changes: false },
  { path: '/tracking/nurse', body: { order_id: '64a2e0000000000000000001' }, other: 'nurse', owner: 'caregiver', changes: false },
  { path: '/tracking/livein', body: { order_id: '64a7e0000000000000000002' }, other: 'nurse', owner: 'livein', changes: false },
  { path: '/tracking/midwife', body: { order_id: '64a3e0000000000000000001' }, other: 'nurse', owner: 'bidan', changes: false },
  { path: '/tracking/fisioterapi', body: { order_id: '64a6e0000000000000000001' }, other: 'ambulance', owner: 'fisio', changes: false },
  { path: '/tracking/ambulance', body: { order_id: '64a8e0000000000000000001' }, other: 'nurse', owner: 'ambulance', changes: false },
  { path: '/medical-report-tele/view', body: { order_id: '64a5e0000000000000000014' }, other: 'doctor', owner: 'tele', changes: false },
  { path: '/konfirmasi/partner', body: { id: '64a5e0000000000000000010', progres: 'Konfirmasi' }, other: 'doctor', owner: 'tele', changes: true },
  { path: '/konfirmasi/partner', body: { id: '64a1e0000000000000000001', progres: 'Batal' }, other: 'caregiver', owner: 'nurse', changes: true },
  {
    path: '/fisioterapi/schedule/update',
    body: { order_id: '64a6e0000000000000000002', schedule: [{ day: '21', month: '12', year: '2026', time: 9, finish: false }] },
    other: 'nurse',
    owner: 'fisio',
    changes: true,
  },
  {
    path: '/tracking/update',
    body: { ...arrival('64a1e0000000000000000003'), user_uid: 'uid-user-3', type: 'nurses' },
    other: 'caregiver',
    owner: 'nurse',
    changes: true,
  },
  {
    path: '/tracking/ambulance/update',
    body: { ...arrival('64a8e0000000000000000002'), user_uid: 'uid-user-1', type: 'ambulance', status: 'Menuju Lokasi Pasien' },
    other: 'nurse',
    owner: 'ambulance',
    changes: true,
  },
  {
    path: '/nurses/livein/update/status',
    body: { ...arrival('64a7e0000000000000000001'), user_uid: null, status: 'Bersiap ke Lokasi' },
    other: 'nurse',
    owner: 'livein',
    changes: true,
  },
  { path: '/cancel/order', body: { id: '64a1e0000000000000000002', note: null }, other: 'caregiver', owner: 'nurse', changes: true },
  {
    path: '/finish/order',
    body: { id: '64a1e0000000000000000004', partner_id: '64a100000000000000000001', payment: 'Visit', code: '123456', note: '-', no_medic: 'NoMed/Visit/2026122193005' },
    other: 'caregiver',
    owner: 'nurse',
    changes: true,
  },
  // A conversation not begun yet: reading it as another partner must not start it.
  { path: '/messages/show', body: { order_id: '64a4e0000000000000000002' }, other: 'tele', owner: 'doctor', changes: true },
  {
    path: '/messages/add',
    body: { type_user: 'Partner', messages: 'Halo', order_id: '64a5e0000000000000000012', type: 'text' },
    other: 'doctor',
    owner: 'tele',
    changes: true,
  },
  {
    path: '/messages/add',
    body: form(
      [
        ['order_id', '64a5e0000000000000000012'],
        ['type', 'file'],
        ['type_user', 'Partner'],
      ],
      [['messages', 'messages.jpg']],
    ),
    other: 'doctor',
    owner: 'tele',
    changes: true,
  },
  { path: '/visit/medicalreport/add', body: visitReport, other: 'caregiver', owner: 'nurse', changes: true },
  {
    path: '/midwife/medicalreport/add',
    body: form([...report('64a3e0000000000000000004', '64a300000000000000000001', 'NoMed/Visit/12/21/2026'), ['catatan', 'Sehat']]),
    other: 'nurse',
    owner: 'bidan',
    changes: true,
  },
  { path: '/nurses/livein/medicalreport/add', body: liveinReport, other: 'nurse', owner: 'livein', changes: true },
  {
    path: '/telekonsultasi/medicalreport/add',
    body: form([
      ...report('64a5e0000000000000000013', '64a500000000000000000001', 'NoMed/TO/12/26/2026'),
      ['catatan', 'Istirahat'],
      ['note_medicine_therapies', ''],
      ['image_medicine_therapies', ''],
    ]),
    other: 'doctor',
    owner: 'tele',
    changes: true,
  },
]

/**
 * Profile ids, as distinct from the uids in `partners`. Which of the two a call needs follows from
 * its route: "/price" is looked up by id, "/latlng/add" by uid, although the latter's body key is
 * also called `id`.
 */
const ids = {
  nurse: '64a100000000000000000001',
  caregiver: '64a200000000000000000001',
  doctor: '64a400000000000000000001',
}
/**
 * The owner sends this body too, and those calls are marked as changing something, so the values
 * have to differ from what the profile already holds. Only the uid varies between uses.
 */
const profileBody = (uid: string): Record<string, Json> => ({
  language: ['Sunda'],
  university: 'Universitas Lain',
  name: 'Nama Lain',
  pname: 'Klinik Lain',
  paddress: 'Jl. Lain 1',
  major: 'Keperawatan',
  year: '2010',
  religion: 'Islam',
  birth: '1990-01-01',
  phone: '0800000000',
  regency: 'Kota Lain',
  str: 'STR-LAIN',
  type: 'Perawat',
  sip: 'SIP-LAIN',
  uid,
  city: null,
})
/**
 * The bank code is in lower case because the payout routes answer 'BNI' with a 422, which would
 * fail the owner's half of the test.
 */
const bankAccount = (userId: string) => ({ name: 'Orang Lain', account: '9999999999', bank: 'bni', email: 'lain@halvora.test', user_id: userId })

/** Each call that names a partner: by her uid, her profile's id or her status's partner id. */
const partnerCalls: Call[] = [
  {
    path: '/price/update',
    body: { partner_id: ids.caregiver, services: [{ _id: '64b600000000000000000011', price: 1000, discount: 0, active: false, active_discount: false }] },
    other: 'nurse',
    owner: 'caregiver',
    changes: true,
  },
  {
    path: '/schedule/update',
    body: { partner_id: ids.caregiver, type: 'Perawat Lansia', schedule: [{ day: 'Minggu', start_time: 1, finish_time: 2, available: true }] },
    other: 'nurse',
    owner: 'caregiver',
    changes: true,
  },
  { path: '/payouts/account/create', body: bankAccount(ids.doctor), other: 'nurse', owner: 'doctor', changes: true },
  { path: '/payouts/account/update', body: bankAccount(ids.caregiver), other: 'nurse', owner: 'caregiver', changes: true },
  {
    path: '/payouts/create',
    body: {
      name: 'Orang Lain',
      account: '9999999999',
      bank: 'bni',
      email: 'lain@halvora.test',
      partner_id: ids.caregiver,
      total: '1000',
      description: 'Pencairan',
      type: 'Perawat Lansia',
    },
    other: 'nurse',
    owner: 'caregiver',
    changes: true,
  },
  { path: '/profile/partner/update', body: profileBody('uid-caregiver-visit'), other: 'nurse', owner: 'caregiver', changes: true },
  { path: '/profile/partnertele/update', body: profileBody('uid-telekonsultasi'), other: 'doctor', owner: 'tele', changes: true },
  {
    path: '/profile/partner-ambulance/update',
    body: form(
      [
        ['uid', 'uid-ambulance'],
        ['language', '["Sunda"]'],
        ['phone', '0800000000'],
        ['type', 'Lain'],
        ['car_year', '2001'],
      ],
      [['image', 'image.jpg']],
    ),
    other: 'nurse',
    owner: 'ambulance',
    changes: true,
  },
  { path: '/status/update', body: { id: ids.caregiver, available: false }, other: 'nurse', owner: 'caregiver', changes: true },
  { path: '/latlng/add', body: { id: 'uid-caregiver-visit', lat: -6.1, lng: 106.8, type: 'Perawat' }, other: 'nurse', owner: 'caregiver', changes: true },
  { path: '/change-job', body: { id: ids.doctor }, other: 'nurse', owner: 'doctor', changes: true },
  {
    path: '/term/update',
    body: { type: 'Perawat', uid: 'uid-caregiver-visit' },
    other: 'nurse',
    owner: 'caregiver',
    changes: true,
    // Writes straight into the server's state, so that accepting the terms has something to alter.
    // It runs before the first snapshot and is therefore part of the baseline.
    given: () => {
      s.state.profiles.caregiver_visit.verify = false
    },
  },
  // What the partner reads of her own: the profile (bank account and wallet in it) and her lists.
  { path: '/nurses/detail', body: { uid: 'uid-caregiver-visit' }, other: 'nurse', owner: 'caregiver', changes: false },
  { path: '/doctors/detail', body: { uid: 'uid-telekonsultasi' }, other: 'doctor', owner: 'tele', changes: false },
  { path: '/midwife/detail', body: { uid: 'uid-bidan-visit' }, other: 'nurse', owner: 'bidan', changes: false },
  { path: '/fisioterapi/detail', body: { uid: 'uid-fisioterapi' }, other: 'nurse', owner: 'fisio', changes: false },
  { path: '/nurses/livein/detail', body: { uid: 'uid-nurse-livein' }, other: 'nurse', owner: 'livein', changes: false },
  { path: '/ambulance/detail', body: { uid: 'uid-ambulance' }, other: 'nurse', owner: 'ambulance', changes: false },
  { path: '/notification/show?page=1', body: { user_id: ids.caregiver }, other: 'nurse', owner: 'caregiver', changes: false },
  { path: '/orders/date', body: { partner_id: ids.doctor, type: 'doctors', year: '2026', month: '12' }, other: 'nurse', owner: 'doctor', changes: false },
  { path: '/price', body: { partner_id: ids.caregiver }, other: 'nurse', owner: 'caregiver', changes: false },
  { path: `/rating/view?partner_id=${ids.caregiver}`, body: null, other: 'nurse', owner: 'caregiver', changes: false },
]

/** Everything a call can change or leave behind: orders, profiles (wallets, accounts), prices, payouts, chats, reports, files, channel events. */
function snapshot(): string {
  // Maps are spread into arrays because JSON.stringify would write a Map as {} and hide any change
  // in it. Files are compared by key alone, so an added file shows but its bytes are not copied
  // out. Issued bearers are left out on purpose of the comparison: `refusedThenOwn` signs in
  // between two snapshots.
  const st = s.state
  return JSON.stringify({
    profiles: st.profiles,
    prices: [...st.prices],
    payouts: st.payouts,
    orders: st.orderList().map((o) => st.order(o.id)!.order),
    chats: [...st.chats],
    reports: st.medicalReports,
    tele: [...st.medicalReportsTele],
    notifications: [...st.notifications],
    files: [...st.files.keys()],
    published: s.pusher.published,
  })
}

/**
 * Gives `it.each` pairs of title and call; '%s' prints the title. The '(form)' suffix tells apart
 * the two "/messages/add" cases, which share a path and differ in how the body is sent.
 */
const named = (calls: Call[]) => calls.map((c) => [`${c.path} ${typeof c.body === 'function' ? '(form)' : ''}`, c] as const)

/**
 * Sends one call twice, changing only the bearer, so the difference between 403 and 200 can come
 * only from who is asking. The refused attempt goes first, while the state is still untouched.
 */
async function refusedThenOwn(c: Call, message: string): Promise<void> {
  // Has to precede the snapshot, otherwise the preparation itself would count as a change made by
  // the refused call.
  c.given?.()
  const before = snapshot()
  const refused = await send(c.path, c.body, await bearerOf(c.other))
  // Compares the whole body, so a reply that carried any of the other partner's data, or an
  // `errors` object as a 422 does, would fail.
  expect(refused).toEqual({ status: 403, body: { data: null, meta: { code: 403, message } } })
  // Equal strings mean that the refused call left no trace in anything the snapshot lists, stored
  // files and published channel events included.
  expect(snapshot()).toBe(before)

  // Shows that the body was valid and the named order or partner known. Without this half, a case
  // whose target the server refused to everyone would look just as good.
  const own = await send(c.path, c.body, await bearerOf(c.owner))
  expect(own.status).toBe(200)
  // The snapshot sees what the call changes, so an unchanged one above means nothing moved.
  if (c.changes) expect(snapshot()).not.toBe(before)
}

// The cases here name an order, so the server looks up its owner by order id and answers with the
// order wording of the refusal.
describe("another partner's order", () => {
  it.each(named(orderCalls))('%s: 403 with the envelope and nothing moved; its own partner is answered', async (_name, c) => {
    await refusedThenOwn(c, 'Pesanan ini bukan milik Anda')
  })

  // Checks that ownership is also found for an order that is over. If its owner came back as null,
  // the nurse's call would reach the handler and get a 404 in place of the 403.
  it('a past order is its partner\'s too', async () => {
    const past = { order_id: '64a5e0000000000000000106' }
    expect((await send('/medical-report-tele/view', past, await bearerOf('nurse'))).status).toBe(403)
    // The owner passes the ownership check and gets the handler's own answer: no report is stored
    // for this order, hence 404. The two statuses together show which step replied.
    expect((await send('/medical-report-tele/view', past, await bearerOf('tele'))).status).toBe(404)
  })
})

// These cases name a partner by uid or id, in JSON, in a form field or in the query, so they
// exercise each source that `ownerOf` reads from.
describe("another partner's records", () => {
  it.each(named(partnerCalls))('%s: 403 with the envelope and nothing moved; the partner herself is answered', async (_name, c) => {
    // The wording differs from that for orders, so a route declared with the wrong kind of owner
    // rule would fail here even if it did answer 403.
    await refusedThenOwn(c, 'Data ini bukan milik Anda')
  })

  it('a partner named by nothing known gets the path\'s own answer', async () => {
    // The body is well formed and only the uid is unknown, so the shape check passes, the owner
    // comes back as null and the handler replies. A 403 here would mean that an unknown name was
    // being treated as someone else's.
    const r = await send('/latlng/add', { id: 'uid-nobody', lat: 0, lng: 0, type: 'Perawat' }, await bearerOf('nurse'))
    expect(r.status).toBe(404)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../json'
import { DROP, type Outcome, check, fails, fixClock, fixture, part, patch } from '../testing/records'
import { HistoryOrder } from './history-order'
import { HistoryOrderLivein } from './history-order-livein'
import { MedicalReport } from './medical-report'
import { Nurse } from './nurse'
import { NurseLivein } from './nurse-livein'
import { Order } from './order'
import { OrderLivein } from './order-livein'
import { Schedule } from './schedule'
import { ScheduleLivein } from './schedule-livein'

// Pins "now" to 2025, because a nurse's "active" start year is turned into a number of years
// against the current local year. Without it the expected 10 for 2015 and -2 for 2027 would drift
// each New Year.
fixClock('2025-06-01T10:00:00')

describe('Nurse', () => {
  const base = fixture('profiles/nurse_visit.json')
  // Keys a visit nurse may lack. Dropping them together shows the fallbacks: "" for the texts, []
  // for "language" and false for "verify". "regency" fills the field `address`, which is why the
  // expected object names that one. "rating" may be missing too, but has its own rows because it
  // falls back to 0.
  const optional = { card: DROP, regency: DROP, no_sip: DROP, no_str: DROP, religion: DROP, language: DROP, verify: DROP }
  // One order entry to damage on its own. Put back as the single element of "orders", it shows
  // that the failure names HistoryOrder, the nested record, and not Nurse.
  const entry = part('profiles/nurse_visit.json', 'orders.0')
  // Each row is a title, the input and the outcome: either the fields of interest or the record
  // and key that must be blamed. 2025 - 2015 gives 10, and a later start year goes negative
  // instead of stopping at 0. The 2015.0 row is built as text and decoded, since a JavaScript
  // number cannot tell 2015.0 from 2015. An unparsable "rating" such as "baru" becomes 0, yet
  // "1e999", which overflows a double to Infinity, fails.
  const cases: [string, unknown, Outcome][] = [
    ['"active" the integer 2015, read in 2025', base, { active: 10, rating: 4.8, verify: true }],
    ['"active" the text 2015', patch(base, { active: '2015' }), { active: 10 }],
    ['"active" a later year', patch(base, { active: 2027 }), { active: -2 }],
    ['"active" 2015.0', decodeJson(JSON.stringify(base).replace('"active":2015', '"active":2015.0')), fails('Nurse', 'active')],
    ['"active" ""', patch(base, { active: '' }), fails('Nurse', 'active')],
    ['without "active"', patch(base, { active: DROP }), fails('Nurse', 'active')],
    ['"rating" 4', patch(base, { rating: 4 }), { rating: 4 }],
    ['"rating" the text 4.8', patch(base, { rating: '4.8' }), { rating: 4.8 }],
    ['without "rating"', patch(base, { rating: DROP }), { rating: 0 }],
    ['"rating" null', patch(base, { rating: null }), { rating: 0 }],
    ['"rating" the text baru', patch(base, { rating: 'baru' }), { rating: 0 }],
    ['"rating" the text 1e999, too large to hold', patch(base, { rating: '1e999' }), fails('Nurse', 'rating')],
    ['"lat" -6.2', patch(base, { lat: -6.2 }), { lat: -6.2 }],
    ['"lat" -6, an integer', patch(base, { lat: -6 }), { lat: -6 }],
    ['without the optional keys', patch(base, optional), { card: '', address: '', noSip: '', noStr: '', religion: '', language: [], verify: false }],
    ['"verify" the text true', patch(base, { verify: 'true' }), fails('Nurse', 'verify')],
    ['without "account"', patch(base, { account: DROP }), fails('Nurse', 'account')],
    ['"account" null', patch(base, { account: null }), fails('Nurse', 'account')],
    ['without "job"', patch(base, { job: DROP }), fails('Nurse', 'job')],
    ['without "services"', patch(base, { services: DROP }), fails('Nurse', 'services')],
    ['"orders" []', patch(base, { orders: [] }), { orders: [] }],
    ['an entry whose "detail" is []', patch(base, { orders: [patch(entry, { detail: [] })] }), fails('HistoryOrder', 'detail')],
    ['an entry without "devices"', patch(base, { orders: [patch(entry, { devices: DROP })] }), fails('HistoryOrder', 'devices')],
    ['a status without "order"', patch(base, { status: patch(base.status as Record<string, unknown>, { order: DROP }) }), fails('Status', 'order')],
    ['"count_pasien" as text', patch(base, { count_pasien: '42' }), fails('Nurse', 'count_pasien')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Nurse.fromJson, json, outcome))
})

describe('nurses.HistoryOrder', () => {
  const base = part('profiles/nurse_visit.json', 'orders.0')
  // The entry is flattened: `detail` is the name of the first "detail" item and `token` comes from
  // inside "devices". Faults inside those nested objects are reported by path, as in
  // "HistoryOrder.detail[0]". `Date.UTC` counts months from 0, so 11 is December. A time without a
  // zone is still accepted, but marked as not UTC.
  const cases: [string, unknown, Outcome][] = [
    ['an entry', base, { detail: 'Perawatan Luka', token: 'fcm-token-user-1', userUid: 'uid-user-1', createdAt: { isUtc: true, ms: Date.UTC(2026, 11, 21, 2, 30) } }],
    ['a "created_at" without a zone', patch(base, { created_at: '2026-12-21 09:30:00' }), { createdAt: { isUtc: false } }],
    ['an unreadable "created_at"', patch(base, { created_at: '21-12-2026' }), fails('HistoryOrder', 'created_at')],
    ['"detail" not a list', patch(base, { detail: { name: 'x' } }), fails('HistoryOrder', 'detail')],
    ['a first "detail" without a text "name"', patch(base, { detail: [{ name: 5 }] }), fails('HistoryOrder.detail[0]', 'name')],
    ['a "devices" without "token"', patch(base, { devices: {} }), fails('HistoryOrder.devices', 'token')],
    ['without "activity"', patch(base, { activity: DROP }), fails('HistoryOrder', 'activity')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(HistoryOrder.fromJson, json, outcome))
})

describe('nurses.Order', () => {
  const base = fixture('orders/nurse.json')
  // `transport` is filled from the key "transportasi", so a document that sends "transport"
  // instead is refused for the missing key. The replacement to 250000.0 searches for the exact
  // text "total":175000, so changing that amount in the fixture means changing it here too, or the
  // row would test an unaltered order.
  const cases: [string, unknown, Outcome][] = [
    ['an order', base, { total: 175000, transport: 25000, partner: 150000, tokenFcm: 'fcm-token-user-1', nurses: { uid: 'uid-nurse-visit' } }],
    ['"total" 250000.0', decodeJson(JSON.stringify(base).replace('"total":175000', '"total":250000.0')), fails('Order', 'total')],
    ['"transport" in place of "transportasi"', patch(base, { transportasi: DROP, transport: 25000 }), fails('Order', 'transportasi')],
    ['a "devices" without "token"', patch(base, { devices: {} }), fails('Order.devices', 'token')],
    ['without "nurses"', patch(base, { nurses: DROP }), fails('Order', 'nurses')],
    ['"timer" as text', patch(base, { timer: '900' }), fails('Order', 'timer')],
  ]
  // `fromJson` is handed over without its class. That works because its body names `Order`
  // directly and never uses `this`; keep it so when editing the reader.
  it.each(cases)('%s', (_t, json, outcome) => check(Order.fromJson, json, outcome))
})

describe('NurseLivein', () => {
  const base = fixture('profiles/nurse_livein.json')
  // The fallbacks differ from the visit nurse's: the two registration numbers become "-" instead
  // of "", and a missing "company" becomes a fixed id. "rating" is absent from this set because
  // here it is required.
  const optional = { no_str: DROP, no_sip: DROP, company: DROP, regency: DROP, religion: DROP, language: DROP, verify: DROP }
  const contract = part('profiles/nurse_livein.json', 'orders.0')
  // Same-named keys follow stricter rules than in Nurse. "rating" must be a number, so the text
  // 4.5 fails instead of being parsed, and a missing one fails instead of giving 0. "active" is
  // kept as sent: 3 stays 3 and is not treated as a start year. A numeric "card" does no harm
  // because the key is not read.
  const cases: [string, unknown, Outcome][] = [
    ['"rating" 4', patch(base, { rating: 4 }), { rating: 4 }],
    ['"rating" the text 4.5', patch(base, { rating: '4.5' }), fails('NurseLivein', 'rating')],
    ['without "rating"', patch(base, { rating: DROP }), fails('NurseLivein', 'rating')],
    ['"active" 3', patch(base, { active: 3 }), { active: 3 }],
    ['"active" the text 3', patch(base, { active: '3' }), fails('NurseLivein', 'active')],
    ['without the optional keys', patch(base, optional), { noStr: '-', noSip: '-', company: '656068f223b1385e4d07b576', address: '', religion: '', language: [], verify: false }],
    ['without "m_report"', patch(base, { m_report: DROP }), fails('NurseLivein', 'm_report')],
    ['without "now"', patch(base, { now: DROP }), fails('NurseLivein', 'now')],
    ['without "account"', patch(base, { account: DROP }), fails('NurseLivein', 'account')],
    ['with a "card"', patch(base, { card: 5 }), { mReport: true }],
    ['a contract whose "detail" is []', patch(base, { orders: [patch(contract, { detail: [] })] }), fails('HistoryOrderLivein', 'detail')],
    ['a saved report without "detail"', patch(base, { orders: [patch(contract, { medical_report: [{ pasien_id: 'p', order_id: 'o', no_medic: 'n' }] })] }), fails('MedicalReport', 'detail')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(NurseLivein.fromJson, json, outcome))

  // The row with a "card" only shows that reading succeeds. This one uses a text, which a card
  // reader would accept, and so proves that the value is not carried over to the record.
  it('has no card field', () => {
    expect(NurseLivein.fromJson(patch(base, { card: 'x' }))).not.toHaveProperty('card')
  })
})

describe('HistoryOrderLivein', () => {
  const base = part('profiles/nurse_livein.json', 'orders.0')
  // A missing "schedule_livein" is blamed on HistoryOrderLivein, the record that lacks the key,
  // and not on the schedule it would have held. The user's id is in `uid` here, whereas the visit
  // entry calls it `userUid`.
  const cases: [string, unknown, Outcome][] = [
    ['a contract', base, { uid: 'uid-user-1', detail: 'Perawat Livein 7 Hari', medicalReport: [{ noMedic: 'MR-LV-20261220-001' }], schedule: { progres: 'layanan diterima' } }],
    ['without "schedule_livein"', patch(base, { schedule_livein: DROP }), fails('HistoryOrderLivein', 'schedule_livein')],
    ['without "medical_report"', patch(base, { medical_report: DROP }), fails('HistoryOrderLivein', 'medical_report')],
    ['without "partner_id"', patch(base, { partner_id: DROP }), fails('HistoryOrderLivein', 'partner_id')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(HistoryOrderLivein.fromJson, json, outcome))
})

describe('OrderLivein', () => {
  const base = fixture('orders/livein.json')
  // The fields are those of a nurse order plus the stay's schedule, but the reader is opened under
  // the name "OrderLivein", so a fault in a shared field such as "devices" carries that name and
  // not "Order".
  const cases: [string, unknown, Outcome][] = [
    ['an order', base, { transport: 25000, timer: 3600, nurses: { company: '656068f223b1385e4d07b576' }, scheduleLivein: { progres: 'Menunggu Konfirmasi' } }],
    ['without "schedule_livein"', patch(base, { schedule_livein: DROP }), fails('OrderLivein', 'schedule_livein')],
    ['without "devices"', patch(base, { devices: DROP }), fails('OrderLivein', 'devices')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(OrderLivein.fromJson, json, outcome))

  it('lets the order page zero the transport amount', () => {
    const o = OrderLivein.fromJson(base)
    // Modules run in strict mode, so this assignment would throw if the record were frozen or the
    // field had only a getter. `transport` must also stay without `readonly` in the class for this
    // line to type-check.
    o.transport = 0
    expect(o.transport).toBe(0)
  })
})

describe('ScheduleLivein', () => {
  // Absent and empty lists must stay distinct: no key gives null, [] gives []. Days keep the order
  // sent because position has meaning: the last element is the contract's last day, here 10 after
  // 9, so sorting or reversing would change the contract. An element that is no object is blamed
  // on the list with its index, "schedule[0]", not on Schedule.
  const cases: [string, unknown, Outcome][] = [
    ['neither "schedule" nor "start_time"', { _id: 's' }, { schedule: null, startTime: null, progres: null, noReg: null }],
    ['"schedule" []', { schedule: [] }, { schedule: [], startTime: null }],
    ['"schedule" as an object', { schedule: {} }, fails('ScheduleLivein', 'schedule')],
    ['"start_time" as text', { start_time: '2026-12-21' }, fails('ScheduleLivein', 'start_time')],
    ['a day that is no object', { schedule: [2026] }, fails('ScheduleLivein', 'schedule[0]')],
    ['days in the order sent', { schedule: [{ day: 9 }, { day: 10 }] }, { schedule: [{ day: 9 }, { day: 10 }] }],
    ['"progres" as a number', { progres: 1 }, fails('ScheduleLivein', 'progres')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(ScheduleLivein.fromJson, json, outcome))
})

describe('nurses.Schedule', () => {
  // Optional does not mean lenient: a missing key gives null, but a value of the wrong kind fails,
  // so the text "03" is not parsed to 3. The 9.0 row goes through `decodeJson` because a literal
  // 9.0 in TypeScript is simply 9.
  const cases: [string, unknown, Outcome][] = [
    ['a day without "finish"', { year: 2024, month: 3, day: 9 }, { year: 2024, month: 3, day: 9, finish: null }],
    ['"month" the text 03', { year: 2024, month: '03', day: 9 }, fails('Schedule', 'month')],
    ['"day" 9.0', decodeJson('{"day": 9.0}'), fails('Schedule', 'day')],
    ['an empty object', {}, { year: null, month: null, day: null, finish: null }],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Schedule.fromJson, json, outcome))
})

describe('nurses.MedicalReport', () => {
  const base = part('profiles/nurse_livein.json', 'orders.0.medical_report.0')
  // The field names of the examination sections as the record spells them. The row with only a
  // "type" turns them into an object of nulls, so a section added to the record should be added
  // here to be covered.
  const sections = ['heartRate', 'bloodPressure', 'bloodTemperature', 'respiratory', 'eyeExamination', 'urineExamination', 'teethMouth', 'injectionTherapy', 'toolChange', 'medicineTherapies', 'insulinInjection', 'patientComplaints']
  // `type` is lifted out of "detail" onto the report itself. It is the one part of "detail" that
  // must be there: without it the failure names "MedicalReport.detail", while a missing "detail"
  // is blamed on "MedicalReport".
  const cases: [string, unknown, Outcome][] = [
    ['a full report', base, { bloodPressure: { sistosik: '120', distolik: '80' }, type: 'Perawat Livein' }],
    ['a "detail" holding only "type"', patch(base, { detail: { type: 'Perawat Livein' } }), Object.fromEntries(sections.map((s) => [s, null]))],
    ['without "detail"', patch(base, { detail: DROP }), fails('MedicalReport', 'detail')],
    ['a "detail" without "type"', patch(base, { detail: {} }), fails('MedicalReport.detail', 'type')],
    ['without "no_medic"', patch(base, { no_medic: DROP }), fails('MedicalReport', 'no_medic')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(MedicalReport.fromJson, json, outcome))
})

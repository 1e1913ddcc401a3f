// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DROP, type Outcome, check, fails, fixClock, fixture, part, patch } from '../testing/records'
import { MedicalReport, MedicineValue } from './medical-report'
import { DetailOrder, OrderTelekonsultasi } from './order-telekonsultasi'
import { DetailScheduleTelekonsultasi, Schedule } from './schedule'
import { Telekonsultasi } from './telekonsultasi'

// Registers hooks that set the clock before each test in this file and reset it afterwards. The
// "active" rows depend on it: 2025 minus 2010 gives the expected 15, which would grow with the
// calendar on a running clock.
fixClock('2025-06-01T10:00:00')

describe('Telekonsultasi', () => {
  // Shared by the rows below. patch copies the top level before changing it, so one row's edit
  // doesn't reach another; nested objects are still the same ones, so a nested change needs its
  // own patch, as the "detail" row does.
  const base = fixture('profiles/Telekonsultasi.json')
  // Each row holds a title, an input and an outcome. A failure names the key as sent, so a bad
  // weekly schedule is reported under "schedule" although the field is jadwal. It also names the
  // innermost record: the empty "detail" inside "orders" is reported by OrderTelekonsultasi, not
  // by Telekonsultasi.
  const cases: [string, unknown, Outcome][] = [
    ['a profile', base, { job: 'Telekonsultasi', multiple: true }],
    ['without "schedule"', patch(base, { schedule: DROP }), { jadwal: [] }],
    ['"schedule" null', patch(base, { schedule: null }), { jadwal: [] }],
    ['"schedule" an object', patch(base, { schedule: {} }), fails('Telekonsultasi', 'schedule')],
    ['without "orders"', patch(base, { orders: DROP }), { orders: [] }],
    ['without "type", "job" and "religion"', patch(base, { type: DROP, job: DROP, religion: DROP }), { type: '', job: '', religion: '' }],
    ['"job" Visit', patch(base, { job: 'Visit' }), { job: 'Visit' }],
    ['"active" the text 2010', patch(base, { active: '2010' }), { active: 15 }],
    ['"active" 2010', patch(base, { active: 2010 }), { active: 15 }],
    ['"active" null', patch(base, { active: null }), fails('Telekonsultasi', 'active')],
    ['"services" teleconsultation and visit', patch(base, { services: ['Telekonsultasi Umum', 'Dokter Visit'] }), { multiple: true }],
    ['"services" teleconsultation alone', patch(base, { services: ['Telekonsultasi Umum'] }), { multiple: false }],
    ['an entry whose "detail" is []', patch(base, { orders: [patch(part('profiles/Telekonsultasi.json', 'orders.0'), { detail: [] })] }), fails('OrderTelekonsultasi', 'detail')],
    ['"regency" an object', patch(base, { regency: {} }), fails('Telekonsultasi', 'regency')],
  ]
  // The title only fills %s. fromJson can be passed without its class because it names the class
  // itself and doesn't use `this`.
  it.each(cases)('%s', (_t, json, outcome) => check(Telekonsultasi.fromJson, json, outcome))
})

describe('OrderTelekonsultasi and DetailOrder', () => {
  // The second order of the profile fixture; its schedule is an object, which the first row and
  // the instanceof test below rely on.
  const base = part('profiles/Telekonsultasi.json', 'orders.1')
  // Rows carry their own reader, since two classes share this table. An absent "schedule" gives
  // the empty list, yet a "schedule" sent as an empty list fails: only an object is accepted once
  // the key holds something.
  const cases: [string, (j: unknown) => unknown, unknown, Outcome][] = [
    ['an entry', OrderTelekonsultasi.fromJson, base, { uid: 'uid-user-11', schedule: { progres: 'Menunggu Telekonsultasi dimulai' }, detail: { quantity: 1, price: 75000 } }],
    ['an entry without "schedule"', OrderTelekonsultasi.fromJson, patch(base, { schedule: DROP }), { schedule: [] }],
    ['an entry whose "schedule" is a list', OrderTelekonsultasi.fromJson, patch(base, { schedule: [] }), fails('OrderTelekonsultasi', 'schedule')],
    ['an entry without "finish"', OrderTelekonsultasi.fromJson, patch(base, { finish: DROP }), fails('OrderTelekonsultasi', 'finish')],
    ['an item without "quantity"', DetailOrder.fromJson, { price: 75000, name: 'Telekonsultasi Umum' }, { quantity: 1 }],
    ['an item whose "price" is text', DetailOrder.fromJson, { price: '75000', name: 'x' }, fails('DetailOrder', 'price')],
  ]
  it.each(cases)('%s', (_t, read, json, outcome) => check(read, json, outcome))

  // The table compares only the listed fields and would accept a plain object with the same
  // progres. Callers tell a Schedule from the empty list by `instanceof`, so the class is checked
  // separately.
  it('holds the entry schedule as a Schedule', () => {
    expect(OrderTelekonsultasi.fromJson(base).schedule).toBeInstanceOf(Schedule)
  })
})

describe('telekonsultasi.Schedule and DetailScheduleTelekonsultasi', () => {
  // The smallest appointment that reads: the four required fields, with no flags and no progres.
  const appt = { time: 14, day: '5', month: '6', year: '2025' }
  // "partner" decides whether "user" is read at all. With "partner" null, the text "ya" under
  // "user" is ignored and both flags are false; with "partner" true, a missing "user" fails. An
  // appointment's progres falls back to "Menunggu", while the plan's own progres is required.
  const cases: [string, (j: unknown) => unknown, unknown, Outcome][] = [
    ['an appointment without flags', DetailScheduleTelekonsultasi.fromJson, appt, { time: 14, partner: false, user: false, progres: 'Menunggu' }],
    ['"partner" null and "user" text', DetailScheduleTelekonsultasi.fromJson, patch(appt, { partner: null, user: 'ya' }), { partner: false, user: false }],
    ['"partner" true and no "user"', DetailScheduleTelekonsultasi.fromJson, patch(appt, { partner: true }), fails('DetailScheduleTelekonsultasi', 'user')],
    ['both flags', DetailScheduleTelekonsultasi.fromJson, patch(appt, { partner: true, user: false, progres: 'Berlangsung' }), { partner: true, user: false, progres: 'Berlangsung' }],
    ['"time" as text', DetailScheduleTelekonsultasi.fromJson, patch(appt, { time: '14.00' }), fails('DetailScheduleTelekonsultasi', 'time')],
    ['a plan', Schedule.fromJson, { _id: 's', progres: 'Menunggu', schedule: [appt] }, { progres: 'Menunggu', detailSchedule: [{ day: '5' }] }],
    ['a plan without "progres"', Schedule.fromJson, { _id: 's', schedule: [] }, fails('Schedule', 'progres')],
  ]
  it.each(cases)('%s', (_t, read, json, outcome) => check(read, json, outcome))
})

describe('telekonsultasi.MedicalReport', () => {
  const base = fixture('records/medical-report-tele.json')
  // Builds the smallest report around a medicine list. The default note applies only when the
  // argument is left out, so passing null really sends a null "note".
  const therapy = (value: unknown, note: unknown = 'n') => ({ detail: { catatan: 'c', medicine_therapies: { value, note } } })
  // Lists must match in length too, so the first row also requires exactly two medicines in the
  // fixture. A medicine's "note" falls back to "-", but the prescription's "note" is required, and
  // a dose sent as the number 3 is refused rather than turned into text.
  const cases: [string, (j: unknown) => unknown, unknown, Outcome][] = [
    ['a report', MedicalReport.fromJson, base, { detail: { medicineTherapies: { note: 'Diminum setelah makan', value: [{ name: 'Paracetamol 500 mg', value: '3x1' }, { note: '-' }] } } }],
    ['no medicines', MedicalReport.fromJson, therapy([]), { detail: { medicineTherapies: { value: [] } } }],
    ['a prescription without "note"', MedicalReport.fromJson, therapy([], null), fails('MedicineTherapy', 'note')],
    ['without "catatan"', MedicalReport.fromJson, { detail: { medicine_therapies: { value: [], note: 'n' } } }, fails('OrderDetail', 'catatan')],
    ['without "detail"', MedicalReport.fromJson, {}, fails('MedicalReport', 'detail')],
    ['a medicine without "note"', MedicineValue.fromJson, { name: 'Vitamin C', value: '1x1' }, { note: '-' }],
    ['a medicine whose "value" is 3', MedicineValue.fromJson, { name: 'Vitamin C', value: 3 }, fails('MedicineValue', 'value')],
  ]
  it.each(cases)('%s', (_t, read, json, outcome) => check(read, json, outcome))
})

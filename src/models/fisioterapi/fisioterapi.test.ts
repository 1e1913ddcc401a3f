// @vitest-environment node
import { describe, it } from 'vitest'
import { DROP, type Outcome, check, fails, fixClock, fixture, part, patch } from '../testing/records'
import { DetailSchedule } from './detail-schedule'
import { Fisioterapi } from './fisioterapi'
import { HistoryOrder } from './history-order'
import { OrderFisioterapi } from './order-fisioterapi'
import { Schedule } from './schedule'

// Holds the current year at 2025, from which the case with a starting year of 2015 gets its 10
// years.
fixClock('2025-06-01T10:00:00')

describe('Fisioterapi', () => {
  const base = fixture('profiles/fisioterapi.json')
  // The weekly slots land in jadwal but are sent under "schedule", so a failure names the key and
  // not the field. The slot times may be text, "08.30" becoming 8.3. A fault inside an order entry
  // is reported under HistoryOrder, the record whose reader met it, and not under Fisioterapi.
  // Unlike the doctor's profile, this one takes "active" as text too.
  const cases: [string, unknown, Outcome][] = [
    ['without "orders"', patch(base, { orders: DROP }), { orders: [] }],
    ['"orders" null', patch(base, { orders: null }), { orders: [] }],
    ['without "schedule"', patch(base, { schedule: DROP }), fails('Fisioterapi', 'schedule')],
    ['"schedule" []', patch(base, { schedule: [] }), { jadwal: [] }],
    ['a slot with "start_time" as text', patch(base, { schedule: [{ day: 'Senin', start_time: '08.30', finish_time: 12, available: true }] }), { jadwal: [{ startTime: 8.3, finishTime: 12 }] }],
    ['without "type"', patch(base, { type: DROP }), fails('Fisioterapi', 'type')],
    ['without "religion" and "language"', patch(base, { religion: DROP, language: DROP }), { religion: '', language: [] }],
    ['"active" the text 2015, read in 2025', patch(base, { active: '2015' }), { active: 10 }],
    ['without "active"', patch(base, { active: DROP }), fails('Fisioterapi', 'active')],
    ['"regency" 12', patch(base, { regency: 12 }), fails('Fisioterapi', 'regency')],
    ['an entry whose "detail" is []', patch(base, { orders: [patch(part('profiles/fisioterapi.json', 'orders.0'), { detail: [] })] }), fails('HistoryOrder', 'detail')],
    ['"lat" -6, an integer', patch(base, { lat: -6 }), { lat: -6 }],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Fisioterapi.fromJson, json, outcome))
})

describe('fisioterapi.HistoryOrder', () => {
  const base = part('profiles/fisioterapi.json', 'orders.0')
  // A package of four visits; the entry takes both its name and its quantity from this one item.
  const item = { name: 'Fisioterapi Umum 4x', quantity: 4 }
  // Just the first item of "detail" counts, so the second one here may lack a quantity. The two
  // failures on that item differ in where they point: a bad quantity is found inside the item and
  // reported at HistoryOrder.detail[0], while an item that is no object at all fails in the entry
  // itself, with detail[0] as the key. Date.UTC counts months from zero, so its 4 is the May of
  // the text.
  const cases: [string, unknown, Outcome][] = [
    ['a first item with "quantity" 4', patch(base, { detail: [item, { name: 'x' }] }), { quantity: 4, detail: 'Fisioterapi Umum 4x' }],
    ['an item "quantity" 4.5', patch(base, { detail: [{ name: 'x', quantity: 4.5 }] }), fails('HistoryOrder.detail[0]', 'quantity')],
    ['without "detail"', patch(base, { detail: DROP }), fails('HistoryOrder', 'detail')],
    ['a first item that is text', patch(base, { detail: ['Fisioterapi'] }), fails('HistoryOrder', 'detail[0]')],
    ['"created_at" 2024-05-01T08:30:00.000Z', patch(base, { created_at: '2024-05-01T08:30:00.000Z' }), { createdAt: { ms: Date.UTC(2024, 4, 1, 8, 30), isUtc: true } }],
    ['"created_at" with slashes', patch(base, { created_at: '2024/05/01 08:30' }), fails('HistoryOrder', 'created_at')],
    ['without "status"', patch(base, { status: DROP }), fails('HistoryOrder', 'status')],
    ['a plan without "progres"', patch(base, { schedule: { _id: 's', schedule: [] } }), fails('Schedule', 'progres')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(HistoryOrder.fromJson, json, outcome))
})

describe('fisioterapi.Schedule', () => {
  // The appointments are sent under "schedule" but held as detailSchedule. The one appointment
  // here has no "finish", which must read as false and not fail.
  const cases: [string, unknown, Outcome][] = [
    ['a plan', { _id: 's', progres: 'Atur Jadwal', schedule: [{ time: 9, day: '3', month: '5', year: '2025' }] }, { progres: 'Atur Jadwal', detailSchedule: [{ time: 9, finish: false }] }],
    ['without "schedule"', { _id: 's', progres: 'p' }, fails('Schedule', 'schedule')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Schedule.fromJson, json, outcome))
})

describe('DetailSchedule', () => {
  // Builds an appointment around the given time and leaves "finish" out, so the cases also pass
  // through its default.
  const at = (time: unknown) => ({ time, day: '7', month: '12', year: '2024' })
  // An appointment's time must be a number: the text 9.30 is refused here, although a weekly slot
  // of the profile accepts its times as text. The day goes the other way and must be text, so the
  // number 7 fails.
  const cases: [string, unknown, Outcome][] = [
    ['"time" 9', at(9), { time: 9, day: '7', month: '12', year: '2024', finish: false }],
    ['"time" 9.3', at(9.3), { time: 9.3 }],
    ['"time" the text 9.30', at('9.30'), fails('DetailSchedule', 'time')],
    ['"time" null', at(null), fails('DetailSchedule', 'time')],
    ['"finish" true', patch(at(9), { finish: true }), { finish: true }],
    ['"day" as a number', patch(at(9), { day: 7 }), fails('DetailSchedule', 'day')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(DetailSchedule.fromJson, json, outcome))
})

describe('OrderFisioterapi', () => {
  const base = fixture('orders/fisioterapi.json')
  // The appointments must keep the order sent, 21 before 28. An empty list is a valid order
  // without appointments, while a missing "schedule" fails the read.
  const cases: [string, unknown, Outcome][] = [
    ['an order', base, { type: 'Fisioterapi', nurses: { uid: 'uid-fisioterapi' }, detailSchedule: [{ day: '21' }, { day: '28' }] }],
    ['"schedule" []', patch(base, { schedule: [] }), { detailSchedule: [] }],
    ['without "schedule"', patch(base, { schedule: DROP }), fails('OrderFisioterapi', 'schedule')],
    ['"devices" not an object', patch(base, { devices: 'token' }), fails('OrderFisioterapi', 'devices')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(OrderFisioterapi.fromJson, json, outcome))
})

// @vitest-environment node
import { describe, it } from 'vitest'
import { DROP, type Outcome, check, fails, fixClock, fixture, part, patch } from '../testing/records'
import { NurseBooking } from '../visit/nurse-booking'
import { Midwife } from './midwife'
import { MidwifeBooking } from './midwife-booking'
import { Order } from './order'

// "active" holds a start year in the Midwife profile and is turned into years of work, so the
// result depends on today's date: 2025 - 2015 gives 10.
fixClock('2025-06-01T10:00:00')

describe('Midwife', () => {
  const base = fixture('profiles/bidan_visit.json')
  // A missing "rating" or "card" has a fallback, a missing "account" has none. The failure for an
  // entry without "pasiens" names HistoryOrder, the record that lacks the key, and not the Midwife
  // around it.
  const cases: [string, unknown, Outcome][] = [
    ['"active" 2015, read in 2025', base, { active: 10, rating: 4.8, verify: true }],
    ['without "rating"', patch(base, { rating: DROP }), { rating: 0 }],
    ['without "card"', patch(base, { card: DROP }), { card: '' }],
    ['without "account"', patch(base, { account: DROP }), fails('Midwife', 'account')],
    ['an entry without "pasiens"', patch(base, { orders: [patch(part('profiles/bidan_visit.json', 'orders.0'), { pasiens: DROP })] }), fails('HistoryOrder', 'pasiens')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Midwife.fromJson, json, outcome))
})

describe('midwife.Order', () => {
  const base = fixture('orders/midwife.json')
  // The partner is read from "midwife" alone, so the same record under "nurses" is refused.
  // "detail" may be an empty list but cannot be left out.
  const cases: [string, unknown, Outcome][] = [
    ['an order', base, { midwife: { uid: 'uid-bidan-visit', address: 'Kota Bandung' }, detail: [{ name: 'Pijat Bayi' }], partner: 175000 }],
    ['the partner under "nurses"', patch(base, { nurses: base.midwife, midwife: DROP }), fails('Order', 'midwife')],
    ['without "detail"', patch(base, { detail: DROP }), fails('Order', 'detail')],
    ['"detail" []', patch(base, { detail: [] }), { detail: [] }],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Order.fromJson, json, outcome))
})

describe('MidwifeBooking', () => {
  const base = part('orders/midwife.json', 'midwife')
  // Each row brings its own reader, so that one row can run the same JSON through NurseBooking.
  // There a missing "active" becomes 0 and a missing "regency" the text "null", where
  // MidwifeBooking refuses both.
  const cases: [string, (j: unknown) => unknown, unknown, Outcome][] = [
    ['without "active"', MidwifeBooking.fromJson, patch(base, { active: DROP }), fails('MidwifeBooking', 'active')],
    ['without "regency"', MidwifeBooking.fromJson, patch(base, { regency: DROP }), fails('MidwifeBooking', 'regency')],
    ['the same read as a NurseBooking', NurseBooking.fromJson, patch(base, { active: DROP, regency: DROP }), { active: 0, address: 'null' }],
    ['without "no_sip" and "no_str"', MidwifeBooking.fromJson, patch(base, { no_sip: DROP, no_str: DROP }), { noSip: '-', noStr: '-' }],
    ['"lat" an integer', MidwifeBooking.fromJson, patch(base, { lat: -7 }), { lat: -7 }],
  ]
  // `read` comes from the row, unlike in the tables above, which test a single class.
  it.each(cases)('%s', (_t, read, json, outcome) => check(read, json, outcome))
})

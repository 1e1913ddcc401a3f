// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DROP, type Outcome, check, fails, fixture, part, patch } from '../testing/records'
import { decodeJson } from '../json'
import { Booking } from './booking'
import { OrderDate } from './date'
import { DEFAULT_COMPANY, NurseBooking } from './nurse-booking'
import { OrderHistory } from './order-history'
import { Pasien } from './pasien'

describe('Booking', () => {
  // Cases below change one top-level key of this record, so a failure points at that key.
  const base = part('orders/nurse.json', 'booking')
  // The three pieces are joined in this order with single spaces: "Jl. Mawar 5" + "Kota Bandung" +
  // "Jawa Barat" gives "Jl. Mawar 5 Kota Bandung Jawa Barat".
  const address = { street: 'Jl. Mawar 5', subAdministrativeArea: 'Kota Bandung', administrativeArea: 'Jawa Barat' }
  // Each row holds a title, the JSON and the expected outcome. A piece missing inside the address
  // is reported against "Booking.address", while an address of the wrong kind is reported against
  // "Booking" itself. A missing "distance" falls back to 0, but "3" as text is refused rather than
  // parsed, and "lat" has no fallback.
  const cases: [string, unknown, Outcome][] = [
    ['an address object', patch(base, { address }), { address: 'Jl. Mawar 5 Kota Bandung Jawa Barat' }],
    ['an address object without "administrativeArea"', patch(base, { address: patch(address, { administrativeArea: DROP }) }), fails('Booking.address', 'administrativeArea')],
    ['a text address', patch(base, { address: 'Jl. Dago 1' }), { address: 'Jl. Dago 1' }],
    ['a null address', patch(base, { address: null }), fails('Booking', 'address')],
    ['an address list', patch(base, { address: ['Jl. Dago 1'] }), fails('Booking', 'address')],
    ['without "distance"', patch(base, { distance: DROP }), { distance: 0 }],
    ['"distance" 3', patch(base, { distance: 3 }), { distance: 3 }],
    ['"distance" as text', patch(base, { distance: '3' }), fails('Booking', 'distance')],
    ['"lat" 106, an integer', patch(base, { lat: 106 }), { lat: 106 }],
    ['without "lat"', patch(base, { lat: DROP }), fails('Booking', 'lat')],
    ['"note" of any kind', patch(base, { note: 7 }), { note: 7 }],
    ['without "note"', patch(base, { note: DROP }), { note: null }],
    ['"service" as an object', patch(base, { service: {} }), fails('Booking', 'service')],
  ]
  // The "%s" takes the row's title only. Passing fromJson as a bare function detaches it from its
  // class, so it must not rely on `this`.
  it.each(cases)('%s', (_t, json, outcome) => check(Booking.fromJson, json, outcome))
})

describe('Pasien', () => {
  const base = part('orders/nurse.json', 'pasiens')
  // "religion" and "phone" have fallbacks; "relationship" and "gender" do not, so leaving one out
  // or sending null fails the record. "age" has to be text, and the number 42 is not converted.
  const cases: [string, unknown, Outcome][] = [
    ['without "religion", with "phone" null', patch(base, { religion: DROP, phone: null }), { religion: 'Islam', phone: '-' }],
    ['"age" as a number', patch(base, { age: 42 }), fails('Pasien', 'age')],
    ['without "relationship"', patch(base, { relationship: DROP }), fails('Pasien', 'relationship')],
    ['"gender" null', patch(base, { gender: null }), fails('Pasien', 'gender')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Pasien.fromJson, json, outcome))
})

describe('NurseBooking', () => {
  const base = part('orders/nurse.json', 'nurses')
  // "regency" ends up as the address through plain text conversion: 12 becomes "12", and a missing
  // key becomes the word "null", not an empty text or "-". "active" must be a whole number when
  // present, so 1.5 fails, while leaving it out gives 0.
  const cases: [string, unknown, Outcome][] = [
    ['a full record', base, { uid: 'uid-nurse-visit', address: 'Kota Bandung', company: DEFAULT_COMPANY, active: 2015 }],
    [
      'without "active", "no_sip", "no_str", "company" and "regency"',
      patch(base, { active: DROP, no_sip: DROP, no_str: DROP, company: DROP, regency: DROP }),
      { active: 0, noSip: '-', noStr: '-', company: DEFAULT_COMPANY, address: 'null' },
    ],
    ['"regency" as a number', patch(base, { regency: 12 }), { address: '12' }],
    // A whole-number coordinate is a place like any other.
    ['"lat" 0 and "long" 110', patch(base, { lat: 0, long: 110 }), { lat: 0, long: 110 }],
    ['"lat" as text', patch(base, { lat: '-6.2' }), fails('NurseBooking', 'lat')],
    ['"active" 1.5', patch(base, { active: 1.5 }), fails('NurseBooking', 'active')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(NurseBooking.fromJson, json, outcome))
})

describe('Date', () => {
  // The parts stay texts, which is why "07" keeps its leading zero and a numeric 7 is refused.
  // Failures carry the record name "Date", not the class name OrderDate.
  const cases: [string, unknown, Outcome][] = [
    ['three texts', { year: '2026', month: '12', day: '07' }, { year: '2026', month: '12', day: '07' }],
    ['a day as a number', { year: '2026', month: '12', day: 7 }, fails('Date', 'day')],
    ['without "year"', { month: '12', day: '7' }, fails('Date', 'year')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(OrderDate.fromJson, json, outcome))
})

describe('OrderHistory', () => {
  // The "!" only satisfies the type checker: with an empty list, base would be undefined and the
  // next line would throw before any case ran.
  const base = (fixture('records/orders-date.json') as unknown as Record<string, unknown>[])[0]!
  // A copy of the nurse under another id, so that the case holding both keys can tell which of the
  // two was read.
  const doctor = patch(base.nurses as Record<string, unknown>, { _id: 'doctor-1', name: 'dr. Arif' })
  // A "doctor" wins over "nurses", a null partner key is passed over, and a text one fails even
  // beside a valid nurse. "medical" depends on the key holding something other than null, so false
  // counts as true. The transport cost is read from the key spelt "transportaion"; the usual
  // spelling leaves it at 0. The "total" case edits the JSON text because 175000.0 and 175000 are
  // the same number once parsed in JavaScript; it needs the text "total":175000 in the fixture to
  // have any effect.
  const cases: [string, unknown, Outcome][] = [
    ['a past order', base, { partner: 127500, company: 22500, transport: 25000, progres: 'Berhasil', medical: true, date: { day: '18' } }],
    ['both "nurses" and "doctor"', patch(base, { doctor }), { nurses: { id: 'doctor-1' } }],
    ['none of the partner keys', patch(base, { nurses: DROP }), { nurses: null }],
    ['a partner key that is null', patch(base, { ambulance: null }), { nurses: { uid: 'uid-nurse-visit' } }],
    ['a partner key that is text', patch(base, { midwife: 'm-1' }), fails('OrderHistory', 'midwife')],
    ['without "transportaion"', patch(base, { transportaion: DROP }), { transport: 0 }],
    ['"transportation" spelt right', patch(base, { transportaion: DROP, transportation: 5000 }), { transport: 0 }],
    ['a "partner" share of 500.75', patch(base, { partner: 500.75 }), { partner: 500 }],
    ['a "company" share as text', patch(base, { company: '22500' }), fails('OrderHistory', 'company')],
    ['"medical" false', patch(base, { medical: false }), { medical: true }],
    ['"medical" null', patch(base, { medical: null }), { medical: false }],
    ['without "medical"', patch(base, { medical: DROP }), { medical: false }],
    ['without "type"', patch(base, { type: DROP }), { type: '' }],
    ['"progres" null', patch(base, { activity: { progres: null } }), { progres: '' }],
    ['without "activity"', patch(base, { activity: DROP }), fails('OrderHistory', 'activity')],
    ['"total" 175000.0', decodeJson(JSON.stringify(base).replace('"total":175000', '"total":175000.0')), fails('OrderHistory', 'total')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(OrderHistory.fromJson, json, outcome))

  // Checks that the fixture's records all parse and keep their order, with the days still texts.
  it('reads a whole "/orders/date" list', () => {
    const list = fixture('records/orders-date.json') as unknown as unknown[]
    expect(list.map((e) => OrderHistory.fromJson(e).date.day)).toEqual(['18', '19', '20', '21'])
  })
})

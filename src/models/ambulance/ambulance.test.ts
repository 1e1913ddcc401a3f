// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DROP, type Outcome, check, fails, fixture, part, patch } from '../testing/records'
import { Ambulance } from './ambulance'
import { HistoryOrder } from './history-order'
import { OrderAmbulance } from './order-ambulance'
import { ScheduleAmbulance, type TripPlaces, tripPlaces } from './schedule-ambulance'

// Pins which profile keys may be missing and which refuse the whole profile. A default appears
// only where `fromJson` asks for one, so changing a reader call there from `text` to `textOr`,
// say, should show up as a changed row here.
describe('Ambulance', () => {
  // The row for the text 2019 passes this fixture unpatched, so its `car_year`, `active` and
  // `rating` values are part of what that row asserts.
  const base = fixture('profiles/ambulance.json')
  // Needed by the last row alone, which empties the trip list two levels down and puts the changed
  // entry back under `orders`.
  const entry = part('profiles/ambulance.json', 'orders.0')
  // Each row is a title, the JSON and the expected outcome. `rating` is the lenient field: the
  // text "4.5" gives 4.5, while "baru" or no value gives 0. `car_year` is strict: the text "2019"
  // passes and the number 2019 is refused. The last row expects the error to name
  // `ScheduleAmbulance`, the record that failed, rather than the profile around it.
  const cases: [string, unknown, Outcome][] = [
    ['without "card", "regency", "active", "verify" and "job"', patch(base, { card: DROP, regency: DROP, active: DROP, verify: DROP, job: DROP }), { card: '', address: '', active: 0, verify: false, job: 'Visit' }],
    ['without "language"', patch(base, { language: DROP }), fails('Ambulance', 'language')],
    ['without "image_slider"', patch(base, { image_slider: DROP }), fails('Ambulance', 'image_slider')],
    ['without "tools"', patch(base, { tools: DROP }), fails('Ambulance', 'tools')],
    ['without "schedule"', patch(base, { schedule: DROP }), fails('Ambulance', 'schedule')],
    ['"car_year" the number 2019', patch(base, { car_year: 2019 }), fails('Ambulance', 'car_year')],
    ['"car_year" the text 2019', base, { carYear: '2019', active: 2018, rating: 4.9 }],
    ['"rating" absent', patch(base, { rating: DROP }), { rating: 0 }],
    ['"rating" the text baru', patch(base, { rating: 'baru' }), { rating: 0 }],
    ['"rating" the text 4.5', patch(base, { rating: '4.5' }), { rating: 4.5 }],
    ['"lat" the integer -7', patch(base, { lat: -7 }), { lat: -7 }],
    ['"regency" an object', patch(base, { regency: { name: 'Kota Bandung' } }), { address: { name: 'Kota Bandung' } }],
    ['"account" null', patch(base, { account: null }), { account: null }],
    ['an entry whose trip "schedule" is []', patch(base, { orders: [patch(entry, { schedule_ambulance: patch(entry.schedule_ambulance as Record<string, unknown>, { schedule: [] }) })] }), fails('ScheduleAmbulance', 'schedule')],
  ]
  // `fromJson` can be handed over unbound because it names its class instead of using `this`.
  it.each(cases)('%s', (_t, json, outcome) => check(Ambulance.fromJson, json, outcome))
})

describe('ambulance.HistoryOrder and ScheduleAmbulance', () => {
  const base = part('profiles/ambulance.json', 'orders.0')
  const trip = base.schedule_ambulance as Record<string, unknown>
  // Two record types share this table, so each row also carries its own reader. The JSON's trip
  // `schedule` is a list, but the expected `schedule` is a single object, its first element; a
  // first trip without `time` is still accepted.
  const cases: [string, (j: unknown) => unknown, unknown, Outcome][] = [
    ['an entry', HistoryOrder.fromJson, base, { nameUser: 'Pemesan Dewi Lestari', token: 'fcm-token-user-1', schedule: { schedule: { day: '21', time: '9' } } }],
    ['a "user" without "name"', HistoryOrder.fromJson, patch(base, { user: {} }), fails('HistoryOrder.user', 'name')],
    ['without "devices"', HistoryOrder.fromJson, patch(base, { devices: DROP }), fails('HistoryOrder', 'devices')],
    ['"lat_pasien" the integer -7', ScheduleAmbulance.fromJson, patch(trip, { lat_pasien: -7 }), { latPasien: -7 }],
    ['"lat_pasien" as text', ScheduleAmbulance.fromJson, patch(trip, { lat_pasien: '-7.1' }), fails('ScheduleAmbulance', 'lat_pasien')],
    ['a first trip without "time"', ScheduleAmbulance.fromJson, patch(trip, { schedule: [{ year: '2026', month: '12', day: '21' }] }), { schedule: { day: '21' } }],
    ['without a trip "schedule"', ScheduleAmbulance.fromJson, patch(trip, { schedule: DROP }), fails('ScheduleAmbulance', 'schedule')],
  ]
  it.each(cases)('%s', (_t, read, json, outcome) => check(read, json, outcome))

  it('holds the first trip object itself, so the home screen can normalise it in place', () => {
    const t = ScheduleAmbulance.fromJson(trip)
    // `toBe` compares identity, so a copy with equal fields would fail here, and edits made
    // through the record would no longer reach the JSON object.
    expect(t.schedule).toBe((trip.schedule as unknown[])[0])
  })
})

describe('OrderAmbulance', () => {
  const base = fixture('orders/ambulance.json')
  // The trip's expected keys stay in the back end's spelling (`address_pasien`) because it is kept
  // raw. In the last row the crew data itself is unchanged and just sits under another key, so the
  // failure comes from the missing `ambulance`.
  const cases: [string, unknown, Outcome][] = [
    ['an order', base, { nameUser: 'Pemesan Dewi Lestari', type: 'Ambulance', detailSchedule: [{ time: 9 }], scheduleAmbulance: { address_pasien: 'Jl. Setiabudi No. 101, Kota Bandung' } }],
    ['a "user" without "name"', patch(base, { user: {} }), fails('OrderAmbulance.user', 'name')],
    ['a "devices" without "token"', patch(base, { devices: {} }), fails('OrderAmbulance.devices', 'token')],
    ['without "schedule_ambulance"', patch(base, { schedule_ambulance: DROP }), { scheduleAmbulance: null }],
    // The order keeps the trip as sent: a trip it cannot read is the screens' matter, not the order's.
    ['a trip with a coordinate as text', patch(base, { schedule_ambulance: { lat_pasien: 'x' } }), { scheduleAmbulance: { lat_pasien: 'x' } }],
    ['a trip that is no object', patch(base, { schedule_ambulance: 'x' }), { scheduleAmbulance: 'x' }],
    ['the crew under "nurses"', patch(base, { nurses: base.ambulance, ambulance: DROP }), fails('OrderAmbulance', 'ambulance')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(OrderAmbulance.fromJson, json, outcome))
})

describe('tripPlaces', () => {
  const trip = fixture('orders/ambulance.json').schedule_ambulance as Record<string, unknown>
  // Places are read one by one: a latitude of "x" becomes null while the longitude and address
  // beside it survive. `ScheduleAmbulance.fromJson` refuses the whole trip for a text latitude.
  const cases: [string, unknown, Partial<TripPlaces>][] = [
    ['the seed\'s trip', trip, { orderId: trip.order_id as string, addressPasien: 'Jl. Setiabudi No. 101, Kota Bandung', latPasien: trip.lat_pasien as number }],
    ['a whole-number coordinate', patch(trip, { lat_destination: -7 }), { latDestination: -7 }],
    ['a coordinate as text, beside readable places', patch(trip, { lat_pasien: 'x' }), { latPasien: null, longPasien: trip.long_pasien as number, addressPasien: 'Jl. Setiabudi No. 101, Kota Bandung' }],
    ['an address that is no text', patch(trip, { address_destination: 5 }), { addressDestination: null }],
    ['no trip', null, { orderId: null, addressPasien: null, addressDestination: null, latPasien: null, longDestination: null }],
    ['a trip that is a list', [trip], { addressPasien: null, latPasien: null }],
  ]
  // `toMatchObject` checks just the places a row names, and an expected null is not met by
  // undefined.
  it.each(cases)('%s', (_t, raw, expected) => expect(tripPlaces(raw)).toMatchObject(expected))
})

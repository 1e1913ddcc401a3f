// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../json'
import { Schedule } from '../telekonsultasi/schedule'
import { DROP, type Outcome, check, fails, fixClock, fixture, patch } from '../testing/records'
import { Doctor } from './doctor'
import { OrderDoctor } from './order-doctor'

// The profile's years of practice are counted up to the current date, so the clock is held in
// 2025: the fixture's 2015 then gives the expected active of 10. With a running clock that number
// would change every year.
fixClock('2025-06-01T10:00:00')

describe('Doctor', () => {
  const base = fixture('profiles/doctor_visit.json')
  // Each case holds a title, the JSON to read and the outcome: either the few fields that the case
  // is about, or the record and key that the read must fail on. The 2015.0 case edits the JSON
  // text because JSON.stringify writes the number 2015 without a fraction, and a whole number with
  // a written fraction must be refused where an integer is read.
  const cases: [string, unknown, Outcome][] = [
    ['a profile', base, { job: 'Visit', multiple: true, active: 10, rating: 4.8 }],
    ['"services" visit and teleconsultation', patch(base, { services: ['Dokter Visit', 'Telekonsultasi Umum'] }), { multiple: true }],
    ['"services" teleconsultation alone', patch(base, { services: ['Telekonsultasi Umum'] }), { multiple: false }],
    ['"services" without "Telekonsultasi Umum"', patch(base, { services: ['Dokter Visit', 'Telekonsultasi'] }), { multiple: false }],
    ['without "services"', patch(base, { services: DROP }), fails('Doctor', 'services')],
    ['"active" the text 2015', patch(base, { active: '2015' }), fails('Doctor', 'active')],
    ['"active" 2015.0', decodeJson(JSON.stringify(base).replace('"active":2015', '"active":2015.0')), fails('Doctor', 'active')],
    ['"rating" the text 4.8', patch(base, { rating: '4.8' }), { rating: 4.8 }],
    ['"rating" 5', patch(base, { rating: 5 }), { rating: 5 }],
    ['without "rating"', patch(base, { rating: DROP }), { rating: 0 }],
    ['"rating" not a number', patch(base, { rating: 'lima' }), { rating: 0 }],
    ['without "type" and "religion"', patch(base, { type: DROP, religion: DROP }), { type: 'Dokter', religion: '-' }],
    ['without "card", "no_str", "no_sip" and "verify"', patch(base, { card: DROP, no_str: DROP, no_sip: DROP, verify: DROP }), { card: '', noStr: '', noSip: '', verify: false }],
    ['without "job"', patch(base, { job: DROP }), fails('Doctor', 'job')],
    ['without "language"', patch(base, { language: DROP }), fails('Doctor', 'language')],
    ['without "regency"', patch(base, { regency: DROP }), { address: '' }],
    ['"regency" an object', patch(base, { regency: { name: 'Kota Bandung' } }), { address: { name: 'Kota Bandung' } }],
    ['"lat" -6, an integer', patch(base, { lat: -6 }), { lat: -6 }],
    ['"price" of any kind', patch(base, { price: 'gratis' }), { price: 'gratis' }],
  ]
  // The static reader is passed without its class, which works because fromJson names Doctor
  // itself and does not use this.
  it.each(cases)('%s', (_t, json, outcome) => check(Doctor.fromJson, json, outcome))
})

describe('OrderDoctor', () => {
  const base = fixture('orders/doctor.json')
  const tele = fixture('orders/telekonsultasi.json')
  // The doctor is read from the key "doctor", so an order that carries the same record under
  // "nurses" fails even though the field is called nurses. One sent value fills two fields: a
  // partner of 150000 must come back as both partner and pricePartner.
  const cases: [string, unknown, Outcome][] = [
    ['a visit without "schedule"', base, { schedule: [], medical: null, type: 'Dokter Visit' }],
    ['"partner" 150000', patch(base, { partner: 150000 }), { partner: 150000, pricePartner: 150000 }],
    ['"schedule" an array', patch(base, { schedule: [] }), fails('OrderDoctor', 'schedule')],
    ['"medical_tele" null', patch(tele, { medical_tele: null }), { medical: null }],
    ['"medical_tele" a report', patch(tele, { medical_tele: fixture('records/medical-report-tele.json') }), { medical: { detail: { catatan: 'Istirahat cukup dan perbanyak minum air putih.' } } }],
    ['"medical_tele" text', patch(tele, { medical_tele: 'ada' }), fails('OrderDoctor', 'medical_tele')],
    ['without "devices"', patch(base, { devices: DROP }), fails('OrderDoctor', 'devices')],
    ['"total" 275000.0', decodeJson(JSON.stringify(base).replace('"total":275000', '"total":275000.0')), fails('OrderDoctor', 'total')],
    ['the doctor under "nurses"', patch(base, { nurses: base.doctor, doctor: DROP }), fails('OrderDoctor', 'doctor')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(OrderDoctor.fromJson, json, outcome))

  it('holds a teleconsultation appointment as a Schedule', () => {
    const o = OrderDoctor.fromJson(tele)
    expect(o.schedule).toBeInstanceOf(Schedule)
    // The field is either a Schedule or an empty list, so the instanceof test narrows the type
    // before the appointments are reached. Were it a list, the expression would be false and the
    // comparison with 9.3 (09:30) would fail.
    expect(o.schedule instanceof Schedule && o.schedule.detailSchedule[0]?.time).toBe(9.3)
  })
})

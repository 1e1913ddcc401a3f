// @vitest-environment node
// Profiles and orders share their field readers but each reads its keys in its own order, and the
// first failing key fails the read: a document with two faults is refused for the one read first.
import { describe, it } from 'vitest'
import { OrderAmbulance } from './ambulance/order-ambulance'
import { Doctor } from './doctors/doctor'
import { OrderDoctor } from './doctors/order-doctor'
import { Fisioterapi } from './fisioterapi/fisioterapi'
import { OrderFisioterapi } from './fisioterapi/order-fisioterapi'
import { Midwife } from './midwife/midwife'
import { Order as MidwifeOrder } from './midwife/order'
import { Nurse } from './nurses/nurse'
import { Order as NurseOrder } from './nurses/order'
import { OrderLivein } from './nurses/order-livein'
import { Telekonsultasi } from './telekonsultasi/telekonsultasi'
import { DROP, type FixtureName, check, fails, fixture, patch } from './testing/records'

/**
 * JSON keys to spoil, each with its bad value, or with DROP to remove the key.
 */
type Faults = { [key: string]: unknown }
/**
 * The order of the elements matters: the test title takes the first three in turn. `record` is the
 * name the failure must carry, and `first` the key it must blame.
 */
type Case = [record: string, faults: Faults, first: string, read: (json: unknown) => unknown, from: FixtureName]

/**
 * The same two faults can give different answers. With "religion" set to 5 and "practice" dropped,
 * Nurse fails for "practice" but Midwife for "religion". Moving a key in a profile's read order
 * can therefore break a row here.
 */
const profiles: Case[] = [
  ['Nurse', { name: 5, status: DROP }, 'name', Nurse.fromJson, 'profiles/nurse_visit.json'],
  ['Doctor', { name: 5, status: DROP }, 'name', Doctor.fromJson, 'profiles/doctor_visit.json'],
  ['Telekonsultasi', { name: 5, status: DROP }, 'name', Telekonsultasi.fromJson, 'profiles/Telekonsultasi.json'],
  ['Nurse', { religion: 5, practice: DROP }, 'practice', Nurse.fromJson, 'profiles/nurse_visit.json'],
  ['Midwife', { religion: 5, practice: DROP }, 'religion', Midwife.fromJson, 'profiles/bidan_visit.json'],
  ['Nurse', { verify: 'true', wallet: DROP }, 'wallet', Nurse.fromJson, 'profiles/nurse_visit.json'],
  ['Fisioterapi', { verify: 'true', wallet: DROP }, 'verify', Fisioterapi.fromJson, 'profiles/fisioterapi.json'],
  ['Doctor', { religion: 5, account: DROP }, 'religion', Doctor.fromJson, 'profiles/doctor_visit.json'],
  ['Doctor', { job: 5, services: DROP }, 'services', Doctor.fromJson, 'profiles/doctor_visit.json'],
  ['Telekonsultasi', { job: 5, services: DROP }, 'job', Telekonsultasi.fromJson, 'profiles/Telekonsultasi.json'],
]

/**
 * The nurse and midwife orders both report themselves as "Order", so only the reader tells their
 * rows apart. For the live-in order, "type" ends the nurse order's list and the schedule is
 * appended after it, so "type" is blamed when both are missing.
 */
const orders: Case[] = [
  ['Order', { transportasi: DROP, partner: DROP }, 'transportasi', NurseOrder.fromJson, 'orders/nurse.json'],
  ['OrderDoctor', { transportasi: DROP, partner: DROP }, 'partner', OrderDoctor.fromJson, 'orders/doctor.json'],
  ['OrderFisioterapi', { detail: DROP, created_at: DROP }, 'detail', OrderFisioterapi.fromJson, 'orders/fisioterapi.json'],
  ['Order', { detail: DROP, created_at: DROP }, 'created_at', MidwifeOrder.fromJson, 'orders/midwife.json'],
  ['OrderAmbulance', { user: DROP, created_at: DROP }, 'user', OrderAmbulance.fromJson, 'orders/ambulance.json'],
  ['OrderLivein', { schedule_livein: DROP, type: DROP }, 'type', OrderLivein.fromJson, 'orders/livein.json'],
]

describe.each([
  ['profiles', profiles],
  ['orders', orders],
])('%s', (_kind, cases) => {
  // Both faults go into one document, so a reader that checked the keys in another order would
  // still fail, but for the wrong key.
  it.each(cases)('%s with %o fails for "%s"', (record, faults, first, read, from) =>
    check(read, patch(fixture(from), faults), fails(record, first)),
  )
})

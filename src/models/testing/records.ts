// Helpers for the record tests: the seed fixtures, small edits of decoded objects, and one
// check that a read gives a record matching a shape or fails naming a record and key.
import { afterEach, beforeEach, expect } from 'vitest'
import ambulanceOrder from '../../../standin/seed/orders/ambulance.json?raw'
import caregiverOrder from '../../../standin/seed/orders/caregiver.json?raw'
import doctorOrder from '../../../standin/seed/orders/doctor.json?raw'
import fisioterapiOrder from '../../../standin/seed/orders/fisioterapi.json?raw'
import liveinOrder from '../../../standin/seed/orders/livein.json?raw'
import midwifeOrder from '../../../standin/seed/orders/midwife.json?raw'
import nurseOrder from '../../../standin/seed/orders/nurse.json?raw'
import teleOrder from '../../../standin/seed/orders/telekonsultasi.json?raw'
import ambulance from '../../../standin/seed/profiles/ambulance.json?raw'
import bidanVisit from '../../../standin/seed/profiles/bidan_visit.json?raw'
import caregiverVisit from '../../../standin/seed/profiles/caregiver_visit.json?raw'
import doctorVisit from '../../../standin/seed/profiles/doctor_visit.json?raw'
import fisioterapi from '../../../standin/seed/profiles/fisioterapi.json?raw'
import nurseLivein from '../../../standin/seed/profiles/nurse_livein.json?raw'
import nurseVisit from '../../../standin/seed/profiles/nurse_visit.json?raw'
import telekonsultasi from '../../../standin/seed/profiles/Telekonsultasi.json?raw'
import medicalReportTele from '../../../standin/seed/records/medical-report-tele.json?raw'
import messages from '../../../standin/seed/records/messages.json?raw'
import ordersDate from '../../../standin/seed/records/orders-date.json?raw'
import ratings from '../../../standin/seed/records/ratings.json?raw'
import { clock } from '../../clock'
import { type JsonObject, ReadError, decodeJson } from '../json'

export const FIXTURES = {
  'profiles/nurse_visit.json': nurseVisit,
  'profiles/caregiver_visit.json': caregiverVisit,
  'profiles/bidan_visit.json': bidanVisit,
  'profiles/doctor_visit.json': doctorVisit,
  'profiles/Telekonsultasi.json': telekonsultasi,
  'profiles/fisioterapi.json': fisioterapi,
  'profiles/nurse_livein.json': nurseLivein,
  'profiles/ambulance.json': ambulance,
  'orders/nurse.json': nurseOrder,
  'orders/caregiver.json': caregiverOrder,
  'orders/midwife.json': midwifeOrder,
  'orders/doctor.json': doctorOrder,
  'orders/telekonsultasi.json': teleOrder,
  'orders/fisioterapi.json': fisioterapiOrder,
  'orders/livein.json': liveinOrder,
  'orders/ambulance.json': ambulanceOrder,
  'records/messages.json': messages,
  'records/medical-report-tele.json': medicalReportTele,
  'records/ratings.json': ratings,
  'records/orders-date.json': ordersDate,
} as const

export type FixtureName = keyof typeof FIXTURES

/** A fresh decoded copy of a seed fixture. */
export function fixture(name: FixtureName): JsonObject {
  return decodeJson(FIXTURES[name]) as JsonObject
}

/** A nested object of a decoded fixture, by path ("orders.0.booking"). */
export function part(name: FixtureName, path: string): JsonObject {
  let v: unknown = fixture(name)
  for (const k of path.split('.')) v = (v as JsonObject)[k]
  return v as JsonObject
}

/** Marks a change as "remove this key". */
export const DROP = Symbol('drop')

/** A copy of `base` with keys replaced, added or (with DROP) removed. */
export function patch(base: JsonObject, changes: { [key: string]: unknown }): JsonObject {
  const out: JsonObject = { ...base }
  for (const [k, v] of Object.entries(changes)) {
    if (v === DROP) delete out[k]
    else out[k] = v
  }
  return out
}

/** The expectation of one case: the fields the record must have, or the failing record and key. */
export type Outcome = { [field: string]: unknown } | { fails: readonly [record: string, key: string] }

export function fails(record: string, key: string): Outcome {
  return { fails: [record, key] }
}

export function check<T>(fromJson: (json: unknown) => T, input: unknown, outcome: Outcome): void {
  if ('fails' in outcome && Array.isArray(outcome.fails)) {
    let error: unknown = null
    try {
      fromJson(input)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(ReadError)
    const e = error as ReadError
    expect([e.record, e.key]).toEqual(outcome.fails)
  } else {
    expect(fromJson(input)).toMatchObject(outcome)
  }
}

/** Fixes the clock at a local date for the duration of a test file. */
export function fixClock(isoLocal: string): void {
  const at = new Date(isoLocal).getTime()
  beforeEach(() => clock.set(() => at))
  afterEach(() => clock.set(null))
}

// @vitest-environment node
// The seed fixtures read whole, and a property test that mutates them: every read either gives
// a complete record or fails with a ReadError, never another exception or a half-read record.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { clock } from '../clock'
import { Ambulance } from './ambulance/ambulance'
import { OrderAmbulance } from './ambulance/order-ambulance'
import { Doctor } from './doctors/doctor'
import { OrderDoctor } from './doctors/order-doctor'
import { Fisioterapi } from './fisioterapi/fisioterapi'
import { OrderFisioterapi } from './fisioterapi/order-fisioterapi'
import { type JsonObject, ReadError, withReals } from './json'
import { Messages } from './messages'
import { Midwife } from './midwife/midwife'
import { Order as MidwifeOrder } from './midwife/order'
import { Nurse } from './nurses/nurse'
import { NurseLivein } from './nurses/nurse-livein'
import { Order as NurseOrder } from './nurses/order'
import { OrderLivein } from './nurses/order-livein'
import { Rating } from './rating'
import { MedicalReport } from './telekonsultasi/medical-report'
import { Telekonsultasi } from './telekonsultasi/telekonsultasi'
import { type FixtureName, fixture } from './testing/records'
import { OrderHistory } from './visit/order-history'

type Read = (json: unknown) => unknown
/**
 * Reads a bare JSON array entry by entry. The cast holds for mutated input as well, because
 * mutations change what is inside the root and never replace the root itself.
 */
const listOf = (read: Read): Read => (json) => (json as unknown[]).map(read)

/**
 * Each row gives the fixture, a label for the test title and the reader. The visiting doctor and
 * the teleconsultation fixtures are each read by both Doctor and Telekonsultasi, so either profile
 * must satisfy both readers.
 */
const READERS: [FixtureName, string, Read][] = [
  ['profiles/nurse_visit.json', 'Nurse', Nurse.fromJson],
  ['profiles/caregiver_visit.json', 'Nurse', Nurse.fromJson],
  ['profiles/bidan_visit.json', 'Midwife', Midwife.fromJson],
  ['profiles/doctor_visit.json', 'Doctor', Doctor.fromJson],
  ['profiles/doctor_visit.json', 'Telekonsultasi', Telekonsultasi.fromJson],
  ['profiles/Telekonsultasi.json', 'Telekonsultasi', Telekonsultasi.fromJson],
  ['profiles/Telekonsultasi.json', 'Doctor', Doctor.fromJson],
  ['profiles/fisioterapi.json', 'Fisioterapi', Fisioterapi.fromJson],
  ['profiles/nurse_livein.json', 'NurseLivein', NurseLivein.fromJson],
  ['profiles/ambulance.json', 'Ambulance', Ambulance.fromJson],
  ['orders/nurse.json', 'nurses.Order', NurseOrder.fromJson],
  ['orders/caregiver.json', 'nurses.Order', NurseOrder.fromJson],
  ['orders/midwife.json', 'midwife.Order', MidwifeOrder.fromJson],
  ['orders/livein.json', 'OrderLivein', OrderLivein.fromJson],
  ['orders/doctor.json', 'OrderDoctor', OrderDoctor.fromJson],
  ['orders/telekonsultasi.json', 'OrderDoctor', OrderDoctor.fromJson],
  ['orders/fisioterapi.json', 'OrderFisioterapi', OrderFisioterapi.fromJson],
  ['orders/ambulance.json', 'OrderAmbulance', OrderAmbulance.fromJson],
  ['records/messages.json', 'Messages', Messages.fromJson],
  ['records/medical-report-tele.json', 'telekonsultasi.MedicalReport', MedicalReport.fromJson],
  ['records/ratings.json', 'Rating list', listOf(Rating.fromJson)],
  ['records/orders-date.json', 'OrderHistory list', listOf(OrderHistory.fromJson)],
]

/** The own keys of every record instance met in a value, by class. */
function recordShapes(value: unknown, into = new Map<string, string>()): Map<string, string> {
  if (typeof value !== 'object' || value === null) return into
  if (Array.isArray(value)) {
    for (const v of value) recordShapes(v, into)
    return into
  }
  const ctor = (value as object).constructor
  // Plain objects are skipped together with what they hold, since their keys come from the data
  // and may rightly vary. Class instances are recorded and then searched for further records.
  if (ctor !== Object && ctor !== undefined) {
    // The keys keep their order of assignment, so two instances match only if their fields were
    // also set in the same order.
    const keys = Object.keys(value).join(',')
    const name = ctor.name
    const seen = into.get(name)
    // A differing second shape is appended and does not replace the first, so a tree that mixes
    // shapes of one class gives a text unlike that of a single shape.
    if (seen !== undefined && seen !== keys) into.set(name, `${seen} | ${keys}`)
    else into.set(name, keys)
    for (const v of Object.values(value)) recordShapes(v, into)
  }
  return into
}

/** Whether any field anywhere in the record tree was left unset. */
function hasUnset(value: unknown): boolean {
  // Null counts as set, because several fields use it for a value that is absent by design;
  // undefined alone means that a read left something out.
  if (value === undefined) return true
  if (typeof value !== 'object' || value === null) return false
  return Object.values(value).some(hasUnset)
}

describe('the seed fixtures', () => {
  it.each(READERS)('%s reads whole as %s', (name, _record, read) => {
    const record = read(fixture(name))
    expect(hasUnset(record)).toBe(false)
  })

  it('read with the values the screens rely on', () => {
    // Fixes the instant at 21 December 2026, 09:00 at UTC+7, whatever the zone of the machine,
    // because values such as the nurse's 11 active years depend on the current date.
    clock.set(() => new Date('2026-12-21T09:00:00+07:00').getTime())
    try {
      const nurse = Nurse.fromJson(fixture('profiles/nurse_visit.json'))
      expect([nurse.uid, nurse.active, nurse.wallet.saldo, nurse.verify]).toEqual(['uid-nurse-visit', 11, 1250000, true])
      expect(nurse.orders.map((o) => o.activity.progres)).toContain('Menunggu Konfirmasi')
      const tele = Telekonsultasi.fromJson(fixture('profiles/Telekonsultasi.json'))
      expect([tele.job, tele.multiple, tele.jadwal.length]).toEqual(['Telekonsultasi', true, 3])
      const livein = NurseLivein.fromJson(fixture('profiles/nurse_livein.json'))
      // The live-in plan holds its days as dates with numeric parts, while the ambulance trip
      // below keeps year, month and day as text and has a time of 10.15, meaning 10:15.
      expect(livein.orders[0]?.schedule.schedule?.at(-1)).toMatchObject({ year: 2026, month: 12, day: 24 })
      const amb = Ambulance.fromJson(fixture('profiles/ambulance.json'))
      expect(amb.orders.map((o) => o.schedule.schedule)).toContainEqual({ year: '2026', month: '12', day: '21', time: 10.15 })
    } finally {
      // Runs even when an expectation fails, so the later tests don't inherit the fixed time.
      clock.set(null)
    }
  })
})

// ---------------------------------------------------------------- mutations

type Path = (string | number)[]

/**
 * Lists the path of every value below the root, a container before its contents: { a: { b: 1 } }
 * gives [a] and then [a, b]. The root has no path, so each path has at least one key.
 */
function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  if (typeof value !== 'object' || value === null) return out
  const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value)
  for (const [k, v] of entries) {
    const p = [...at, k]
    out.push(p)
    pathsOf(v, p, out)
  }
  return out
}

/**
 * Here at is any natural number, not yet an index; apply reduces it to the number of paths. The
 * real flag marks a number that counts as written with a fraction.
 */
type Mutation =
  | { op: 'drop'; at: number }
  | { op: 'null'; at: number }
  | { op: 'set'; at: number; value: unknown; real: boolean }

/**
 * Replacement values mix wrong kinds with near misses, such as numbers as text or 5.0 in place of
 * 5. The containers are cloned because a later mutation may write into one after it is placed in
 * the tree, which would otherwise alter the constant shared by other runs.
 */
const otherValue = fc.oneof(
  fc.string({ maxLength: 6 }).map((value) => ({ value, real: false })),
  fc.constantFrom('true', '4.5', '2015', '08.30', '2024-05-01T08:30:00Z', '').map((value) => ({ value, real: false })),
  fc.integer({ min: -3000, max: 3000 }).map((value) => ({ value, real: false })),
  fc.integer({ min: -30, max: 30 }).map((value) => ({ value, real: true })), // written 5.0
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => ({ value, real: true })),
  fc.boolean().map((value) => ({ value, real: false })),
  fc.constantFrom([], [1], [{}], {}, { name: 'x' }).map((value) => ({ value: structuredClone(value), real: false })),
)

const mutation = fc.oneof(
  fc.record({ op: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ op: fc.constant('null' as const), at: fc.nat() }),
  fc.record({ op: fc.constant('set' as const), at: fc.nat(), v: otherValue }).map(
    ({ at, v }): Mutation => ({ op: 'set', at, value: v.value, real: v.real }),
  ),
)

function apply(root: JsonObject, paths: Path[], m: Mutation): void {
  // The remainder makes any number pick an existing path: with 10 paths, 23 picks the one at index
  // 3. It also lets the generator work without knowing the fixture.
  const path = paths[m.at % paths.length]!
  let holder: unknown = root
  for (const k of path.slice(0, -1)) {
    if (typeof holder !== 'object' || holder === null) return // an earlier mutation removed it
    holder = (holder as Record<string | number, unknown>)[k]
  }
  // The loop checks a holder before stepping into it, so the one reached by the last step still
  // has to be checked here. It may be missing or a plain value, since the paths were taken before
  // earlier mutations ran.
  if (typeof holder !== 'object' || holder === null) return
  const h = holder as Record<string | number, unknown>
  const key = path[path.length - 1]!
  if (m.op === 'drop') {
    // Splicing closes the gap, whereas delete would leave a hole that no JSON array can have.
    // Later entries move down by one, so a following mutation may hit the neighbour of the entry
    // its path first meant.
    if (Array.isArray(h)) h.splice(Number(key), 1)
    else delete h[key]
  } else if (m.op === 'null') {
    h[key] = null
  } else {
    h[key] = m.value
    if (m.real) withReals(h, String(key))
  }
}

describe('mutated fixtures', () => {
  it.each(READERS)('%s read as %s: a complete record or a ReadError', (name, _record, read) => {
    const paths = pathsOf(fixture(name))
    // The unmutated read sets the standard: the keys that each class must show in any record that
    // is still accepted.
    const shapes = recordShapes(read(fixture(name)))
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
        // Taken anew for each run because apply edits the tree in place; mutations of one run must
        // not add to those of the next.
        const json = fixture(name)
        for (const m of mutations) apply(json, paths, m)
        let record: unknown
        try {
          record = read(json)
        } catch (e) {
          // Refusing the input is a valid result, so the run passes. Any other exception is thrown
          // on and fails the property, for instance a TypeError from reaching into null.
          if (e instanceof ReadError) return
          throw e
        }
        expect(hasUnset(record)).toBe(false)
        for (const [cls, keys] of recordShapes(record)) {
          // A class that the unmutated read did not produce has no shape to compare with and is
          // passed over.
          if (shapes.has(cls)) expect(keys).toBe(shapes.get(cls))
        }
      }),
      { numRuns: 150 },
    )
  })
})

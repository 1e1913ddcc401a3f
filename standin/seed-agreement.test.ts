// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadSeed, roleClaims, type Json, type JsonObject } from './seed'
import { StandinState } from './state'

// A partner meets one order in several seed files: the entry of her profile's "orders" (the home's
// cards), the tracking reply (the order's page) and, once done, the past-order records. They must
// name one orderer and one address, whichever form each file writes the address in.

function obj(v: Json | undefined): JsonObject | null {
  return v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v) ? v : null
}

/** An address as the app shows it: text as it is, an object's parts joined by blanks. */
function shown(v: Json | undefined): Json | undefined {
  const a = obj(v)
  return a ? [a.street, a.subAdministrativeArea, a.administrativeArea].join(' ') : v
}

/** What names the orderer and the places of an order, in any file that describes it. */
function who(o: JsonObject): Record<string, Json | undefined> {
  const trip = obj(o.schedule_ambulance)
  return {
    orderer: obj(o.user)?.name,
    ordererUid: o.user_uid,
    patient: obj(o.pasiens)?.name,
    address: shown(obj(o.booking)?.address),
    pickUp: trip?.address_pasien,
    destination: trip?.address_destination,
    liveInAddress: shown(obj(o.schedule_livein)?.address),
  }
}

/** Keeps the keys both sides write: a file may leave a part out, never contradict another. */
function common(a: Record<string, Json | undefined>, b: Record<string, Json | undefined>): [object, object] {
  const keys = Object.keys(a).filter((k) => a[k] !== undefined && b[k] !== undefined)
  return [Object.fromEntries(keys.map((k) => [k, a[k]])), Object.fromEntries(keys.map((k) => [k, b[k]]))]
}

describe('every seed file describing an order names one orderer and one address', () => {
  const seed = loadSeed()
  const state = new StandinState({ rebaseDates: false })
  const past = seed.ordersDate

  it.each(roleClaims)('%s: the profile\'s orders, their tracking replies and past records agree', (claim) => {
    const entries = (seed.profiles[claim].orders as JsonObject[] | undefined) ?? []
    expect(entries.length).toBeGreaterThan(0)
    for (const entry of entries) {
      const id = String(entry._id)
      const described: [string, JsonObject][] = [['tracking reply', state.order(id)!.order]]
      if (seed.orders[id]) described.push([`orders file`, seed.orders[id]])
      for (const p of past.filter((o) => String(o._id) === id)) described.push(['past-order record', p])
      for (const [file, o] of described) {
        const [fromEntry, fromFile] = common(who(entry), who(o))
        expect({ id, file, ...fromFile }).toEqual({ id, file, ...fromEntry })
      }
      expect(who(entry).address, `${id} has an address`).toEqual(expect.any(String))
    }
  })

  it('every written-out order is one that a profile lists', () => {
    const listed = new Set(roleClaims.flatMap((c) => ((seed.profiles[c].orders as JsonObject[] | undefined) ?? []).map((e) => String(e._id))))
    expect(Object.keys(seed.orders).filter((id) => !listed.has(id))).toEqual([])
  })
})

// Reading a profile with 1,000 orders: decoding with number forms kept, then the record reader,
// against JSON.parse of the same text. Run with `npm run bench`; CI does not time it.
import { bench, describe } from 'vitest'
import profileText from '../../standin/seed/profiles/nurse_visit.json?raw'
import { decodeJson } from './json'
import { Nurse } from './nurses/nurse'

function profileWithOrders(count: number): string {
  const profile = JSON.parse(profileText) as { orders: { _id: string }[] }
  const seed = profile.orders
  profile.orders = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(seed[i % seed.length]!),
    _id: (0x64a1e0000000 + i).toString(16).padStart(24, '0'),
  }))
  return JSON.stringify(profile)
}

const text = profileWithOrders(1000)

describe(`a nurse profile with 1,000 orders (${Math.round(text.length / 1024)} KiB)`, () => {
  bench('JSON.parse', () => {
    JSON.parse(text)
  })
  bench('decodeJson', () => {
    decodeJson(text)
  })
  bench('decodeJson + Nurse.fromJson', () => {
    Nurse.fromJson(decodeJson(text))
  })
})

// Reals written whole (8.0) carry marks; reading stays linear in their number.
const reals = (count: number) => `[${Array.from({ length: count }, (_, i) => `${i}.0`).join(',')}]`
const reals8k = reals(8_000)
const reals80k = reals(80_000)

describe('a list of reals written whole', () => {
  bench('8,000 reals', () => {
    decodeJson(reals8k)
  })
  bench('80,000 reals', () => {
    decodeJson(reals80k)
  })
  // How the platform's own parser grows over the same step, on the same machine.
  bench('JSON.parse, 8,000 reals', () => {
    JSON.parse(reals8k)
  })
  bench('JSON.parse, 80,000 reals', () => {
    JSON.parse(reals80k)
  })
})

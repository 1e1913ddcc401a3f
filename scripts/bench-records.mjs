// The record-reading half of `npm run bench` (run through tsx): each figure and its reference are
// timed in turns, sample after sample, so that a busy machine slows both alike. Medians in ms,
// written as JSON to argv[2].
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { decodeJson } from '../src/models/json.ts'
import { Nurse } from '../src/models/nurses/nurse.ts'
import { root } from './lib/ensure.mjs'

function profileWithOrders(count) {
  const profile = JSON.parse(readFileSync(join(root, 'standin', 'seed', 'profiles', 'nurse_visit.json'), 'utf8'))
  const seed = profile.orders
  profile.orders = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(seed[i % seed.length]),
    _id: (0x64a1e0000000 + i).toString(16).padStart(24, '0'),
  }))
  return JSON.stringify(profile)
}

/** Median time of each function, the functions run in turns; the first fifth is warm-up. */
function inTurns(fns, samples) {
  const times = Object.fromEntries(Object.keys(fns).map((k) => [k, []]))
  for (let i = 0; i < samples; i++) {
    for (const [k, f] of Object.entries(fns)) {
      const t = performance.now()
      f()
      times[k].push(performance.now() - t)
    }
  }
  const median = (xs) => {
    const s = xs.slice(Math.floor(samples / 5)).sort((a, b) => a - b)
    return s[s.length >> 1]
  }
  return Object.fromEntries(Object.entries(times).map(([k, xs]) => [k, median(xs)]))
}

const profile = profileWithOrders(1000)
const reals = (count) => `[${Array.from({ length: count }, (_, i) => `${i}.0`).join(',')}]`
const reals8k = reals(8_000)
const reals80k = reals(80_000)

const result = {
  profileKiB: Math.round(profile.length / 1024),
  profile: inTurns(
    {
      parse: () => JSON.parse(profile),
      decode: () => decodeJson(profile),
      read: () => Nurse.fromJson(decodeJson(profile)),
    },
    250,
  ),
  reals: inTurns(
    {
      decode8k: () => decodeJson(reals8k),
      decode80k: () => decodeJson(reals80k),
      parse8k: () => JSON.parse(reals8k),
      parse80k: () => JSON.parse(reals80k),
    },
    60,
  ),
}
writeFileSync(process.argv[2], JSON.stringify(result, null, 2))

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Account } from './account'
import { Activity } from './activity'
import { Jadwal } from './jadwal'
import { decodeJson, encodeJson, withReals } from './json'
import { Graduate, Practice } from './practice'
import { Rating } from './rating'
import { Status } from './status'
import { Wallets } from './wallets'
import { DROP, type Outcome, check, fails, part, patch } from './testing/records'

const profile = 'profiles/nurse_visit.json' as const

describe('Status', () => {
  const base = part(profile, 'status')
  const keys = ['_id', 'available', 'updated_at', 'partner_id', 'booking', 'order']
  // Generates one row per key, since Status tolerates none of the six being absent. The return
  // type on the arrow function is needed: without it TypeScript would infer an array of mixed
  // elements instead of the three-part tuple.
  const cases: [string, unknown, Outcome][] = [
    ['a full object', base, { available: true, partnerId: '64a100000000000000000001', booking: false, order: false }],
    ...keys.map((k): [string, unknown, Outcome] => [`without "${k}"`, patch(base, { [k]: DROP }), fails('Status', k)]),
    ['"available" as the text true', patch(base, { available: 'true' }), fails('Status', 'available')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Status.fromJson, json, outcome))
})

describe('Wallets', () => {
  const base = part(profile, 'wallet')
  // 500 and 500.0 are the same JavaScript number, so `withReals` marks "saldo" as written with a
  // fraction, and the whole-number reader refuses it. A null movement is blamed on Wallets with
  // its index, while a movement that is an object with a bad "total" is blamed on DetailWallet.
  const cases: [string, unknown, Outcome][] = [
    ['"saldo" 500', patch(base, { saldo: 500 }), { saldo: 500 }],
    ['"saldo" 500.0', withReals(patch(base, { saldo: 500 }), 'saldo'), fails('Wallets', 'saldo')],
    ['"detail_wallets" []', patch(base, { detail_wallets: [] }), { detailWallet: [] }],
    ['without "detail_wallets"', patch(base, { detail_wallets: DROP }), fails('Wallets', 'detail_wallets')],
    ['a null movement', patch(base, { detail_wallets: [null] }), fails('Wallets', 'detail_wallets[0]')],
    ['a movement with "total" 1.5', patch(base, { detail_wallets: [{ _id: 'x', status: 's', created_at: 't', total: 1.5, type: 'in' }] }), fails('DetailWallet', 'total')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Wallets.fromJson, json, outcome))

  it('reads the movements in the order sent', () => {
    const w = Wallets.fromJson(base)
    // The amounts neither rise nor fall steadily, so sorting the movements by total in either
    // direction would fail here.
    expect(w.detailWallet.map((d) => [d.total, d.transferDate])).toEqual([
      [150000, '2026-12-19T09:12:00.000Z'],
      [200000, '2026-12-20T11:40:00.000Z'],
      [100000, '2026-12-20T14:05:00.000Z'],
    ])
  })
})

describe('Account', () => {
  const base = part(profile, 'account')
  // An account number sent as a number becomes text. The 20-digit one is decoded from text because
  // it exceeds what a double holds exactly: as a plain number it would print as
  // 12345678901234567000. An absent number gives the word "null" as text, not a null value,
  // whereas an absent "bank" fails.
  const cases: [string, unknown, Outcome][] = [
    ['"account" as the number 4521', patch(base, { account: 4521 }), { account: '4521' }],
    ['"account" as text', base, { account: '1234567890', bank: 'BCA', aliasName: 'Ns.' }],
    ['without "account"', patch(base, { account: DROP }), { account: 'null' }],
    ['"account" a long number', decodeJson('{"name":"a","account":12345678901234567890,"bank":"b","alias_name":"c","email":"d","user_id":"e","type":"f"}'), { account: '12345678901234567890' }],
    ['without "bank"', patch(base, { bank: DROP }), fails('Account', 'bank')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Account.fromJson, json, outcome))
})

describe('Practice and Graduate', () => {
  // Two records share this table, so each row brings its own reader. Practice falls back to ""
  // only for absent or null parts; the number 12 still fails. Graduate has no fallback and does
  // not convert the year 2015 to text.
  const cases: [string, (j: unknown) => unknown, unknown, Outcome][] = [
    ['a practice with "name" null and nothing else', Practice.fromJson, { name: null }, { name: '', city: '', address: '' }],
    ['a practice with "city" 12', Practice.fromJson, { city: 12 }, fails('Practice', 'city')],
    ['a graduate with "year" the text 2015', Graduate.fromJson, { major: 'm', university: 'u', year: '2015' }, { year: '2015' }],
    ['a graduate with "year" 2015', Graduate.fromJson, { major: 'm', university: 'u', year: 2015 }, fails('Graduate', 'year')],
    ['a graduate without "major"', Graduate.fromJson, { university: 'u', year: '2015' }, fails('Graduate', 'major')],
  ]
  it.each(cases)('%s', (_t, read, json, outcome) => check(read, json, outcome))
})

describe('Jadwal', () => {
  // Varies the start alone, so a failure in these rows can be traced to "start_time".
  const slot = (start: unknown) => ({ day: 'Senin', start_time: start, finish_time: 12.3, available: true })
  // Times are plain decimals: the text "08.30" parses to 8.3, losing its zeros, and equals the
  // number 8.3. "08:30" is no decimal and fails, as does "1e999", which overflows.
  const cases: [string, unknown, Outcome][] = [
    ['"start_time" the text 08.30', slot('08.30'), { startTime: 8.3, finishTime: 12.3 }],
    ['"start_time" the number 8.3', slot(8.3), { startTime: 8.3 }],
    ['"start_time" the integer 8', slot(8), { startTime: 8 }],
    ['"start_time" the text 08:30', slot('08:30'), fails('Jadwal', 'start_time')],
    ['"start_time" the text 1e999, too large to hold', slot('1e999'), fails('Jadwal', 'start_time')],
    ['without "start_time"', patch(slot(0), { start_time: DROP }), fails('Jadwal', 'start_time')],
    ['"available" null', patch(slot(8), { available: null }), fails('Jadwal', 'available')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Jadwal.fromJson, json, outcome))

  it('is written with its keys in order and its times with a fraction', () => {
    const j = new Jadwal('Senin', 8, 12.3, true)
    expect(Object.keys(j.toJson())).toEqual(['day', 'start_time', 'finish_time', 'available'])
    // The whole hour 8 must be written as 8.0, which `JSON.stringify` would shorten to 8. The
    // instance is passed in directly, so `encodeJson` has to convert it itself; the built-in would
    // look for `toJSON`, not `toJson`.
    expect(encodeJson({ schedule: [j] })).toBe(
      '{"schedule":[{"day":"Senin","start_time":8.0,"finish_time":12.3,"available":true}]}',
    )
  })
})

describe('Rating', () => {
  // A rating is a whole number or null: 4.5 fails, and so does 4.0, although its value is whole.
  // "user" is passed through unchecked, and is null when absent.
  const cases: [string, unknown, Outcome][] = [
    ['an empty object', {}, { id: null, userId: null, partnerId: null, orderId: null, ulasan: null, rating: null, user: null, createdAt: null, updatedAt: null }],
    ['"rating" 4.5', { rating: 4.5 }, fails('Rating', 'rating')],
    ['"rating" 4.0', withReals({ rating: 4 }, 'rating'), fails('Rating', 'rating')],
    ['"rating" null', { rating: null }, { rating: null }],
    ['"rating" 5 with its user', { rating: 5, user: { name: 'Budi' } }, { rating: 5, user: { name: 'Budi' } }],
    ['"ulasan" a number', { ulasan: 5 }, fails('Rating', 'ulasan')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Rating.fromJson, json, outcome))
})

describe('Activity', () => {
  const base = part(profile, 'orders.0.activity')
  // "partner_id" is kept in whatever form it arrives, even as an object, and is null when absent.
  // The other keys tried here are strict: the text "true" is not taken as a boolean.
  const cases: [string, unknown, Outcome][] = [
    ['a full object', base, { progres: 'Menunggu Konfirmasi', finish: false, type: 'Perawat Visit', noReg: 'PV-20261221-0001' }],
    ['without "partner_id"', patch(base, { partner_id: DROP }), { partnerId: null }],
    ['"partner_id" an object', patch(base, { partner_id: { _id: 'p' } }), { partnerId: { _id: 'p' } }],
    ['"finish" the text true', patch(base, { finish: 'true' }), fails('Activity', 'finish')],
    ['without "progres"', patch(base, { progres: DROP }), fails('Activity', 'progres')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Activity.fromJson, json, outcome))
})

// @vitest-environment node
// What a tester sets through the control API without forcing whole replies: an order's status and
// its appointments' status each on its own, and any field of a partner's profile; and who the
// control API takes calls from.
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Json } from './seed'
import { startStandin, type Standin } from './server'

/**
 * One server for all the tests, started once; the reset before each test is what keeps them
 * independent of one another.
 */
let s: Standin

beforeAll(async () => {
  // With port 0 no fixed number is known beforehand, so the tests build their addresses from
  // s.origin and s.port.
  s = await startStandin({ port: 0, distDir: null, pusherKey: 'testkey0123456789abc' })
})
afterAll(() => s.close())
// Returns the promise, so a test starts only after the reset has been answered. The JSON type is
// sent although there is no body, since control POSTs can be refused without it.
beforeEach(() => fetch(`${s.origin}/control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }))

/**
 * Asserts the 200 itself, so it suits only calls that should succeed; refusals are tested through
 * raw.
 */
async function control(path: string, body: unknown): Promise<Record<string, Json>> {
  const r = await fetch(`${s.origin}/control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(r.status).toBe(200)
  return (await r.json()) as Record<string, Json>
}

type Plan = { progres: string; schedule: { progres?: string }[] }
/**
 * Two levels share the name: entry.schedule is a wrapper, and the plan with its own progres sits
 * in the schedule inside it. The order's status is read from activity instead.
 */
const planOf = (r: Record<string, Json>) => (r.entry as { schedule: Plan }).schedule
const activityOf = (r: Record<string, Json>) => (r.entry as { activity: { progres: string } }).activity.progres

describe('an order and its appointments, each on its own', () => {
  const video = '64a5e0000000000000000011'

  it('the appointments alone', async () => {
    const r = await control('/order', { id: video, scheduleProgres: 'Berlangsung' })
    expect(planOf(r).progres).toBe('Berlangsung')
    // The second half of the check: the order must still show its starting status after its
    // appointments moved.
    expect(activityOf(r)).toBe('Menunggu Telekonsultasi dimulai')
  })

  it('the order alone: its appointments keep their status', async () => {
    // Gives the appointments a status other than Berhasil first; otherwise a change that leaked
    // into them might go unnoticed.
    await control('/order', { id: video, scheduleProgres: 'Berlangsung' })
    const r = await control('/order', { id: video, progres: 'Berhasil', orderOnly: true })
    expect(activityOf(r)).toBe('Berhasil')
    expect(planOf(r).progres).toBe('Berlangsung')
  })

  it('without orderOnly the status goes everywhere, as before', async () => {
    const r = await control('/order', { id: video, progres: 'Berhasil' })
    expect(planOf(r).progres).toBe('Berhasil')
  })
})

describe('a partner profile field', () => {
  // Each row holds a title, the fields to set, a reader for the result and the expected value. A
  // dotted key such as wallet.saldo addresses one member of a nested record.
  it.each([
    ['terms not accepted', { verify: false }, (p: Record<string, Json>) => p.verify, false],
    ['no bank account', { account: null }, (p: Record<string, Json>) => p.account, null],
    ['the account number alone', { 'account.account': '555' }, (p: Record<string, Json>) => (p.account as { account: string; bank: string }).account, '555'],
    ['the balance', { 'wallet.saldo': 42000 }, (p: Record<string, Json>) => (p.wallet as { saldo: number }).saldo, 42000],
  ])('%s', async (_name, fields, read, value) => {
    const r = await control('/profile', { uid: 'uid-nurse-visit', fields })
    expect(read(r.profile as Record<string, Json>)).toEqual(value)
    // the rest of the nested record stays
    if ('account.account' in fields) expect((r.profile as { account: { bank: string } }).account.bank).toBe('BCA')
    // Guards against replacing the whole wallet when only its balance was set.
    if ('wallet.saldo' in fields) expect((r.profile as { wallet: { detail_wallets: unknown[] } }).wallet.detail_wallets.length).toBeGreaterThan(0)
    // and the stand-in keeps it
    const held = await (await fetch(`${s.origin}/control/profile?uid=uid-nurse-visit`)).json()
    // Reads the profile again with a separate GET, so a change that appeared only in the POST's
    // reply would fail.
    expect(read(held.profile)).toEqual(value)
  })
})

/** A control call with exactly these headers (fetch would not let a test set Host). */
function raw(method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
  // Resolves for every HTTP status, so a 403 or 415 can be asserted; only a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${s.origin}/control${path}`, { method, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('who the control API takes calls from', () => {
  const waiting = '64a1e0000000000000000001'
  // The same valid order change is sent in every refusal case, so the headers alone decide the
  // outcome.
  const move = JSON.stringify({ id: waiting, progres: 'Berhasil' })
  // Asks the server anew through GET, which shows whether a refused call changed the order all the
  // same.
  const progresOf = async () => {
    const r = await raw('GET', '/orders', {})
    return (JSON.parse(r.text) as { orders: { id: string; progres: string }[] }).orders.find((o) => o.id === waiting)!.progres
  }
  // A function because s is set only in beforeAll, after this block has been collected. The host
  // includes the port.
  const own = () => new URL(s.origin).host
  const json = { 'Content-Type': 'application/json' }

  // The headers are functions for the same reason: the table is built while the tests are
  // collected, when reading s.port would still throw. The rows sending json differ only in Origin
  // or Host, so their 403 can't come from the content type.
  it.each([
    ['a text/plain body, as a cross-site form or beacon sends it', () => ({ 'Content-Type': 'text/plain;charset=UTF-8' }), 415],
    ['a form body (curl -d without a type)', () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }), 415],
    ['no Content-Type', () => ({}), 415],
    ['another site', () => ({ ...json, Origin: 'http://evil.test' }), 403],
    ['another loopback page', () => ({ ...json, Origin: 'http://127.0.0.1:1' }), 403],
    ['an opaque origin', () => ({ ...json, Origin: 'null' }), 403],
    ['a foreign Host (a name rebound to loopback)', () => ({ ...json, Host: `evil.test:${s.port}` }), 403],
    ['"localhost" in place of the address it listens on', () => ({ ...json, Host: `localhost:${s.port}` }), 403],
    ['another port', () => ({ ...json, Host: '127.0.0.1:1' }), 403],
  ])('%s: refused with a JSON message, not applied', async (_name, headers, status) => {
    const r = await raw('POST', '/order', headers(), move)
    expect(r.status).toBe(status)
    expect(JSON.parse(r.text)).toEqual({ error: expect.any(String) })
    // The status the order has after a reset, so the refused move to Berhasil left no trace.
    expect(await progresOf()).toBe('Menunggu Konfirmasi')
  })

  it('a foreign Host cannot read the state either', async () => {
    const r = await raw('GET', '/state', { Host: `evil.test:${s.port}` })
    expect(r.status).toBe(403)
    expect(r.text).not.toContain('"orders"')
  })

  it('JSON from the stand-in itself is taken, with its own Origin (a page of the app) or none', async () => {
    // The counterpart to the refusals: the same body passes when Host and Origin both match the
    // server. The reset below covers the call without an Origin.
    expect((await raw('POST', '/order', { ...json, Host: own(), Origin: s.origin }, move)).status).toBe(200)
    expect(await progresOf()).toBe('Berhasil')
    expect((await raw('POST', '/reset', json)).status).toBe(200)
    expect(await progresOf()).toBe('Menunggu Konfirmasi')
  })

  it('no answer hands out a password', async () => {
    // Taken from the server object in this process, as the replies aren't supposed to contain it.
    const password = s.state.accounts[0]!.password
    await control('/profile', { uid: 'uid-nurse-visit', fields: { name: 'Rani' } })
    const state = await raw('GET', '/state', {})
    expect(state.status).toBe(200)
    // The sign-ins are still listed, without what signs them in.
    expect((JSON.parse(state.text) as { accounts: { email: string }[] }).accounts.map((a) => a.email)).toContain('rani.nurse@halvora.test')
    for (const path of ['/state', '/profile?uid=uid-nurse-visit', '/orders', '/devices', '/requests', '/log', '/pusher', '/push-sent', '/health']) {
      const r = await raw('GET', path, {})
      expect(r.status, path).toBe(200)
      // Searches the raw text and not parsed fields, so the password would be found at any depth.
      // The path is passed along to name the failing address.
      expect(r.text, path).not.toContain(password)
      // Lower-casing also catches the word inside a key such as rawPassword.
      expect(r.text.toLowerCase(), path).not.toContain('password')
    }
  })
})

// @vitest-environment node
// What a tester sets through the control API without forcing whole replies: an order's status and
// its appointments' status each on its own, and any field of a partner's profile.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Json } from './seed'
import { startStandin, type Standin } from './server'

let s: Standin

beforeAll(async () => {
  s = await startStandin({ port: 0, distDir: null, pusherKey: 'testkey0123456789abc' })
})
afterAll(() => s.close())
beforeEach(() => fetch(`${s.origin}/control/reset`, { method: 'POST' }))

async function control(path: string, body: unknown): Promise<Record<string, Json>> {
  const r = await fetch(`${s.origin}/control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(r.status).toBe(200)
  return (await r.json()) as Record<string, Json>
}

type Plan = { progres: string; schedule: { progres?: string }[] }
const planOf = (r: Record<string, Json>) => (r.entry as { schedule: Plan }).schedule
const activityOf = (r: Record<string, Json>) => (r.entry as { activity: { progres: string } }).activity.progres

describe('an order and its appointments, each on its own', () => {
  const video = '64a5e0000000000000000011'

  it('the appointments alone', async () => {
    const r = await control('/order', { id: video, scheduleProgres: 'Berlangsung' })
    expect(planOf(r).progres).toBe('Berlangsung')
    expect(activityOf(r)).toBe('Menunggu Telekonsultasi dimulai')
  })

  it('the order alone: its appointments keep their status', async () => {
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
    if ('wallet.saldo' in fields) expect((r.profile as { wallet: { detail_wallets: unknown[] } }).wallet.detail_wallets.length).toBeGreaterThan(0)
    // and the stand-in keeps it
    const held = await (await fetch(`${s.origin}/control/profile?uid=uid-nurse-visit`)).json()
    expect(read(held.profile)).toEqual(value)
  })
})

// The caregiver, midwife, physiotherapy, live-in and ambulance homes against the stand-in: each
// demo partner signs in and lands on its own home with the stand-in's data.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, type OpenPage, type RoleClaim } from './support'

/**
 * Holds the page opened by the latest signIn, which returns only the Page; the check on logged
 * errors reads them from here.
 */
let open: OpenPage | null = null
const openPage = pagePerTest()

/**
 * Both attributes sit on one element, so a partner who lands on another role's home never matches
 * and the wait in signIn times out.
 */
const homeOf = (page: Page, route: string) => page.locator(`[data-testid="role-home"][data-route="${route}"] [data-testid="home-view"]`)
const orderView = (page: Page, route: string) => page.locator(`[data-route="${route}"] [data-testid="order-view"]`)
/**
 * Callers pass the path without '/api': '/nurses/detail' looks up '/api/nurses/detail'. The result
 * holds the JSON body of each matching POST.
 */
const posts = async (path: string) => (await control.requests({ path: '/api' + path, method: 'POST' })).map((r) => r.json)
/**
 * Reads the cards in page order at once, without waiting; no card gives an empty list. Wait for
 * the home's content first, or poll.
 */
const ids = (page: Page, testId: string) => page.getByTestId(testId).evaluateAll((es) => es.map((e) => e.getAttribute('data-order-id')))

/**
 * Returns only once the home of `route` is on screen, because many checks below count elements a
 * single time without retrying.
 */
async function signIn(claim: RoleClaim, route: string): Promise<Page> {
  open = await openPage()
  const { page } = open
  await page.goto('/')
  await signInThroughScreen(page, partner(claim))
  await homeOf(page, route).waitFor({ timeout: 30_000 })
  return page
}

/** What the stand-in sends and the home must show: balance (none: no wallet card), panel name and role. */
const homes: { claim: RoleClaim; route: string; detail: string; saldo: string | null; role: string }[] = [
  { claim: 'caregiver_visit', route: '/caregiver_visit', detail: '/nurses/detail', saldo: 'Rp. 640.000', role: 'Mitra Caregiver' },
  { claim: 'bidan_visit', route: '/bidan_visit', detail: '/midwife/detail', saldo: 'Rp. 980.000', role: 'Mitra Bidan' },
  { claim: 'fisioterapi', route: '/fisioterapi', detail: '/fisioterapi/detail', saldo: 'Rp. 1.530.000', role: 'Mitra Fisioterapis' },
  { claim: 'nurse_livein', route: '/nurse_livein', detail: '/nurses/livein/detail', saldo: 'Rp. 3.100.000', role: 'Mitra Perawat' },
  { claim: 'ambulance', route: '/ambulance', detail: '/ambulance/detail', saldo: null, role: 'Mitra Ambulance Transport' },
]

describe.each(homes)('the $claim partner', ({ claim, route, detail, saldo, role }) => {
  it('signs in and sees its own home with the stand-in’s profile', async () => {
    const page = await signIn(claim, route)
    const p = partner(claim)
    // Exact equality on the list: a second load of the profile, or a body with more than the uid,
    // fails here.
    expect(await posts(detail)).toEqual([{ uid: p.uid }])
    const panel = page.getByTestId('status-widget')
    // The textContent reads below do not retry, so the panel must show its status first.
    await panel.getByText('Online').waitFor()
    expect(await panel.textContent()).toContain(p.name)
    expect(await panel.textContent()).toContain(role)
    // The count is taken at once and would also be 0 on an unfinished page, so it belongs after
    // the waits on the panel.
    if (saldo === null) expect(await page.getByTestId('wallet-card').count()).toBe(0)
    else expect(await page.getByTestId('saldo').textContent()).toBe(saldo)
    expect(open!.errors).toEqual([])
  })
})

describe('what each home adds', () => {
  // `as const` keeps the claims as literal types, so they fit RoleClaim. The three %s in the title
  // take the row's values in order.
  it.each([
    ['caregiver_visit', '/caregiver_visit', '/BookingCaregiverPages'],
    ['bidan_visit', '/bidan_visit', '/BookingMidwifePages'],
  ] as const)('%s on %s: the running orders as quick-access cards, today’s schedule; a card opens %s', async (claim, route, orderPage) => {
    const page = await signIn(claim, route)
    expect(await page.getByTestId('fast-access').count()).toBe(5)
    await page.getByText('Jadwal Hari Ini').waitFor()
    expect((await ids(page, 'schedule-card')).length).toBeGreaterThan(0)
    await page.getByTestId('fast-access').first().click()
    await orderView(page, orderPage).waitFor()
  })

  it('fisioterapi: no quick-access card, the running orders in the schedule', async () => {
    const page = await signIn('fisioterapi', '/fisioterapi')
    await page.getByText('Jadwal Hari Ini').waitFor()
    // Checked after the schedule heading has appeared, since a count of 0 means little before the
    // home has rendered.
    expect(await page.getByTestId('fast-access').count()).toBe(0)
    expect((await ids(page, 'schedule-card')).length).toBeGreaterThan(0)
  })

  it('nurse_livein: the daily cards of the first contract; the activity card opens its page', async () => {
    const page = await signIn('nurse_livein', '/nurse_livein')
    await page.getByTestId('livein-daily-cards').waitFor()
    expect(await page.getByTestId('new-contract-card').count()).toBe(0)
    expect(await page.getByTestId('medical-report-card').textContent()).toContain('Pengisian Medical Report')
    expect(await page.getByTestId('add-report').count()).toBe(1)
    expect(await page.getByTestId('activity-progres').textContent()).toBe('layanan diterima')
    expect(await page.getByText('Jadwal Hari Ini').count()).toBe(0)
    // textContent joins the labels without a gap, so this one string fixes the tabs and their
    // order: Beranda, Notifikasi, Profile.
    expect(await page.getByRole('navigation').textContent()).toBe('BerandaNotifikasiProfile')
    await page.getByTestId('activity-card').click()
    await page.locator('[data-route="/ActivityPages"] [data-testid="swipe-bar"]').waitFor()
  })

  it('nurse_livein: a first contract awaiting confirmation shows the new-contract card, which opens the order page', async () => {
    const p = partner('nurse_livein')
    // Set before signing in, so that the home's first load already finds the contract waiting.
    await control.order('64a7e0000000000000000001', { progres: 'Menunggu Konfirmasi' })
    const page = await signIn('nurse_livein', '/nurse_livein')
    const card = page.getByTestId('new-contract-card')
    await card.waitFor()
    expect(await card.textContent()).toContain('Kontrak Baru - LV-20261221-0001')
    expect(await page.getByTestId('livein-daily-cards').count()).toBe(0)
    await card.click()
    await orderView(page, '/BookingLiveinPages').waitFor()
    // One profile request in all: the new-contract card came from the first load, not from a later
    // reload.
    expect(await posts('/nurses/livein/detail')).toEqual([{ uid: p.uid }])
  })

  it('ambulance: its greeting, the running trips, today’s trips with their times; a trip card opens the order page', async () => {
    const page = await signIn('ambulance', '/ambulance')
    expect(await page.getByTestId('home-header').textContent()).toContain('Hi, Halvora')
    await page.getByText('Akses Cepat Ke Lokasi').waitFor()
    expect(await page.getByTestId('trip-fast-access').count()).toBe(5)
    // The order of the cards counts here as well as which trips are shown.
    expect(await ids(page, 'trip-card')).toEqual([
      '64a8e0000000000000000001',
      '64a8e0000000000000000002',
      '64a8e0000000000000000003',
      '64a8e0000000000000000004',
    ])
    // Takes the part after ' / ', so a text ending in ' / 09:00 WIB' gives '09:00 WIB'. A text
    // without the separator gives undefined and fails the comparison.
    const times = await page.getByTestId('trip-when').evaluateAll((es) => es.map((e) => e.textContent?.split(' / ')[1]))
    // The times follow the cards' order, not the clock: 13:30 comes before 10:15.
    expect(times).toEqual(['09:00 WIB', '13:30 WIB', '10:15 WIB', '08:00 WIB'])
    // the new trip shows on today only
    await page.getByTestId('day-tile').nth(1).click()
    // nth counts from 0, so this is the second tile, a day without trips.
    await page.getByTestId('empty-day').waitFor()
    await page.getByTestId('day-tile').nth(2).click()
    // Polled because ids does not wait for the newly chosen day to render. The click below needs
    // exactly one matching card, which this also ensures.
    await expect.poll(() => ids(page, 'trip-card')).toEqual(['64a8e0000000000000000006'])
    await page.getByTestId('trip-card').click()
    await orderView(page, '/BookingAmbulancePages').waitFor()
  })
})

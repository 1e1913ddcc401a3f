// Back on a role home that stayed below the order's pages, its cards show what the stand-in holds
// now, without a pull-down: after an accept, after the finish, and after a cancellation that came
// while the order's page was open.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control } from './support'
import { freshWindow, homeView, openPanel, progresOf, scheduleCard, signIn, topRoute, visitReport, type Road } from './roads/steps'

let r: Road | undefined

beforeEach(() => control.reset())
afterEach(async () => {
  await r?.close()
  r = undefined
})
afterAll(() => closeBrowser())

const chip = (road: Road, orderId: string) => scheduleCard(road.page, orderId).getByTestId('status-chip')

describe('a home the partner comes back to', () => {
  it('shows an accepted order as accepted, and no longer the order finished above it', async () => {
    const waiting = '64a2e0000000000000000001'
    const onSite = '64a2e0000000000000000004'
    r = await signIn('caregiver_visit', '/caregiver_visit')
    const { page } = r

    await freshWindow(waiting)
    await scheduleCard(page, waiting).click()
    await page.getByRole('button', { name: 'Konfirmasi Keberangkatan', exact: true }).click()
    await expect.poll(() => progresOf(waiting)).toBe('layanan diterima')
    await homeView(page, '/caregiver_visit').waitFor({ timeout: 30_000 })
    await expect.poll(() => chip(r!, waiting).textContent(), { timeout: 15_000 }).toBe('layanan diterima')

    // The treatment takes the order page's place above the home; the finish screen takes its.
    await scheduleCard(page, onSite).click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    await page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
    await (await openPanel(page)).getByRole('button', { name: 'Selesaikan Perawatan' }).click()
    await visitReport(r, onSite, { photo: false })
    // the home below, as it was when the order page opened above it
    expect(await chip(r, onSite).textContent()).toBe('Sudah di lokasi')

    // The phone's back leaves the finish screen for the home that stayed below it, where a
    // finished order leaves neither a card of the day nor a quick-access entry.
    await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/caregiver_visit')
    await expect.poll(() => scheduleCard(page, onSite).count(), { timeout: 15_000 }).toBe(0)
    expect(await page.getByTestId('fast-access').filter({ hasText: 'Sudah di lokasi' }).count()).toBe(0)
    expect(await chip(r, waiting).textContent()).toBe('layanan diterima')
  }, 120_000)

  it('no longer offers an order cancelled while its page was open', async () => {
    const accepted = '64a1e0000000000000000002'
    r = await signIn('nurse_visit', '/nurse_visit')
    const { page } = r
    const offered = () => page.getByTestId('fast-access').filter({ hasText: 'Jl. Dago No. 22' }).count()
    expect(await offered()).toBe(1)

    await scheduleCard(page, accepted).click()
    await page.locator('[data-route="/BookingNursesPages"] [data-testid="order-view"]').waitFor({ timeout: 15_000 })
    await control.order(accepted, { progres: 'Dibatalkan', finish: true })
    await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/nurse_visit')
    await expect.poll(offered, { timeout: 15_000 }).toBe(0)
    expect(await scheduleCard(page, accepted).count()).toBe(0)
  }, 120_000)
})

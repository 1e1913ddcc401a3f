// A finished home visit is finished once: the phone's back action on "Layanan Berakhir" leads to the
// home, not to the treatment screen that would offer "Selesaikan Perawatan" again, and the back end
// gets one report and one finish for the order.
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, type RoleClaim } from './support'
import { homeView, openPanel, scheduleCard, signIn, travel, visitReport, type Road } from './roads/steps'

let r: Road | undefined

beforeEach(() => control.reset())
afterEach(async () => {
  await r?.close()
  r = undefined
})
afterAll(() => closeBrowser())

/** The route names of the stack, bottom first. */
const stackRoutes = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(() => [...document.querySelectorAll('div[lang] > [data-route]')].map((e) => e.getAttribute('data-route')))

const count = async (path: string): Promise<number> => (await control.requests({ path: '/api' + path, method: 'POST' })).length

describe('finishing a home visit', () => {
  it.each<[string, RoleClaim, string, string]>([
    ['the home-visit nurse', 'nurse_visit', '/nurse_visit', '64a1e0000000000000000002'],
    ['the visiting doctor', 'doctor_visit', '/doctor_visit', '64a4e0000000000000000002'],
  ])('%s: back on "Layanan Berakhir" leads home; one report and one finish reached the back end', async (_who, claim, home, orderId) => {
    const booking = (await control.order(orderId, {})).order.booking as { lat: number; long: number }
    r = await signIn(claim, home)
    const { page } = r

    await scheduleCard(page, orderId).click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    await page.getByTestId('direction-page').waitFor({ timeout: 15_000 })
    await travel(r, { latitude: booking.lat, longitude: booking.long }, 'Sudah di Lokasi')
    await page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
    await (await openPanel(page)).getByRole('button', { name: 'Selesaikan Perawatan' }).click()
    await visitReport(r, orderId)
    await expect.poll(() => stackRoutes(page)).toEqual([home, '/FinishPages'])

    await page.goBack()
    await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual([home])
    await homeView(page, home).waitFor({ timeout: 30_000 })
    expect(await page.getByTestId('tratment-page').count()).toBe(0)
    expect(await count('/visit/medicalreport/add')).toBe(1)
    expect(await count('/finish/order')).toBe(1)
  }, 180_000)
})

// The physiotherapist's whole road: a pushed package accepted in its countdown, its session dates
// set, the trip on the session day while the patient's device follows, arrival, treatment, the
// report with a photo, the finish with the patient's code, wallet and order history, sign-out.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, control } from '../support'
import * as step from './steps'

const orderId = '64a6e0000000000000000001'
let r: step.Road | undefined

beforeAll(() => control.reset())
afterAll(async () => {
  await r?.close()
  await closeBrowser()
})

/** Types a time into the 24-hour picker's field and accepts it. */
async function typeTime(page: Page, hhmm: string) {
  const picker = page.getByTestId('time-picker')
  await picker.getByTestId('time-field').locator('[role="spinbutton"]').first().click()
  await page.keyboard.type(hhmm)
  await picker.getByRole('button', { name: 'OK' }).click()
}

describe('the physiotherapist', () => {
  it('goes the whole road of a new package', async () => {
    const booking = (await control.order(orderId, {})).order.booking as { lat: number; long: number }
    r = await step.signIn('fisioterapi', '/fisioterapi')
    const { page } = r
    const view = await step.pushOrder(r, 'Fisioterapi', orderId, '/BookingFisioterapiPages')
    await step.accept(r, view, orderId, 'Konfirmasi Keberangkatan', 'Atur Jadwal')
    await step.keepSecrets(r)

    // the session dates: the second session moves to another hour
    await step.scheduleCard(page, orderId).click()
    const sessions = page.locator('[data-route="/EditSchedule"]').last()
    await sessions.getByText('Tanggal Kunjungan').waitFor({ timeout: 30_000 })
    const cards = sessions.getByTestId('session-card')
    expect(await cards.count()).toBe(2)
    await cards.nth(1).getByRole('button', { name: 'Edit' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
    await typeTime(page, '1015')
    expect((await sessions.getByTestId('session-date').allTextContents())[1]).toMatch(/ - 10:15$/)
    await sessions.getByRole('button', { name: 'Simpan Jadwal' }).click()
    await step.homeView(page, r.home).waitFor({ timeout: 30_000 })
    const saved = (await step.posts('/fisioterapi/schedule/update')).at(-1)!.schedule as { time: number; day: string; month: string; year: string; finish: boolean }[]
    expect(saved.map((s) => [s.time, s.finish])).toEqual([
      [14, true],
      [10.15, false],
    ])
    await expect.poll(() => step.progresOf(orderId)).toBe('layanan diterima')

    // the second session's day: the page's clock moves there, and the back end sets the order
    // waiting to start
    const next = saved[1]!
    await r.context.clock.install({ time: new Date(`${next.year}-${next.month.padStart(2, '0')}-${next.day.padStart(2, '0')}T10:00:00+07:00`) })
    await control.order(orderId, { progres: 'Menunggu' })
    await page.reload()
    await step.homeView(page, r.home).waitFor({ timeout: 30_000 })
    await step.scheduleCard(page, orderId).click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click({ timeout: 30_000 })
    await page.getByTestId('direction-page').waitFor({ timeout: 15_000 })
    await step.travel(r, { latitude: booking.lat, longitude: booking.long }, 'Sudah di Lokasi')
    await page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
    await (await step.openPanel(page)).getByRole('button', { name: 'Selesaikan Perawatan' }).click()
    await step.visitReport(r, orderId)
    // back to the real day, where the stand-in keeps the finished order
    await page.clock.setSystemTime(new Date())
    await step.backHome(r)
    await step.walletAndHistory(r, orderId)
    await step.signOut(r)
    await step.nothingSecretPrinted(r)
    expect(step.realErrors(r)).toEqual([])
  }, 180_000)
})

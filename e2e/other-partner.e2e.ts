// Another partner's order: a push that names it opens the order page, but the back end refuses
// the visiting doctor every call on the teleconsultation doctor's order, and the app shows that
// as a failure, never as an accepted order; the order stays waiting for its own doctor.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, control, pagePerTest, partner, registerDevice, signInThroughScreen, stack, type OpenPage } from './support'

const openPage = pagePerTest()

/** The teleconsultation doctor's order, waiting for confirmation. */
const teleOrder = '64a5e0000000000000000010'
const route = '/BookingDoctorsPages'
const refusal = 'Pesanan ini bukan milik Anda'

const orderPage = (page: Page) => page.locator(`[data-route="${route}"]`)
const progres = async () => (await control.orders()).find((o) => o.id === teleOrder)?.progres
const statusesOf = async (path: string) => (await control.requests({ path, method: 'POST' })).map((r) => r.status)
/** Route names of the navigation stack, bottom first. */
const stackNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].filter((e) => e.parentElement?.closest('[data-route]') == null).map((e) => e.getAttribute('data-route')))
// The browser logs each refused request; anything else logged is a fault.
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 403/.test(e))

/** The visiting doctor, signed in, gets a push naming the teleconsultation doctor's order. */
async function pushedOtherOrder(): Promise<OpenPage> {
  const open = await openPage()
  await open.context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  await open.page.goto('/')
  const doctor = partner('doctor_visit')
  await signInThroughScreen(open.page, doctor)
  await open.page.locator('[data-testid="role-home"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
  await expect.poll(async () => (await control.devices()).some((d) => d.uid === doctor.uid && d.open), { timeout: 15_000 }).toBe(true)
  await control.push({ uid: doctor.uid }, { route: 'booking', type: 'Telekonsultasi', id: '43', orderId: teleOrder }, { title: 'Pesanan Baru', body: 'Telekonsultasi' })
  return open
}

describe("another partner's order", () => {
  it('the refused fetch shows the page\'s failure view, with nothing to answer', async () => {
    const { page, errors } = await pushedOtherOrder()
    const failed = orderPage(page).getByTestId('order-failed')
    await failed.waitFor({ timeout: 15_000 })
    expect(await failed.getByText('Pesanan tidak dapat dimuat').count()).toBe(1)
    expect(await orderPage(page).getByRole('button', { name: 'Konfirmasi', exact: true }).count()).toBe(0)
    expect(await statusesOf('/api/tracking/doctor')).toEqual([403])
    expect(await statusesOf('/api/konfirmasi/partner')).toEqual([])
    expect(await progres()).toBe('Menunggu Konfirmasi')
    expect(unexpected(errors)).toEqual([])
  })

  it('"Konfirmasi" on the order shown anyway is refused: the snackbar says so, the page stays usable and the order waiting', async () => {
    // The page is handed the order as its own doctor reads it, as if the fetch had let it through.
    const own = await api('/tracking/doctor', { order_id: teleOrder }, await registerDevice(partner('Telekonsultasi')))
    expect(own.status).toBe(200)
    await control.respond('/tracking/doctor', { status: 200, json: own.body })
    const { page, errors } = await pushedOtherOrder()
    const view = orderPage(page).getByTestId('order-view')
    await view.waitFor({ timeout: 15_000 })
    const accept = view.getByRole('button', { name: 'Konfirmasi', exact: true })
    await accept.click()

    await page.getByRole('alert').filter({ hasText: refusal }).waitFor({ timeout: 15_000 })
    expect(await statusesOf('/api/konfirmasi/partner')).toEqual([403])
    expect(await progres()).toBe('Menunggu Konfirmasi')
    // Still on the order page, not sent home as after an acceptance, and its answer can be given again.
    expect((await stackNames(page)).at(-1)).toBe(route)
    await expect.poll(() => accept.isEnabled()).toBe(true)
    expect(unexpected(errors)).toEqual([])
  })
})

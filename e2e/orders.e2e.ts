// The order pages against the stand-in: a new order pushed to each role's partner opens the
// role's order page (the nurse opens hers from the home), the partner accepts within the
// countdown, and the stand-in records the answer and moves the order on.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, stack, type OpenPage, type RoleClaim } from './support'

let open: OpenPage | null = null
const openPage = pagePerTest()

const home = (page: Page) => page.locator('[data-testid="role-home"] [data-testid="home-view"]')
const orderView = (page: Page, route: string) => page.locator(`[data-route="${route}"] [data-testid="order-view"]`)
const answers = async () => (await control.requests({ path: '/api/konfirmasi/partner', method: 'POST' })).map((r) => r.json)

async function signIn(claim: RoleClaim): Promise<OpenPage> {
  open = await openPage()
  await open.context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  await open.page.goto('/')
  await signInThroughScreen(open.page, partner(claim))
  await home(open.page).waitFor({ timeout: 30_000 })
  return open
}

interface Road {
  claim: RoleClaim
  /** The push message's "type"; null: the order is opened from the home's quick access. */
  push: string | null
  orderId: string
  route: string
  accept: string
  /** The order's status once the stand-in took the acceptance. */
  moved: string
  /** The route of the home that the page returns to. */
  back: string
}

const roads: Road[] = [
  { claim: 'nurse_visit', push: null, orderId: '64a1e0000000000000000001', route: '/BookingNursesPages', accept: 'Konfirmasi Keberangkatan', moved: 'layanan diterima', back: '/nurse_visit' },
  { claim: 'caregiver_visit', push: 'Caregiver Visit', orderId: '64a2e0000000000000000001', route: '/BookingCaregiverPages', accept: 'Konfirmasi Keberangkatan', moved: 'layanan diterima', back: '/caregiver_visit' },
  { claim: 'bidan_visit', push: 'Bidan Visit', orderId: '64a3e0000000000000000001', route: '/BookingMidwifePages', accept: 'Konfirmasi Keberangkatan', moved: 'layanan diterima', back: '/bidan_visit' },
  { claim: 'doctor_visit', push: 'Dokter Visit', orderId: '64a4e0000000000000000001', route: '/BookingDoctorsPages', accept: 'Konfirmasi', moved: 'layanan diterima', back: '/doctor_visit' },
  { claim: 'Telekonsultasi', push: 'Telekonsultasi', orderId: '64a5e0000000000000000010', route: '/BookingDoctorsPages', accept: 'Konfirmasi', moved: 'Menunggu Telekonsultasi dimulai', back: '/telekonsultasi' },
  { claim: 'fisioterapi', push: 'Fisioterapi', orderId: '64a6e0000000000000000001', route: '/BookingFisioterapiPages', accept: 'Konfirmasi Keberangkatan', moved: 'Atur Jadwal', back: '/fisioterapi' },
  { claim: 'nurse_livein', push: 'Perawat Livein', orderId: '64a7e0000000000000000002', route: '/BookingLiveinPages', accept: 'Konfirmasi Keberangkatan', moved: 'layanan diterima', back: '/nurse_livein' },
  { claim: 'ambulance', push: 'Ambulance', orderId: '64a8e0000000000000000001', route: '/BookingAmbulancePages', accept: 'Konfirmasi Keberangkatan', moved: 'layanan diterima', back: '/ambulance' },
]

describe('a new order, accepted within the countdown', () => {
  it.each(roads)('$claim: $route', async ({ claim, push, orderId, route, accept, moved, back }) => {
    const { page, errors } = await signIn(claim)
    const p = partner(claim)
    if (push === null) {
      // The first running order of the home's quick access is the waiting one.
      await page.getByTestId('fast-access').first().click()
    } else {
      await expect.poll(async () => (await control.devices()).some((d) => d.uid === p.uid && d.open), { timeout: 15_000 }).toBe(true)
      await control.push({ uid: p.uid }, { route: 'booking', type: push, id: '42', orderId }, { title: 'Pesanan Baru', body: push })
    }
    const view = orderView(page, route)
    await view.waitFor({ timeout: 15_000 })
    // The window started a minute before the stand-in did.
    expect(await view.getByTestId('countdown-banner').textContent()).toMatch(/ : 00:1[0-4]:\d\d$|: 00:5\d:\d\d$/)
    expect(await view.getByTestId('pasien-header').count()).toBe(1)

    await view.getByRole('button', { name: accept, exact: true }).click()
    await expect.poll(answers).toEqual([{ id: orderId, progres: 'Konfirmasi' }])
    await expect.poll(async () => (await control.orders()).find((o) => o.id === orderId)?.progres).toBe(moved)
    // Back at the role's home, loaded anew, with nothing below it.
    await view.waitFor({ state: 'detached' })
    await page.locator(`[data-testid="role-home"][data-route="${back}"] [data-testid="home-view"]`).waitFor({ timeout: 30_000 })
    expect(errors).toEqual([])
  })
})

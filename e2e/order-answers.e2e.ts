// The nurse's order page agrees with what the stand-in holds: an acceptance whose reply is lost
// after the stand-in took it ends where a taken acceptance ends, and the window's end of a page
// opened from an old push for an order already accepted declines nothing.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control } from './support'
import * as step from './roads/steps'

const orderId = '64a1e0000000000000000001'
let r: step.Road | null = null

beforeEach(async () => {
  await control.reset()
  // The page's clock runs as usual and can be run forward past a long time limit.
  r = await step.signIn('nurse_visit', '/nurse_visit', { clock: true })
}, 120_000)
afterEach(async () => {
  await r?.close()
  r = null
})
afterAll(() => closeBrowser())

const road = () => r!
const answers = async () => (await step.posts('/konfirmasi/partner')).filter((b) => b.id === orderId)
const orderView = () => road().page.locator('[data-route="/BookingNursesPages"] [data-testid="order-view"]').last()
const failureShown = () => road().page.getByRole('alert').filter({ hasText: 'Koneksi Bermasalah' }).count()

interface Lost {
  lost: string
  /** Set before the tap. */
  fault: () => Promise<unknown>
  /** Once the stand-in took the acceptance. */
  afterTaken: () => Promise<unknown>
}

describe('an acceptance whose reply is lost after the stand-in took it', () => {
  it.each<Lost>([
    {
      lost: 'held past the 60 s limit',
      fault: () => control.respond('/konfirmasi/partner', { replyDelayMs: 120_000 }),
      // The stand-in applied it at once; the page still waits for its reply.
      afterTaken: () => road().page.clock.fastForward('01:01'),
    },
    {
      lost: 'cut on the way back',
      fault: () =>
        road().page.route('**/api/konfirmasi/partner', async (route) => {
          await route.fetch().catch(() => undefined)
          await route.abort('connectionreset')
        }),
      afterTaken: async () => undefined,
    },
  ])('its reply $lost: the page ends on the home, one acceptance recorded', async ({ fault, afterTaken }) => {
    const view = await step.pushOrder(road(), 'Perawat Visit', orderId, '/BookingNursesPages')
    await fault()
    await view.getByRole('button', { name: 'Konfirmasi Keberangkatan', exact: true }).click()
    await expect.poll(() => step.progresOf(orderId), { timeout: 15_000 }).toBe('layanan diterima')
    await afterTaken()
    await view.waitFor({ state: 'detached', timeout: 30_000 })
    await step.homeView(road().page, '/nurse_visit').waitFor({ timeout: 30_000 })
    expect(await answers()).toEqual([{ id: orderId, progres: 'Konfirmasi' }])
    expect(await failureShown()).toBe(0)
    expect(await step.topRoute(road().page)).toBe('/nurse_visit')
  })
})

describe('an old push of an order already accepted', () => {
  it('the window ends on the page: no "Batal" is posted, the page leaves for the home, the order stays accepted', async () => {
    const p = road()
    // The window ends 20 s after the push: the page is on screen before it does.
    await control.order(orderId, { progres: 'layanan diterima', order: { updated_at: new Date(Date.now() - 880_000).toISOString() } })
    await expect.poll(async () => (await control.devices()).some((d) => d.uid === p.who.uid && d.open), { timeout: 15_000 }).toBe(true)
    await control.push({ uid: p.who.uid }, { route: 'booking', type: 'Perawat Visit', id: '42', orderId }, { title: 'Pesanan Baru', body: 'Perawat Visit' })
    await orderView().waitFor({ timeout: 15_000 })
    const reads = (await control.requests({ path: '/api/nurses/detail' })).length

    await p.page.clock.fastForward('00:30')
    await orderView().waitFor({ state: 'detached', timeout: 30_000 })
    await step.homeView(p.page, '/nurse_visit').waitFor({ timeout: 30_000 })
    // The window's end asked for the order's status (and the home loaded anew).
    expect((await control.requests({ path: '/api/nurses/detail' })).length).toBeGreaterThan(reads)
    expect(await answers()).toEqual([])
    expect(await step.progresOf(orderId)).toBe('layanan diterima')
  })
})

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, stack, type OpenPage } from './support'

// An order page whose order could not be fetched comes back by itself: at the next report of a
// connection, and when a push for its order arrives while it shows its failure view.

const openPage = pagePerTest()
const nurse = () => partner('nurse_visit')
const orderId = '64a1e0000000000000000001'
const route = '/BookingNursesPages'

const orderView = (page: Page) => page.locator(`[data-route="${route}"] [data-testid="order-view"]`)
const failedView = (page: Page) => page.locator(`[data-route="${route}"] [data-testid="order-failed"]`)
const fetches = async () => (await control.requests({ path: '/api/tracking/nurse', method: 'POST' })).length
const stackNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].filter((e) => e.parentElement?.closest('[data-route]') == null).map((e) => e.getAttribute('data-route')))

/** The nurse signed in, with the order page's code already fetched (opened from the home once and left). */
async function signedIn(): Promise<OpenPage> {
  const o = await openPage()
  await o.context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  const { page } = o
  await page.goto('/')
  await signInThroughScreen(page, nurse())
  await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
  await page.getByTestId('fast-access').first().click()
  await orderView(page).waitFor({ timeout: 15_000 })
  await page.goBack()
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' })
  // The install's push stream is open.
  await expect.poll(async () => (await control.devices()).some((d) => d.uid === nurse().uid && d.open), { timeout: 15_000 }).toBe(true)
  return o
}

/**
 * What the browser logs of the fetch that failed on purpose is expected, and so is a background
 * call of the home beneath (its position, its availability) that went out while offline and was
 * recorded as non-fatal: whether one falls into the offline time is up to the clock. Nothing else is.
 */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource: (net::ERR_INTERNET_DISCONNECTED|the server responded with a status of 500)|^console: \[non-fatal\].*TypeError: Failed to fetch/s.test(e))

const pushOrder = (id: string) => control.push({ uid: nurse().uid }, { route: 'booking', type: 'Perawat Visit', id, orderId }, { title: 'Pesanan Baru', body: 'Perawat Visit' })

describe('an order page that failed to fetch its order', () => {
  it('opened by a push while offline, it shows the order once the connection is back, without a tap', async () => {
    const { page, context, errors } = await signedIn()
    await context.setOffline(true)
    const sent = await pushOrder('41')
    expect(sent.delivered.length).toBeGreaterThan(0)
    await failedView(page).getByText('Pesanan tidak dapat dimuat').waitFor({ timeout: 15_000 })
    const before = await fetches()

    await context.setOffline(false)
    await orderView(page).waitFor({ timeout: 10_000 })
    expect(await fetches()).toBeGreaterThan(before)
    expect(await failedView(page).count()).toBe(0)
    expect(await stackNames(page)).toEqual(['/nurse_visit', route])
    expect(unexpected(errors)).toEqual([])
  })

  it('a second push for its order brings the order in; the same push again on the shown order opens nothing', async () => {
    const { page, errors } = await signedIn()
    await control.respond('/tracking/nurse', { status: 500, times: 1 })
    await pushOrder('41')
    await failedView(page).getByText('Pesanan tidak dapat dimuat').waitFor({ timeout: 15_000 })

    await pushOrder('42')
    await orderView(page).waitFor({ timeout: 10_000 })
    expect(await stackNames(page)).toEqual(['/nurse_visit', route])

    const shown = await fetches()
    await pushOrder('43')
    await page.waitForTimeout(1_000)
    expect(await fetches()).toBe(shown)
    expect(await stackNames(page)).toEqual(['/nurse_visit', route])
    expect(unexpected(errors)).toEqual([])
  })
})

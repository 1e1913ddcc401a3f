// The price dashboard on a 390x844 touch page against the stand-in: prices are read as typed (a
// typed dot is no grouping), and its tabs follow swipes both ways without the browser's history
// taking a swipe for its back gesture.
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, type OpenPage } from './support'

const openPage = pagePerTest()
const nurse = partner('nurse_visit')

const dashboardOf = (page: Page) => page.locator('[data-route="/Dashboard"]').last()

async function openDashboard(): Promise<OpenPage> {
  const open = await openPage()
  const { page } = open
  await page.goto('/')
  await signInThroughScreen(page, nurse)
  await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
  await page.getByRole('button', { name: 'Dashboard' }).click()
  await dashboardOf(page).getByRole('tab', { name: 'Perawat Live Out' }).waitFor()
  return open
}

const updates = async () => (await control.requests({ path: '/api/price/update', method: 'POST' })).map((r) => (r.json as { services: { _id: string; price: number; discount: number }[] }).services)
const heldPrices = async () => ((await control.state()).prices as Record<string, { services: { name: string }; price: number; discount: number }[]>)[nurse.partnerId]!

/** One finger from `from` to `to` in `steps` moves, as the touch screen reports it. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('price dashboard', () => {
  it('a price or discount with a typed dot is refused at its field and nothing is sent; "150.000" saves 150000', async () => {
    const { page, errors } = await openDashboard()
    const visit = dashboardOf(page).getByTestId('tab-panel-0')
    const infus = visit.getByTestId('price-card').filter({ hasText: 'Pemasangan Infus' })
    const price = infus.getByLabel('Harga Pemasangan Infus')
    const save = visit.getByTestId('price-save')
    const priceMessage = infus.getByText('Harga layanan hanya berisi angka, misalnya 150.000')

    // typed key by key, as on the phone's keyboard: the dot stays the partner's
    await price.fill('')
    await price.pressSequentially('150000.5')
    await priceMessage.waitFor()
    expect(await price.inputValue()).toBe('150.000.5')
    expect(await save.getAttribute('aria-disabled')).toBe('true')
    // the greyed button still takes a tap (which does nothing); Playwright would wait for it to be enabled
    await save.click({ force: true })
    await price.fill('160000.00')
    await priceMessage.waitFor()
    expect(await price.inputValue()).toBe('160000.00')
    await save.click({ force: true })

    // a discount with a dot: the save stops at its field
    await price.fill('150.000')
    await priceMessage.waitFor({ state: 'detached' })
    const luka = visit.getByTestId('price-card').filter({ hasText: 'Perawatan Luka' })
    const discount = luka.getByLabel('Harga Diskon Perawatan Luka')
    await discount.fill('150000.5')
    await luka.getByText('Harga diskon hanya berisi angka, misalnya 150.000').waitFor()
    await save.click()
    await page.getByText('Layanan gagal diupdate').waitFor()
    expect(await updates()).toEqual([])
    const before = await heldPrices()
    expect(before.find((e) => e.services.name === 'Pemasangan Infus')!.price).toBe(200000)
    await page.getByText('Layanan gagal diupdate').waitFor({ state: 'detached' })

    await discount.fill('150000')
    await save.click()
    await page.getByText('Layanan sudah diupdate').waitFor()
    // the refused saves sent nothing: the one update is this one
    const sent = await updates()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.map((s) => s.price)).toEqual([150000, 175000, 150000, 125000, 450000])
    const after = await heldPrices()
    expect(after.find((e) => e.services.name === 'Pemasangan Infus')!.price).toBe(150000)
    expect(errors).toEqual([])
  })

  it('tabs follow swipes both ways, also below a short list, and a long right swipe keeps the dashboard', async () => {
    const { context, page, errors } = await openDashboard()
    const dashboard = dashboardOf(page)
    const cdp = await context.newCDPSession(page)
    const selected = () => dashboard.locator('[role="tab"][aria-selected="true"]').textContent()
    const shows = async (tab: string) => expect.poll(selected).toBe(tab)
    await page.evaluate(() => {
      const w = window as unknown as { pops: number }
      w.pops = 0
      window.addEventListener('popstate', () => (w.pops += 1))
    })
    const where = () => page.evaluate(() => ({ length: history.length, href: location.href, pops: (window as unknown as { pops: number }).pops }))
    const start = await where()
    // the rule is the whole app's, not the dashboard's
    expect(await page.evaluate(() => [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX))).toEqual(['none', 'none'])

    await swipe(cdp, { x: 320, y: 500 }, { x: 80, y: 500 })
    await shows('Perawat Live Out')
    // the live-out list is short: this swipe starts and ends below it
    const list = (await dashboard.getByTestId('tab-panel-1').getByTestId('price-editor').boundingBox())!
    expect(list.y + list.height).toBeLessThan(700)
    await swipe(cdp, { x: 80, y: 700 }, { x: 320, y: 700 })
    await shows('Perawat Visit')
    await expect.poll(() => dashboard.getByTestId('tab-panel-0').isVisible()).toBe(true)

    // long right swipes from the left edge: back one tab, then nothing more, and never the browser's back
    await swipe(cdp, { x: 320, y: 400 }, { x: 80, y: 400 })
    await shows('Perawat Live Out')
    await swipe(cdp, { x: 2, y: 400 }, { x: 388, y: 420 }, 30)
    await shows('Perawat Visit')
    await swipe(cdp, { x: 2, y: 600 }, { x: 388, y: 600 }, 30)
    // a back gesture would come as a history step; give one the time to arrive
    await page.waitForTimeout(1500)
    expect(await selected()).toBe('Perawat Visit')
    expect(await dashboard.isVisible()).toBe(true)
    expect(await where()).toEqual(start)
    expect(errors).toEqual([])
  })
})

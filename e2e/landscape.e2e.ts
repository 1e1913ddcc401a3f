// A phone turned sideways: a browser tab keeps no portrait lock, so the app is drawn at 844x390.
// The trip's sheet is reached and tapped as a partner would (scrolling it where the screen is
// too short for it), the main screens' controls can all be scrolled into view and tapped, and the
// sheet is as it was once the phone is upright again.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, setPosition, signInThroughScreen, stack, type OpenPage, type RoleClaim } from './support'

const openPage = pagePerTest()
const sideways = { width: 844, height: 390 }
const upright = { width: 390, height: 844 }

async function signIn(claim: RoleClaim): Promise<OpenPage> {
  const open = await openPage()
  await open.context.grantPermissions(['geolocation'], { origin: stack().origin })
  await open.page.goto('/')
  await open.page.setViewportSize(sideways)
  await signInThroughScreen(open.page, partner(claim))
  await homeView(open.page).waitFor({ timeout: 30_000 })
  return open
}

const homeView = (page: Page) => page.locator('[data-testid="role-home"] [data-testid="home-view"]').last()

/** Whether a tap at the middle of the control, inside the screen, reaches the control itself. */
const inReach = (l: Locator): Promise<boolean> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const x = r.x + r.width / 2
    const y = r.y + r.height / 2
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    return hit !== null && (el === hit || el.contains(hit))
  })

/**
 * Scrolls as a finger would, with the wheel over the control's place clamped to the screen (the
 * sheet or the page under it), until a tap reaches the control; then taps it.
 */
async function scrollToAndTap(page: Page, l: Locator): Promise<void> {
  for (let i = 0; i < 20 && !(await inReach(l)); i++) {
    const b = (await l.boundingBox())!
    const vp = page.viewportSize()!
    const x = Math.min(Math.max(b.x + b.width / 2, 1), vp.width - 1)
    const y = Math.min(Math.max(b.y + b.height / 2, 1), vp.height - 1)
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, b.y + b.height / 2 > vp.height / 2 ? 120 : -120)
    await page.waitForTimeout(50)
  }
  expect(await inReach(l), 'reached by scrolling').toBe(true)
  await l.tap()
}

/**
 * Every control of the top screen that is shown can be brought into view by scrolling what a
 * partner can scroll (the page and the areas that scroll), and a tap there reaches it. Returns
 * those it cannot.
 */
function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('div[lang] > [data-route]')].filter((e) => getComputedStyle(e).display !== 'none')
    const dialogs = [...document.querySelectorAll('.MuiDialog-root')].filter((e) => e.getAttribute('aria-hidden') !== 'true')
    const scope = dialogs.at(-1) ?? screens.at(-1) ?? document.body
    const controls = [...scope.querySelectorAll<HTMLElement>('button, a[href], input:not([type=hidden]), textarea, [role=button], [role=tab], [role=combobox]')]
    const missed: string[] = []
    for (const el of controls) {
      const shown = el.getBoundingClientRect()
      if (shown.width === 0 || shown.height === 0 || el.closest('[aria-hidden=true]')) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue
      // The browser may scroll what clips (overflow hidden); a finger cannot: those are put back.
      const clipped: [HTMLElement, number, number][] = []
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (a !== document.scrollingElement && !/auto|scroll/.test(s.overflowY + s.overflowX)) clipped.push([a, a.scrollTop, a.scrollLeft])
      }
      el.scrollIntoView({ block: 'center', inline: 'center' })
      for (const [a, top, left] of clipped) {
        a.scrollTop = top
        a.scrollLeft = left
      }
      const r = el.getBoundingClientRect()
      const x = r.x + r.width / 2
      const y = r.y + r.height / 2
      const hit = x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight ? document.elementFromPoint(x, y) : null
      if (!hit || !(el === hit || el.contains(hit))) missed.push((el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40))
    }
    document.scrollingElement?.scrollTo(0, 0)
    return missed
  })
}

const panelHeight = (page: Page) => page.getByTestId('trip-panel').evaluate((el) => el.getBoundingClientRect().height)

describe('a phone held sideways', () => {
  it('the trip goes on: "Sudah di Lokasi" is reached and tapped, the treatment sheet scrolls on a shorter screen, upright the sheet is as before', async () => {
    const orderId = '64a1e0000000000000000002'
    const booking = (await control.order(orderId, {})).order.booking as { lat: number; long: number }
    const { page, context, errors } = await signIn('nurse_visit')

    await scrollToAndTap(page, page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`))
    await scrollToAndTap(page, page.getByRole('button', { name: 'Menuju Lokasi', exact: true }))
    await page.getByTestId('direction-page').waitFor({ timeout: 15_000 })
    await page.getByTestId('panel-handle').tap()
    await expect.poll(() => page.getByTestId('trip-panel').getAttribute('data-open')).toBe('true')

    // still far away: the step answers
    const arrive = page.getByRole('button', { name: 'Sudah di Lokasi' })
    await scrollToAndTap(page, arrive)
    await page.getByText('Anda Belum Sampai').waitFor()
    await setPosition(context, { latitude: booking.lat, longitude: booking.long })
    await page.waitForTimeout(500)
    await scrollToAndTap(page, arrive)
    await page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
    await expect.poll(async () => (await control.orders()).find((o) => o.id === orderId)?.progres).toBe('Sudah di lokasi')

    // a shorter screen still (a window beside another): the opened sheet scrolls to its button
    await page.setViewportSize({ width: 844, height: 250 })
    await page.getByTestId('panel-handle').tap()
    await expect.poll(() => page.getByTestId('trip-panel').getAttribute('data-open')).toBe('true')
    const finish = page.getByRole('button', { name: 'Selesaikan Perawatan' })
    expect(await inReach(finish)).toBe(false)
    expect(await panelHeight(page)).toBeLessThan(250)

    // upright: the sheet opens to its share of the screen, as it always has
    await page.setViewportSize(upright)
    await expect.poll(() => panelHeight(page)).toBe(Math.round(upright.height * 0.42))
    await page.setViewportSize({ width: 844, height: 250 })
    await scrollToAndTap(page, finish)
    await page.getByText('Medical Report').first().waitFor({ timeout: 30_000 })
    expect(errors.filter((e) => !/GeolocationError/.test(e))).toEqual([])
  })

  it('the main screens of the nurse and the ambulance crew: every control can be scrolled into view and tapped', async () => {
    const nurse = await signIn('nurse_visit')
    let page = nurse.page
    const visited: Record<string, string[]> = {}
    const look = async (name: string) => void (visited[name] = await unreachableControls(page))

    await look('home')
    await scrollToAndTap(page, page.locator('[data-testid="schedule-card"][data-order-id="64a1e0000000000000000002"]'))
    await page.locator('[data-route="/BookingNursesPages"] [data-testid="order-view"]').waitFor({ timeout: 15_000 })
    await look('order')
    await page.goBack()
    await homeView(page).waitFor({ timeout: 30_000 })
    await scrollToAndTap(page, page.getByRole('button', { name: 'Notifikasi' }).last())
    await page.locator('[data-route="/NotificationPages"]').waitFor()
    await look('notifications')
    await page.goBack()
    await homeView(page).waitFor({ timeout: 30_000 })
    await scrollToAndTap(page, page.getByRole('button', { name: 'Profile' }).last())
    await page.getByTestId('profile-name').waitFor({ timeout: 30_000 })
    await look('profile')
    await scrollToAndTap(page, page.getByTestId('rekening-entry'))
    await page.getByRole('button', { name: 'Kirim Data' }).waitFor({ timeout: 30_000 })
    await look('account')
    await page.goBack()
    await scrollToAndTap(page, page.getByText('Logout'))
    await page.getByText('Apakah anda yakin akan Keluar ?').waitFor()
    await look('sign-out')
    await nurse.close()

    const crew = await signIn('ambulance')
    page = crew.page
    await look('ambulance home')
    await scrollToAndTap(page, page.locator('[data-testid="trip-card"][data-order-id="64a8e0000000000000000003"]'))
    await page.locator('[data-route="/BookingAmbulancePages"] [data-testid="order-view"]').waitFor({ timeout: 15_000 })
    await look('ambulance order')
    await page.goBack()
    await homeView(page).waitFor({ timeout: 30_000 })
    await scrollToAndTap(page, page.getByRole('button', { name: 'Jadwal' }).last())
    await page.locator('[data-route="/EditJadwal"]').waitFor()
    await look('schedule')

    expect(visited).toEqual(Object.fromEntries(Object.keys(visited).map((k) => [k, []])))
  })
})

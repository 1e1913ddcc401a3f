// Trip steps take the position the phone's stream holds instead of waiting for a new reading: the
// nurse's arrival, the ambulance's hand-over from the pickup to the destination leg; and the
// ambulance's code dialog, which keeps the typed code after a wrong code or a lost connection.
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, setPosition, signInThroughScreen, stack, type OpenPage, type Position, type RoleClaim } from './support'

const openPage = pagePerTest()

/**
 * Signs in. The page keeps a log, in order, of every one-off position reading it asks the browser
 * for ("read") and of every request it sends (its path).
 */
async function signIn(claim: RoleClaim): Promise<OpenPage> {
  const open = await openPage()
  await open.context.grantPermissions(['geolocation'], { origin: stack().origin })
  await open.context.addInitScript(() => {
    const log: string[] = []
    ;(window as unknown as { stepLog: string[] }).stepLog = log
    const proto = Geolocation.prototype
    const read = proto.getCurrentPosition
    proto.getCurrentPosition = function (...args: Parameters<typeof read>) {
      log.push('read')
      return read.apply(this, args)
    }
    const send = window.fetch
    window.fetch = function (...args: Parameters<typeof send>) {
      const [target] = args
      log.push(new URL(target instanceof Request ? target.url : String(target), location.href).pathname)
      return send.apply(this, args)
    }
  })
  await open.page.goto('/')
  await signInThroughScreen(open.page, partner(claim))
  await open.page.locator('[data-testid="role-home"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
  return open
}

const stepLog = (page: Page) => page.evaluate(() => [...(window as unknown as { stepLog: string[] }).stepLog])

/** What the page did after the first `from` entries of its log, up to the first request to `path`. */
async function beforeRequest(page: Page, from: number, path: string): Promise<string[]> {
  const after = (await stepLog(page)).slice(from)
  const i = after.indexOf(path)
  expect(i).toBeGreaterThanOrEqual(0)
  return after.slice(0, i)
}

/**
 * The phone's position stream as a phone gives it, a reading about every second at `p`. Headless
 * Chromium gives a reading only when the emulated position is set, and answers no one-off
 * reading meanwhile. Returns the stop.
 */
function reportEverySecond(context: BrowserContext, p: Position): () => Promise<void> {
  let on = true
  const running = (async () => {
    while (on) {
      await setPosition(context, p)
      await new Promise((r) => setTimeout(r, 1_000))
    }
  })()
  return async () => {
    on = false
    await running
  }
}

const posts = async (path: string) => (await control.requests({ path: '/api' + path, method: 'POST' })).map((r) => r.json as Record<string, unknown>)
const positionsSent = async () =>
  (await control.pushSent())
    .map((m) => (m.body as { message?: { data?: Record<string, string> } }).message?.data)
    .filter((d) => d?.type === 'Location')
    .map((d) => ({ lat: Number(d!.lat), long: Number(d!.long) }))

async function openPanel(page: Page): Promise<Locator> {
  const panel = page.getByTestId('trip-panel')
  await page.getByTestId('panel-handle').click()
  await expect.poll(() => panel.getAttribute('data-open')).toBe('true')
  return panel
}

async function bookingOf(id: string): Promise<{ lat: number; long: number }> {
  return (await control.order(id, {})).order.booking as { lat: number; long: number }
}

describe('trip steps with the position at hand', () => {
  it('nurse: "Sudah di Lokasi" sends the fix of the running stream, asking for no new reading', async () => {
    const orderId = '64a1e0000000000000000002'
    const booking = await bookingOf(orderId)
    const { page, context, errors } = await signIn('nurse_visit')
    await page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`).click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    await page.getByTestId('direction-page').waitFor({ timeout: 15_000 })
    const panel = await openPanel(page)

    const stop = reportEverySecond(context, { latitude: booking.lat, longitude: booking.long })
    try {
      // the stream has the position at the patient's: it went on to the patient's device
      await expect.poll(async () => (await positionsSent()).at(-1), { timeout: 15_000 }).toEqual({ lat: booking.lat, long: booking.long })
      const from = (await stepLog(page)).length
      await panel.getByRole('button', { name: 'Sudah di Lokasi' }).click()
      await page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
      expect((await posts('/tracking/update')).at(-1)).toMatchObject({ id: orderId, lat_nurse: booking.lat, long_nurse: booking.long })
      expect(await beforeRequest(page, from, '/api/tracking/update')).not.toContain('read')
    } finally {
      await stop()
    }
    expect(errors.filter((e) => !/GeolocationError/.test(e))).toEqual([])
  })

  it('ambulance: the destination leg opens promptly after "Sudah di Lokasi Pasien" with no location problem; the code dialog keeps a wrong code and a code whose send failed', async () => {
    const orderId = '64a8e0000000000000000003'
    const booking = await bookingOf(orderId)
    const pickup = { latitude: booking.lat, longitude: booking.long }
    const { page, context, errors } = await signIn('ambulance')
    await setPosition(context, pickup)
    await page.locator(`[data-testid="trip-card"][data-order-id="${orderId}"]`).click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    await page.getByTestId('direction-pasien-page').waitFor({ timeout: 15_000 })
    let panel = await openPanel(page)

    const stop = reportEverySecond(context, pickup)
    try {
      const from = (await stepLog(page)).length
      await panel.getByRole('button', { name: 'Sudah di Lokasi Pasien' }).click()
      // a one-off reading would be held back for its whole 20 s limit here
      const leg = page.getByTestId('direction-destination-page')
      await leg.waitFor({ timeout: 12_000 })
      expect((await posts('/tracking/ambulance/update')).at(-1)).toMatchObject({ id: orderId, status: 'Menuju Lokasi Tujuan', lat_nurse: booking.lat, long_nurse: booking.long })
      expect(await leg.getByTestId('location-problem').count()).toBe(0)
      // neither the step nor the new leg asked for a reading
      expect((await stepLog(page)).slice(from)).not.toContain('read')
    } finally {
      await stop()
    }

    panel = await openPanel(page)
    await panel.getByRole('button', { name: 'Sudah di Lokasi Tujuan' }).click()
    const dialog = page.getByTestId('code-dialog')
    const code = dialog.getByRole('textbox', { name: 'Kode Konfirmasi' })
    const selesai = dialog.getByRole('button', { name: 'Selesai' })
    await code.fill('111111')
    await selesai.click()
    await dialog.getByRole('alert').filter({ hasText: 'Kode Konfirmasi Salah' }).waitFor()
    expect(await code.inputValue()).toBe('111111')

    await code.fill('123456')
    // Chromium sends a request again when a kept-alive connection closes without a reply: every try is cut
    await control.respond('/finish/order', { drop: true, times: 5 })
    await selesai.click()
    await dialog.getByRole('alert').filter({ hasText: 'Koneksi Bermasalah' }).waitFor({ timeout: 15_000 })
    expect(await code.inputValue()).toBe('123456')
    await control.clearResponds()

    await selesai.click()
    await page.getByTestId('result-finish').waitFor({ timeout: 15_000 })
    await expect.poll(async () => (await control.orders()).find((o) => o.id === orderId)?.progres).toBe('Berhasil')
    // the wrong code's 400 and the cut connection are the failed requests the browser reports
    expect(errors.filter((e) => !/GeolocationError|status of 400|Failed to (load resource|fetch)|ERR_EMPTY_RESPONSE/.test(e))).toEqual([])
  })
})

// The visit flow against the stand-in: the nurse's trip from an accepted order to the patient
// (her emulated position moves, the patient's device gets the positions), the treatment screen and
// a cancel with its reason; the ambulance's two legs to the confirmation code; the live-in steps.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, defaultPosition, pagePerTest, partner, setPosition, signInThroughScreen, stack, type OpenPage, type RoleClaim } from './support'

let open: OpenPage | null = null
const openPage = pagePerTest()

/**
 * Returns only once the home view is up, so a test can tap an order card straight away. Changes to
 * an order that the app should load with belong before this call.
 */
async function signIn(claim: RoleClaim): Promise<OpenPage> {
  open = await openPage()
  // The nurse test reads the clipboard back from the page, which needs the read permission as well
  // as the write one.
  await open.context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin: stack().origin })
  await open.page.goto('/')
  await signInThroughScreen(open.page, partner(claim))
  await open.page.locator('[data-testid="role-home"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
  return open
}

/**
 * Bodies of the app's POSTs to one back-end path, given without "/api". They come oldest first, so
 * at(-1) is the latest call.
 */
const posts = async (path: string) => (await control.requests({ path: '/api' + path, method: 'POST' })).map((r) => r.json as Record<string, unknown>)
/**
 * Positions the app pushed to the patient's device, oldest first; other kinds of message are
 * dropped. Push data values are texts, so the coordinates become numbers here to compare equal
 * with those of the booking.
 */
const positionsSent = async () =>
  (await control.pushSent())
    .map((m) => (m.body as { message?: { token?: string; data?: Record<string, string> } }).message)
    .filter((m) => m?.data?.type === 'Location')
    .map((m) => ({ token: m!.token, lat: Number(m!.data!.lat), long: Number(m!.data!.long) }))

/** Opens the trip panel with a tap on its handle. */
async function openPanel(page: Page): Promise<Locator> {
  const panel = page.getByTestId('trip-panel')
  await page.getByTestId('panel-handle').click()
  // The open state is polled because it may follow the tap with a delay, and callers go on to use
  // the buttons inside the panel.
  await expect.poll(() => panel.getAttribute('data-open')).toBe('true')
  return panel
}

async function orderOf(id: string): Promise<Record<string, unknown>> {
  // The change is empty: the call serves only to read the order from the reply.
  return (await control.order(id, {})).order
}

describe('the visit flow', () => {
  it('nurse: from the accepted order to the patient, the treatment screen, then a cancel with its reason', async () => {
    const orderId = '64a1e0000000000000000002'
    const order = await orderOf(orderId)
    const booking = order.booking as { lat: number; long: number; address: string }
    const { page, context, errors } = await signIn('nurse_visit')

    await page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`).click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    const trip = page.getByTestId('direction-page')
    await trip.waitFor({ timeout: 15_000 })
    await trip.getByTestId('route-line').waitFor()
    expect(await trip.getByTestId('keep-open-note').count()).toBe(1)

    // the first position reaches the patient's device with its own coordinates
    // (the trip goes on sending, so later positions may already be there when the poll looks)
    await expect.poll(async () => (await positionsSent())[0], { timeout: 15_000 }).toEqual(expect.objectContaining({ lat: defaultPosition.latitude, long: defaultPosition.longitude }))
    const token = (await positionsSent())[0]!.token
    expect(token).toBeTruthy()

    // the address: its dialog copies it
    let panel = await openPanel(page)
    await panel.getByTestId('address-text').click()
    await page.getByTestId('address-dialog').getByRole('button', { name: 'Salin' }).click()
    await page.getByText('Berhasil di Copy').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(booking.address)
    await page.getByRole('button', { name: 'Tutup' }).click()

    // too far away yet
    await panel.getByRole('button', { name: 'Sudah di Lokasi' }).click()
    await page.getByText('Anda Belum Sampai').waitFor()
    expect(await trip.count()).toBe(1)

    // on the way: the position moves to the patient, and so does what the patient's device is told
    await setPosition(context, { latitude: booking.lat, longitude: booking.long })
    // (a send of the old position may still land after the first one of the new)
    await expect.poll(async () => (await positionsSent()).some((p) => p.token === token && p.lat === booking.lat && p.long === booking.long), { timeout: 15_000 }).toBe(true)

    await panel.getByRole('button', { name: 'Sudah di Lokasi' }).click()
    await page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
    expect((await posts('/tracking/update')).at(-1)).toMatchObject({ id: orderId, lat_nurse: booking.lat, long_nurse: booking.long, type: 'nurses' })
    await expect.poll(async () => (await control.orders()).find((o) => o.id === orderId)?.progres).toBe('Sudah di lokasi')
    // the trip ended with its page: no more positions go out
    const sentBefore = (await positionsSent()).length
    await setPosition(context, { latitude: booking.lat + 0.01, longitude: booking.long + 0.01 })

    // a cancel from the treatment screen, with a typed reason
    panel = await openPanel(page)
    await panel.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('menuitem', { name: 'Ajukan Pembatalan' }).click()
    const form = page.getByTestId('cancel-form')
    await form.getByRole('button', { name: 'Kirim' }).click()
    await page.getByText('Alasan Tidak Boleh Kosong').waitFor()
    await form.getByLabel('Lainnya').check()
    await form.getByLabel('Alasan Pembatalan').fill('Pasien tidak di tempat')
    await form.getByRole('button', { name: 'Kirim' }).click()
    await page.getByTestId('result-cancel').waitFor()
    expect(await posts('/cancel/order')).toEqual([{ id: orderId, note: 'Pasien tidak di tempat' }])
    await page.getByRole('button', { name: 'OK' }).click()
    await page.locator('[data-testid="role-home"][data-route="/nurse_visit"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
    expect((await positionsSent()).length).toBe(sentBefore)
    expect(errors.filter((e) => !/GeolocationError/.test(e))).toEqual([])
  })

  it('ambulance: the patient leg, the destination leg, a wrong code kept, then the right one finishes', async () => {
    const orderId = '64a8e0000000000000000003'
    const order = await orderOf(orderId)
    const booking = order.booking as { lat: number; long: number }
    const { page, context, errors } = await signIn('ambulance')
    // Already at the pickup before the trip opens, so the arrival step needs no travelling.
    await setPosition(context, { latitude: booking.lat, longitude: booking.long })

    await page.locator(`[data-testid="trip-card"][data-order-id="${orderId}"]`).click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    await page.getByTestId('direction-pasien-page').waitFor({ timeout: 15_000 })
    let panel = await openPanel(page)
    await panel.getByRole('button', { name: 'Sudah di Lokasi Pasien' }).click()
    // The position changes only after the loading view shows that the next leg is starting. The
    // shift of 0.0001 degrees is about 11 m of latitude: a new reading, yet still next to the
    // pickup.
    await page.getByTestId('trip-loading').waitFor({ timeout: 15_000 })
    // Headless Chromium gives a newly started watch nothing until the emulated position changes.
    await setPosition(context, { latitude: booking.lat + 0.0001, longitude: booking.long + 0.0001 })
    await page.getByTestId('direction-destination-page').waitFor({ timeout: 15_000 })
    expect((await posts('/tracking/ambulance/update')).at(-1)).toMatchObject({ id: orderId, status: 'Menuju Lokasi Tujuan', type: 'ambulance' })

    panel = await openPanel(page)
    // The device has not left the pickup area; the code dialog opens without a move to the
    // destination.
    await panel.getByRole('button', { name: 'Sudah di Lokasi Tujuan' }).click()
    const code = page.getByRole('textbox', { name: 'Kode Konfirmasi' })
    await code.fill('111111')
    await page.getByRole('button', { name: 'Selesai' }).click()
    // the dialog stays, with the wrong code in it to correct
    await page.getByTestId('code-dialog').getByText('Kode Konfirmasi Salah').waitFor()
    expect(await code.inputValue()).toBe('111111')
    await code.fill('123456')
    await page.getByRole('button', { name: 'Selesai' }).click()
    await page.getByTestId('result-finish').waitFor({ timeout: 15_000 })
    // The whole list is compared, so each tap must have sent exactly one request, in this order.
    expect((await posts('/finish/order')).map((b) => b.code)).toEqual(['111111', '123456'])
    await expect.poll(async () => (await control.orders()).find((o) => o.id === orderId)?.progres).toBe('Berhasil')
    await page.getByRole('button', { name: 'OK' }).click()
    await page.locator('[data-testid="role-home"][data-route="/ambulance"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
    // The wrong code's 400 is the one failed request the browser reports.
    expect(errors.filter((e) => !/GeolocationError|status of 400/.test(e))).toEqual([])
  })

  it('live-in: the activity steps advance with a swipe and spring back', async () => {
    const orderId = '64a7e0000000000000000001'
    // Set before sign-in so that the app loads the order at the first status of the loop below.
    await control.order(orderId, { progres: 'Bersiap ke Lokasi' })
    const { page, errors } = await signIn('nurse_livein')
    await page.getByTestId('activity-card').first().click()
    const activity = page.getByTestId('activity-page')
    await activity.waitFor({ timeout: 15_000 })

    // Drags the handle from 20 px inside its left edge to 80% of its width. With a box at x 45 and
    // 300 px wide, that is from 65 to 285. The eight steps give the page moves in between instead
    // of one jump, and the box is measured anew for each swipe.
    const swipe = async () => {
      const box = (await activity.getByTestId('swipe-front').boundingBox())!
      await page.mouse.move(box.x + 20, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
    }
    // The status reached by the first swipe is the start of the second, so the order of the pairs
    // matters.
    for (const [now, next] of [
      ['Bersiap ke Lokasi', 'Dalam perjalanan'],
      ['Dalam perjalanan', 'Sampai di lokasi'],
    ] as const) {
      // Before the swipe the layer behind the handle already names the status to come; afterwards
      // the front takes over that name.
      expect(await activity.getByTestId('swipe-back').textContent()).toBe(next)
      await swipe()
      await page.getByText('Status sudah Berubah').waitFor()
      await expect.poll(() => activity.getByTestId('swipe-front').textContent()).toContain(next)
      // Zero means the handle has sprung back to its start, ready for the next swipe.
      expect(await activity.getByTestId('swipe-front').getAttribute('aria-valuenow')).toBe('0')
      expect((await posts('/nurses/livein/update/status')).at(-1)).toMatchObject({ id: orderId, status: next })
      void now
    }
    // Exactly two after two swipes, so a separator marked finished too early would fail here.
    expect(await activity.locator('[data-testid="separator"][data-finish="true"]').count()).toBe(2)
    expect(errors.filter((e) => !/GeolocationError/.test(e))).toEqual([])
  })
})

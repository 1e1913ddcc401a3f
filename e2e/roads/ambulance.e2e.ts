// The ambulance crew's whole road: a pushed trip accepted in its countdown, the leg to the
// patient while the patient's device follows, the leg to the destination, the finish with the
// patient's code, the order history, sign-out; nothing secret printed on the way.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, control, setPosition } from '../support'
import * as step from './steps'

const orderId = '64a8e0000000000000000001'
let r: step.Road | undefined

beforeAll(() => control.reset())
afterAll(async () => {
  await r?.close()
  await closeBrowser()
})

describe('the ambulance crew', () => {
  it('goes both legs of a new trip', async () => {
    const order = (await control.order(orderId, {})).order
    // the arrival is judged against the booking's place, as the page reports it
    const pickup = order.booking as { lat: number; long: number }
    r = await step.signIn('ambulance', '/ambulance')
    const { page } = r
    const view = await step.pushOrder(r, 'Ambulance', orderId, '/BookingAmbulancePages')
    await step.accept(r, view, orderId, 'Konfirmasi Keberangkatan', 'layanan diterima')
    await step.keepSecrets(r)

    // the trip's day has come: the back end sets it waiting to start
    await control.order(orderId, { progres: 'Menunggu' })
    await page.reload()
    await step.homeView(page, r.home).waitFor({ timeout: 30_000 })
    await step.scheduleCard(page, orderId, 'trip-card').click()
    await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    await page.getByTestId('direction-pasien-page').waitFor({ timeout: 15_000 })
    // on the way: the patient's device gets the crew's position every 30 s
    await setPosition(r.context, { latitude: pickup.lat, longitude: pickup.long })
    await expect.poll(async () => (await step.positionsSent()).at(-1), { timeout: 45_000, interval: 1000 }).toMatchObject({ lat: pickup.lat, long: pickup.long })
    await (await step.openPanel(page)).getByRole('button', { name: 'Sudah di Lokasi Pasien' }).click()
    // the first reading there can take its whole 20 s limit in Chromium once the position has moved
    await page.getByTestId('direction-destination-page').waitFor({ timeout: 30_000 })
    expect((await step.posts('/tracking/ambulance/update')).at(-1)).toMatchObject({ id: orderId, status: 'Menuju Lokasi Tujuan' })

    await (await step.openPanel(page)).getByRole('button', { name: 'Sudah di Lokasi Tujuan' }).click()
    await page.getByRole('textbox', { name: 'Kode Konfirmasi' }).fill('123456')
    await page.getByRole('button', { name: 'Selesai' }).click()
    await page.getByTestId('result-finish').waitFor({ timeout: 15_000 })
    expect(await step.progresOf(orderId)).toBe('Berhasil')
    await step.backHome(r)
    await step.signOut(r)
    await step.nothingSecretPrinted(r)
    expect(step.realErrors(r)).toEqual([])
  }, 180_000)
})

import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, stack, type OpenPage } from './support'

// Push messages and the connectivity watch against the stand-in: a new order pushed to the signed-in
// nurse is shown as a notification and opens the order page; going offline shows the no-connection view.
let open: OpenPage | null = null
const openPage = pagePerTest()

async function signedIn(claim: 'nurse_visit' | 'Telekonsultasi'): Promise<OpenPage> {
  open = await openPage()
  await open.context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  const { page } = open
  await page.goto('/')
  await signInThroughScreen(page, partner(claim))
  await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
  return open
}
const signedInNurse = () => signedIn('nurse_visit')

/**
 * Sends the app to the background and back. A headless browser keeps its pages visible, so the
 * page's visibility is set here, with the event a real switch of apps or tabs fires.
 */
async function setHidden(o: OpenPage, hidden: boolean): Promise<void> {
  await o.page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** The notifications the app's service worker shows now. */
function shownNotifications(o: OpenPage) {
  return o.page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready
    return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }))
  })
}

/** Route names of the navigation stack, bottom first. */
function stackNames(o: OpenPage) {
  return o.page.evaluate(() => [...document.querySelectorAll('[data-route]')].filter((e) => e.parentElement?.closest('[data-route]') == null).map((e) => e.getAttribute('data-route')))
}

const countOf = async (path: string) => (await control.requests({ path, method: 'POST' })).length

describe('push messages', () => {
  it('a new order pushed to the nurse is shown as a notification and opens the nurse order page', async () => {
    const o = await signedInNurse()
    const nurse = partner('nurse_visit')
    // The install's push stream is open and the device is registered for the partner.
    await expect.poll(async () => (await control.devices()).some((d) => d.uid === nurse.uid && d.open), { timeout: 15_000 }).toBe(true)

    const sent = await control.push(
      { uid: nurse.uid },
      { route: 'booking', type: 'Perawat Visit', id: '41', orderId: '64a1e0000000000000000001', vibra: 'true' },
      { title: 'Pesanan Baru', body: 'Perawat Visit di Coblong' },
    )
    expect(sent.delivered.length).toBeGreaterThan(0)

    await expect.poll(() => shownNotifications(o)).toEqual([{ title: 'Pesanan Baru', body: 'Perawat Visit di Coblong', tag: '41' }])
    await expect.poll(() => stackNames(o)).toEqual(['/nurse_visit', '/BookingNursesPages'])

    // The same message again while the order page is on top opens no second page.
    await control.push({ uid: nurse.uid }, { route: 'booking', type: 'Perawat Visit', id: '41', orderId: '64a1e0000000000000000001' })
    await o.page.waitForTimeout(1_000)
    expect(await stackNames(o)).toEqual(['/nurse_visit', '/BookingNursesPages'])
    expect(o.errors).toEqual([])
  })

  it('in the background a message is shown and its route stored; the teleconsultation home acts on it when resumed', async () => {
    const o = await signedIn('Telekonsultasi')
    const doctor = partner('Telekonsultasi')
    await expect.poll(async () => (await control.devices()).some((d) => d.uid === doctor.uid && d.open), { timeout: 15_000 }).toBe(true)
    const home = await stackNames(o)

    await setHidden(o, true)
    await control.push({ uid: doctor.uid }, { route: 'cancel', id: '77' }, { title: 'Layanan dibatalkan', body: 'Oleh pasien' })
    // The system's notification of the push message, once (the app shows no second one), and nothing opened.
    await expect
      .poll(async () => (await shownNotifications(o)).map((n) => (n.tag.startsWith('push:') ? 'push' : n.tag)).sort())
      .toEqual(['push'])
    expect(await stackNames(o)).toEqual(home)

    await setHidden(o, false)
    await expect.poll(() => stackNames(o)).toEqual(['/CancelPages'])
    expect(o.errors).toEqual([])
  })

  it('offline shows the no-connection view; "Coba Lagi" reopens the home, which loads again once online', async () => {
    const o = await signedInNurse()
    const { page, context } = o
    const loads = await countOf('/api/nurses/detail')

    await context.setOffline(true)
    await page.getByText('Tidak ada Koneksi').waitFor()
    expect(await page.getByText('Jadwal Hari Ini').isVisible()).toBe(false)

    // Back online: the same home comes back as it was, without loading again.
    await context.setOffline(false)
    await page.getByText('Jadwal Hari Ini').waitFor({ state: 'visible' })
    expect(await page.getByText('Tidak ada Koneksi').count()).toBe(0)
    expect(await countOf('/api/nurses/detail')).toBe(loads)

    // Offline again; "Coba Lagi" clears the stack and opens a new home, whose load fails offline.
    await context.setOffline(true)
    await page.getByText('Tidak ada Koneksi').waitFor()
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    await page.getByText('Tidak ada Koneksi').waitFor()
    // Back online, the failed home loads again by itself.
    await context.setOffline(false)
    await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
    expect(await stackNames(o)).toHaveLength(1)
    expect(await countOf('/api/nurses/detail')).toBe(loads + 1)
  })
})

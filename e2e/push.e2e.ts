import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, stack, type OpenPage } from './support'

// Push messages and the connectivity watch against the stand-in: a new order pushed to the signed-in
// nurse is shown as a notification and opens the order page; going offline shows the no-connection view.
let open: OpenPage | null = null
const openPage = pagePerTest()

/** How long the app may take to act on a push message, on a busy machine. */
const acts = { timeout: 15_000 }

/**
 * Chromium drops a notification from getNotifications() for good when that call runs while the
 * notification is still being shown: the list is matched against what is on screen, which the new
 * one is not yet. The page's calls are therefore taken one at a time, so that reading what is
 * shown never loses what the app shows meanwhile. (With the stand-in the app shows notifications
 * from the page only; its service worker shows none.)
 */
function showAndReadInTurn(): void {
  const proto = ServiceWorkerRegistration.prototype
  const show = proto.showNotification
  const read = proto.getNotifications
  let last: Promise<unknown> = Promise.resolve()
  const inTurn = <T,>(op: () => Promise<T>): Promise<T> => {
    const p = last.then(op)
    last = p.catch(() => undefined)
    return p
  }
  proto.showNotification = function (this: ServiceWorkerRegistration, ...a: Parameters<typeof show>) {
    return inTurn(() => show.apply(this, a))
  }
  proto.getNotifications = function (this: ServiceWorkerRegistration, ...a: Parameters<typeof read>) {
    return inTurn(() => read.apply(this, a))
  }
}

async function signedIn(claim: 'nurse_visit' | 'Telekonsultasi'): Promise<OpenPage> {
  open = await openPage()
  await open.context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  await open.context.addInitScript(showAndReadInTurn)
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

    await expect.poll(() => shownNotifications(o), acts).toEqual([{ title: 'Pesanan Baru', body: 'Perawat Visit di Coblong', tag: '41' }])
    await expect.poll(() => stackNames(o), acts).toEqual(['/nurse_visit', '/BookingNursesPages'])

    // The same message again while the order page is on top opens no second page. It has been
    // handled once its notification (no title this time) replaces the first: the page it would
    // open is opened in the same step, before the notification is shown.
    await control.push({ uid: nurse.uid }, { route: 'booking', type: 'Perawat Visit', id: '41', orderId: '64a1e0000000000000000001' })
    await expect.poll(() => shownNotifications(o), acts).toEqual([{ title: '', body: '', tag: '41' }])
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
      .poll(async () => (await shownNotifications(o)).map((n) => (n.tag.startsWith('push:') ? 'push' : n.tag)).sort(), acts)
      .toEqual(['push'])
    expect(await stackNames(o)).toEqual(home)

    await setHidden(o, false)
    await expect.poll(() => stackNames(o), acts).toEqual(['/CancelPages'])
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
    const oldHome = await page.locator('[data-route]').first().elementHandle()
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    // The old home showed the same view: the one seen now is the new home's, in its place.
    await oldHome!.waitForElementState('hidden')
    await page.getByText('Tidak ada Koneksi').waitFor()
    // Back online, the failed home loads again by itself.
    await context.setOffline(false)
    await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
    expect(await stackNames(o)).toHaveLength(1)
    expect(await countOf('/api/nurses/detail')).toBe(loads + 1)
  })
})

// The home-visit nurse's road under faults injected through the stand-in at each step: a 500, a
// reply that never comes, a reply that is not JSON, a dropped connection, a screen whose download
// fails, the browser offline. Each row checks what the screen shows, that nothing stays stuck,
// that typed input stays, that no failure shows as success, and that the stand-in agrees. The
// rows run in order on one signed-in page: each ends where the next one starts.
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, control, setPosition } from '../support'
import * as step from './steps'

/**
 * Every row works on this one order, so the progress and reports that one row leaves behind are
 * what the next row starts from.
 */
const orderId = '64a1e0000000000000000001'
let r: step.Road
let booking: { lat: number; long: number }

// The reset comes first, so that the booking is read from fresh data. The booking's position is
// kept because the trip rows later put the browser at that place.
beforeAll(async () => {
  await control.reset()
  booking = (await control.order(orderId, {})).order.booking as { lat: number; long: number }
  // The page's clock: a 60 s limit is run forward instead of waited for.
  r = await step.signIn('nurse_visit', '/nurse_visit', { clock: true })
}, 120_000)
// A fault may outlast its row: "dropped" is set for five tries and may have some left, which would
// then hit the next row's calls. The trace is taken while the page still shows the failed state;
// its name is the row's title with other characters turned into dashes, cut at 60.
afterEach(async (ctx) => {
  await control.clearResponds()
  if (ctx.task.result?.state === 'fail') await step.leaveTrace(r, `faults-${ctx.task.name.replace(/\W+/g, '-').slice(0, 60)}`)
})
afterAll(async () => {
  // Although the type says otherwise, r is undefined when the set-up failed before the sign-in was
  // done, so the optional call lets the browser still be closed.
  await r?.close()
  await closeBrowser()
})

/**
 * The last two kinds are not replies of a back-end path, so inject() leaves them out: rows make
 * them with failAsset() or a page route, and with setOffline().
 */
type Fault = 'a 500' | 'no reply' | 'not JSON' | 'dropped' | 'download fails' | 'offline'

/** The fault on the next call of a back-end path. */
function inject(path: string, fault: Exclude<Fault, 'download fails' | 'offline'>) {
  switch (fault) {
    case 'a 500':
      // The message in meta matters: the finish row expects exactly "Server Error" in its
      // snackbar.
      return control.respond(path, { status: 500, json: { data: null, meta: { code: 500, message: 'Server Error' } } })
    case 'no reply':
      return control.respond(path, { hang: true })
    case 'not JSON':
      // The status is 200 on purpose, so the failure comes from reading the body and not from the
      // status check.
      return control.respond(path, { status: 200, text: '<html>Bad Gateway</html>' })
    case 'dropped':
      // Chromium sends a request again when a kept-alive connection closes without a reply: every
      // try is cut (what is left is cleared after the row).
      return control.respond(path, { drop: true, times: 5 })
  }
}

const alerts = (page: Page) => page.getByRole('alert')

/** Nothing waits without end: no loading dialog, no spinner. */
async function nothingStuck(page: Page) {
  // Both checks poll, because a dialog or spinner may still be closing when the message appears.
  // Progress bars count only while visible, so a hidden one left in the page does no harm.
  await expect.poll(() => page.getByText('Loading ....').count(), { timeout: 15_000 }).toBe(0)
  await expect.poll(() => page.locator('[role="progressbar"]:visible').count(), { timeout: 15_000 }).toBe(0)
}

/**
 * The text matches as a part of the alert, so "Koneksi Bermasalah" also accepts the longer
 * "Koneksi Bermasalah, silakan coba lagi". first() keeps the wait from failing when several alerts
 * match.
 */
async function settledOn(page: Page, text: string | RegExp) {
  await alerts(page).filter({ hasText: text }).first().waitFor({ timeout: 20_000 })
  await nothingStuck(page)
}

/**
 * These are functions because r is set only in the set-up. last() picks the newest match when the
 * same page is in the document more than once.
 */
const orderView = () => r.page.locator('[data-route="/BookingNursesPages"] [data-testid="order-view"]').last()
const trip = () => r.page.getByTestId('direction-page')
const reportForm = () => r.page.locator('[data-route="/MedicalReportVisit"]').last()
const keptReports = async () =>
  ((await control.state()) as unknown as { medicalReports: { orderId: string }[] }).medicalReports.filter((x) => x.orderId === orderId).length

/** Back at the home, the push opens the order page anew. */
async function openFromPush() {
  // Goes back at most three times and stops as soon as the home is on top, so it does nothing when
  // the row already starts there. If the home is still not reached, the wait below fails the row.
  for (let i = 0; i < 3 && (await step.topRoute(r.page)) !== r.home; i++) await r.page.goBack()
  await step.homeView(r.page, r.home).waitFor({ timeout: 30_000 })
  await step.freshWindow(orderId)
  await control.push({ uid: r.who.uid }, { route: 'booking', type: 'Perawat Visit', id: '42', orderId }, { title: 'Pesanan Baru', body: 'Perawat Visit' })
}

describe('the order page opening', () => {
  it('download fails -> "Gagal Memuat"; "Coba Lagi" downloads the page again', async () => {
    // The push goes out by user id, so the row first waits until an open device of this user is
    // listed.
    await expect.poll(async () => (await control.devices()).some((d) => d.uid === r.who.uid && d.open), { timeout: 15_000 }).toBe(true)
    // Set before the push, since opening the order page is what downloads this code. Nothing lifts
    // the failure before "Coba Lagi", so the second download must find it already used up.
    await control.failAsset('BookingNursesPages')
    await openFromPush()
    await r.page.getByText('Gagal Memuat').waitFor({ timeout: 30_000 })
    await r.page.getByRole('button', { name: 'Coba Lagi' }).click()
    await orderView().waitFor({ timeout: 30_000 })
    await nothingStuck(r.page)
  })

  it.each<Fault>(['a 500', 'not JSON'])('the order fetch: %s -> "Pesanan tidak dapat dimuat"; "Coba Lagi" opens it', async (fault) => {
    // The cast only satisfies the parameter's type; the value passes unchanged, so "not JSON"
    // still reaches its own case.
    await inject('/tracking/nurse', fault as 'a 500')
    await openFromPush()
    const failed = r.page.getByTestId('order-failed').last()
    await failed.getByText('Pesanan tidak dapat dimuat').waitFor({ timeout: 20_000 })
    await nothingStuck(r.page)
    await failed.getByRole('button', { name: 'Coba Lagi' }).click()
    await expect.poll(() => step.topRoute(r.page)).toBe('/BookingNursesPages')
    await orderView().waitFor({ timeout: 20_000 })
    expect(await step.progresOf(orderId)).toBe('Menunggu Konfirmasi')
  })

  it('the order fetch: dropped -> the order page, loaded on the next try', async () => {
    // Earlier rows have already called this path, so the check is against the count before the
    // fault and not against a fixed number.
    const before = (await control.requests({ path: '/api/tracking/nurse' })).length
    await inject('/tracking/nurse', 'dropped')
    await openFromPush()
    await orderView().waitFor({ timeout: 20_000 })
    await nothingStuck(r.page)
    expect((await control.requests({ path: '/api/tracking/nurse' })).length).toBe(before + 1)
    expect(await step.progresOf(orderId)).toBe('Menunggu Konfirmasi')
  })
})

describe('the acceptance', () => {
  const accept = () => orderView().getByRole('button', { name: 'Konfirmasi Keberangkatan', exact: true })

  it.each<[Fault, string]>([
    ['a 500', 'Koneksi Bermasalah'],
    ['not JSON', 'Koneksi Bermasalah'],
    ['dropped', 'Koneksi Bermasalah'],
  ])('%s -> the snackbar "%s"; the page stays with its button, the order still waits', async (fault, text) => {
    await inject('/konfirmasi/partner', fault as 'a 500')
    await accept().click()
    await settledOn(r.page, text)
    // The next row presses this same button without opening the page anew, so it has to be back
    // and usable.
    expect(await accept().isEnabled()).toBe(true)
    expect(await step.topRoute(r.page)).toBe('/BookingNursesPages')
    expect(await step.progresOf(orderId)).toBe('Menunggu Konfirmasi')
  })

  it('no reply -> after its 60 s the snackbar "Koneksi Bermasalah"; the page stays usable', async () => {
    await inject('/konfirmasi/partner', 'no reply')
    await accept().click()
    // the page waits for the answer
    await r.page.waitForTimeout(1000)
    // While the call is pending the button is gone, so a second tap cannot send the acceptance
    // twice.
    expect(await accept().count()).toBe(0)
    // 61 seconds, just past the 60 s limit. It works because the sign-in was made with the page's
    // clock under control.
    await r.page.clock.fastForward('01:01')
    await settledOn(r.page, 'Koneksi Bermasalah')
    expect(await accept().isEnabled()).toBe(true)
    expect(await step.progresOf(orderId)).toBe('Menunggu Konfirmasi')
  })

  it('offline -> the snackbar "Koneksi Bermasalah"; back online the acceptance goes through', async () => {
    await r.context.setOffline(true)
    await accept().click()
    await settledOn(r.page, 'Koneksi Bermasalah')
    expect(await step.progresOf(orderId)).toBe('Menunggu Konfirmasi')
    await r.context.setOffline(false)
    await accept().click()
    await step.homeView(r.page, r.home).waitFor({ timeout: 30_000 })
    expect(await step.progresOf(orderId)).toBe('layanan diterima')
  })
})

describe('the trip', () => {
  const arrive = async () => (await step.openPanel(r.page)).getByRole('button', { name: 'Sudah di Lokasi' }).click()

  it('download fails -> "Gagal Memuat"; "Coba Lagi" opens the trip', async () => {
    // The order page fetches the trip's code ahead and the tap fetches it again under an address
    // of its own: every download fails until the partner is told.
    const tripCode = /\/assets\/DirectionPages-[^/?]*\.js/
    // The pattern has no end anchor, so it also matches the retry's address when something follows
    // the name, such as "DirectionPages-x.js?n=1".
    await r.page.route(tripCode, (route) => route.fulfill({ status: 503, body: 'unavailable' }))
    await step.scheduleCard(r.page, orderId).click()
    await r.page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
    await r.page.getByText('Gagal Memuat').waitFor({ timeout: 30_000 })
    // The route has to go before "Coba Lagi" is pressed, or the retry would get the 503 too.
    await r.page.unroute(tripCode)
    await r.page.getByRole('button', { name: 'Coba Lagi' }).click()
    await trip().waitFor({ timeout: 30_000 })
    // The browser now stands at the patient's place and stays there for the rows below, so a
    // refused arrival comes from the injected fault and not from the distance.
    await setPosition(r.context, { latitude: booking.lat, longitude: booking.long })
    await nothingStuck(r.page)
  })

  it.each<[Fault, string | RegExp]>([
    // a server error is a failure, not "not there yet"
    ['a 500', 'Koneksi Bermasalah'],
    ['not JSON', 'Koneksi Bermasalah, silakan coba lagi'],
    ['dropped', 'Koneksi Bermasalah, silakan coba lagi'],
    ['no reply', 'Koneksi Bermasalah'],
  ])('the arrival: %s -> the snackbar "%s"; the map and its button stay, the order is not at the patient', async (fault, text) => {
    await inject('/tracking/update', fault as 'a 500')
    await arrive()
    await settledOn(r.page, text)
    expect(await trip().count()).toBe(1)
    // Still the value the acceptance left, so each of these rows can try the same arrival again.
    expect(await step.progresOf(orderId)).toBe('layanan diterima')
  })

  it('offline -> the snackbar; back online the arrival opens the treatment screen', async () => {
    await r.context.setOffline(true)
    await arrive()
    await settledOn(r.page, 'Koneksi Bermasalah, silakan coba lagi')
    expect(await step.progresOf(orderId)).toBe('layanan diterima')
    await r.context.setOffline(false)
    await arrive()
    await r.page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
    expect(await step.progresOf(orderId)).toBe('Sudah di lokasi')
  })
})

describe('the report and the finish', () => {
  const complaint = () => reportForm().getByLabel('Keluhan Pasien', { exact: true })
  const code = () => reportForm().getByLabel('Kode Konfirmasi', { exact: true })
  const send = async () => {
    // the last row's snackbar lies over the button until it goes (the pointer on it holds it)
    await r.page.mouse.move(5, 5)
    // Waiting for the old alert to go also keeps the results honest: both upload rows expect the
    // same text, and a leftover snackbar would satisfy the second one at once.
    await expect.poll(() => alerts(r.page).count(), { timeout: 15_000 }).toBe(0)
    await reportForm().getByRole('button', { name: 'Selesai' }).click()
  }
  const typed = 'Luka kering, ganti perban'

  it('download fails -> "Gagal Memuat"; "Coba Lagi" opens the form', async () => {
    await control.failAsset('MedicalReportVisit')
    await (await step.openPanel(r.page)).getByRole('button', { name: 'Selesaikan Perawatan' }).click()
    await r.page.getByText('Gagal Memuat').waitFor({ timeout: 30_000 })
    await r.page.getByRole('button', { name: 'Coba Lagi' }).click()
    await complaint().waitFor({ timeout: 30_000 })
    // Filled once here; the later rows send this same form again and check that the complaint is
    // still in it.
    for (const [label, value] of [
      ['Denyut Nadi', '80'],
      ['Sistolik', '120'],
      ['Diastolik', '80'],
      ['Suhu', '36.5'],
      ['Pernafasan', '18'],
    ]) {
      await reportForm().getByLabel(label!, { exact: true }).fill(value!)
    }
    await complaint().fill(typed)
    await code().fill('123456')
  })

  it.each<[Fault, string]>([
    ['not JSON', 'Gagal: Kesalahan saat mengupdate ke server'],
    ['dropped', 'Gagal: Kesalahan saat mengupdate ke server'],
  ])('the upload: %s -> the snackbar "%s"; the typed report stays, nothing is kept', async (fault, text) => {
    await inject('/visit/medicalreport/add', fault as 'a 500')
    await send()
    await settledOn(r.page, text)
    expect(await complaint().inputValue()).toBe(typed)
    // Nothing was kept, so the report must stay open for changes, unlike after a failed finish.
    expect(await complaint().isEditable()).toBe(true)
    expect(await keptReports()).toBe(0)
    expect(await step.topRoute(r.page)).toBe('/MedicalReportVisit')
  })

  it.each<[Fault, string]>([
    ['a 500', 'Server Error'],
    ['no reply', 'Gagal'],
  ])('the finish: %s -> the snackbar "%s"; the report is kept once and shown locked, the order is not finished', async (fault, text) => {
    await inject('/finish/order', fault as 'a 500')
    await send()
    await settledOn(r.page, text)
    expect(await complaint().inputValue()).toBe(typed)
    expect(await code().inputValue()).toBe('123456')
    // Sending uploads the report and then finishes the order. In the first row the upload succeeds
    // and the count goes from 0 to 1; in the second it must stay 1, so the repeat may not add a
    // report.
    expect(await keptReports()).toBe(1)
    expect(await step.progresOf(orderId)).toBe('Sudah di lokasi')
    expect(await step.topRoute(r.page)).toBe('/MedicalReportVisit')
  })

  it('offline -> the snackbar; back online the finish goes through, with one report', async () => {
    await r.context.setOffline(true)
    await send()
    // Any alert will do here, since the row is about the kept input and the later success and not
    // about the wording.
    await alerts(r.page).first().waitFor({ timeout: 20_000 })
    await nothingStuck(r.page)
    expect(await complaint().inputValue()).toBe(typed)
    expect(await step.progresOf(orderId)).toBe('Sudah di lokasi')
    await r.context.setOffline(false)
    await send()
    await r.page.getByText('Layanan Berakhir').waitFor({ timeout: 30_000 })
    expect(await keptReports()).toBe(1)
    expect(await step.progresOf(orderId)).toBe('Berhasil')
    await step.backHome(r)
  })
})

describe('the sign-out', () => {
  it('"/device/remove" a 500 -> still the sign-in screen, and a reload stays there', async () => {
    await inject('/device/remove', 'a 500')
    await r.page.getByRole('button', { name: 'Profile' }).last().click()
    await r.page.getByTestId('profile-name').waitFor({ timeout: 30_000 })
    await r.page.getByText('Logout').last().click()
    await r.page.getByRole('button', { name: 'OK' }).click()
    await r.page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 30_000 })
    // The reload shows that the sign-out held in the browser as well: a session left in storage
    // could bring the home back.
    await r.page.reload()
    await r.page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 30_000 })
    await nothingStuck(r.page)
    // Placed in the last row, so it covers what was printed during all the rows before it.
    await step.nothingSecretPrinted(r)
  })
})

/*
 * Drives the sign-in and the home through a failed download, hanging and late replies, a deleted
 * token and a lost network, and follows each to its way out. The helpers stack up: signedIn builds
 * on onSignInScreen, which opens a fresh page and stops at the form. A fault has to be set before
 * the step that runs into it, so tests of the sign-in itself start from the form and the others
 * from a loaded home. The outcome is read from the screen, from the route stack and from the
 * records behind control.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, pagePerTest, partner, signInThroughScreen, type OpenPage, type RoleClaim } from './support'

// The first screens under faults injected through the stand-in: each road ends on a usable
// screen that agrees with what the stand-in holds.
let open: OpenPage | null = null
const openPage = pagePerTest()

/**
 * Stops at the form, before any credentials are sent, so that a test can still set a fault for the
 * requests the sign-in will make.
 */
async function onSignInScreen(): Promise<OpenPage> {
  open = await openPage()
  await open.page.goto('/')
  await open.page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 15_000 })
  return open
}

/** Route names of the page entries of the stack, bottom first. */
function stackRoutes(page: Page): Promise<(string | null)[]> {
  // The child combinator keeps out data-route elements nested deeper inside a page. Matches come
  // in document order, which gives the bottom-first order.
  return page.evaluate(() => [...document.querySelectorAll('div[lang] > [data-route]')].map((e) => e.getAttribute('data-route')))
}

/**
 * For faults that strike after the sign-in. It accepts the home view of whichever role signs in
 * and does not check the route.
 */
async function signedIn(claim: RoleClaim): Promise<OpenPage> {
  const o = await onSignInScreen()
  await signInThroughScreen(o.page, partner(claim))
  await o.page.getByTestId('home-view').waitFor({ timeout: 30_000 })
  return o
}

describe('faults on the first screens', () => {
  it('a screen whose download fails shows "Coba Lagi", which downloads it again', async () => {
    const { page } = await onSignInScreen()
    // Set while the form is showing, because the home's code is asked for only once the sign-in
    // goes through.
    await control.failAsset('NurseHomePages')
    await signInThroughScreen(page, partner('nurse_visit'))
    await page.getByText('Gagal Memuat').waitFor({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
    expect(await page.getByTestId('saldo').textContent()).toBe('Rp. 1.250.000')
  })

  it('"/device/add" without a reply: after 10 s the sign-in fails, and "Masuk" works again', async () => {
    const p = partner('bidan_visit')
    const { page } = await onSignInScreen()
    await control.respond('/device/add', { hang: true })
    await signInThroughScreen(page, p)
    await page.getByText('Loading ....').waitFor()
    // The 20 s leave room for the app's own 10 s limit to run out first.
    await page.getByText('Koneksi Bermasalah').waitFor({ timeout: 20_000 })
    expect(await page.getByText('Loading ....').count()).toBe(0)
    expect(await stackRoutes(page)).toEqual(['/LoginPages'])
    // The failed attempt must leave no device behind; the retry below then has to leave exactly
    // one.
    expect((await control.devices()).filter((d) => d.uid === p.uid)).toEqual([])

    // The form is not filled in again, so this also shows that the email and password survived the
    // failure.
    await page.getByRole('button', { name: 'Masuk' }).click()
    // Comparing the whole stack shows that the sign-in page is gone, not merely covered by the
    // home.
    await expect.poll(() => stackRoutes(page), { timeout: 20_000 }).toEqual(['/bidan_visit'])
    expect((await control.devices()).filter((d) => d.uid === p.uid)).toHaveLength(1)
  })

  it('a profile that never comes: after 60 s the failure view, whose "Coba Lagi" loads the home', async () => {
    const p = partner('caregiver_visit')
    const o = await onSignInScreen()
    // The page's clock: the home's 60 s limit is run forward instead of waited for.
    await o.context.clock.install()
    // The clock is already installed, so the waiting timer started by the coming sign-in runs on
    // it. The later jump of "01:01" is 61 s, one second past the 60 s limit.
    await control.respond(p.detailPath, { hang: true })
    await signInThroughScreen(o.page, p)
    await o.page.getByTestId('home-waiting').waitFor({ timeout: 30_000 })
    await expect.poll(async () => (await control.requests({ path: `/api${p.detailPath}` })).length).toBe(0)
    await o.page.clock.fastForward('01:01')
    await o.page.getByRole('button', { name: 'Coba Lagi' }).click({ timeout: 10_000 })
    await o.page.getByTestId('home-view').waitFor({ timeout: 30_000 })
    // The name comes from the stored profile, and more than one match is fine because the home may
    // show it in several places.
    expect(await o.page.getByText(String((await control.profile(p.uid)).name)).count()).toBeGreaterThan(0)
  })

  it('a signed-in partner without a stored bearer token is led to the sign-in page', async () => {
    const { page } = await signedIn('fisioterapi')
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const r = indexedDB.open('halvora-secure-store', 1)
          r.onsuccess = () => {
            const t = r.result.transaction('values', 'readwrite')
            t.objectStore('values').delete('token')
            // Resolves when the transaction completes, not when the delete request succeeds, so
            // the token is really gone before the page reloads.
            t.oncomplete = () => resolve()
            t.onerror = () => reject(t.error)
          }
          r.onerror = () => reject(r.error)
        }),
    )
    // The reload drops whatever the running app holds in memory, so it has to start from the
    // changed store.
    await page.reload()
    await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 30_000 })
    expect(await stackRoutes(page)).toEqual(['/LoginPages'])
    // A missing token must not be presented as a lost connection.
    expect(await page.getByText('Tidak ada Koneksi').count()).toBe(0)
  })

  it('offline: the no-connection view with its picture; after a failed "Coba Lagi" it recovers by itself', async () => {
    const { page, context } = await signedIn('nurse_visit')
    await context.setOffline(true)
    const view = page.getByText('Tidak ada Koneksi')
    await view.first().waitFor()
    // Needs an image that is laid out, decoded (a natural width above 0) and embedded as a data
    // URL, since nothing can be fetched while offline.
    const pictureShown = () =>
      page.evaluate(() => [...document.querySelectorAll('img')].some((i) => i.offsetParent !== null && i.src.startsWith('data:') && i.naturalWidth > 0))
    await expect.poll(pictureShown).toBe(true)
    await page.getByRole('button', { name: 'Coba Lagi' }).first().click()
    // The failed retry must settle on a single page and not pile another one on top.
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(1)
    await view.first().waitFor()
    await context.setOffline(false)
    // Nothing is tapped after the network returns, so the home has to come back unprompted.
    await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
    expect(await page.getByTestId('saldo').textContent()).toBe('Rp. 1.250.000')
  })

  it('an availability reply after 12 s: the switch shows what the back end applied, and tapping again switches back', async () => {
    const p = partner('nurse_visit')
    const { page } = await signedIn('nurse_visit')
    const panel = page.getByTestId('status-widget')
    await panel.getByText('Online').waitFor()
    await control.respond('/status/update', { replyDelayMs: 12_000 })
    await page.getByText('Ubah Status Aktivitas').click()
    await page.getByTestId('toggle-switch').click()
    await page.getByText('Koneksi Bermasalah').waitFor({ timeout: 20_000 })
    // The late reply brings the error message, yet the change was applied. The panel therefore has
    // to end on "Offline", matching the stored value, and not fall back to "Online".
    await panel.getByText('Offline').waitFor({ timeout: 10_000 })
    expect((await control.profile(p.uid)).status).toMatchObject({ available: false })

    await page.getByText('Ubah Status Aktivitas').click()
    await page.getByTestId('toggle-switch').click()
    await panel.getByText('Online').waitFor()
    await expect.poll(async () => (await control.profile(p.uid)).status).toMatchObject({ available: true })
  })
})

// The doctor's two homes against the stand-in: each demo doctor signs in and lands on its own
// home; the visiting doctor's switch reports the position, the teleconsultation doctor's does not,
// and "Ubah Layanan" hands the doctor over to the other home.
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, defaultPosition, newPage, partner, setPosition, signInThroughScreen, type OpenPage } from './support'

// Each test ends with its doctor moved to the other job, so the reset comes before every test and
// a failed run leaves nothing for the next one to trip over.
beforeEach(() => control.reset())
afterAll(() => closeBrowser())

/**
 * Matches only when the home view sits inside the role home of that exact route, so waiting on it
 * proves both which home opened and that its content was drawn.
 */
const homeOf = (page: Page, route: string) => page.locator(`[data-testid="role-home"][data-route="${route}"] [data-testid="home-view"]`)
const panel = (page: Page) => page.getByTestId('status-widget')

/**
 * Resolves only once the expected home is visible. The caller owns the returned page and has to
 * close it.
 */
async function signIn(claim: 'doctor_visit' | 'Telekonsultasi', route: string): Promise<OpenPage> {
  const open = await newPage()
  await open.page.goto('/')
  await open.page.getByLabel('Masukan Email').waitFor({ timeout: 15_000 })
  await signInThroughScreen(open.page, partner(claim))
  await homeOf(open.page, route).waitFor({ timeout: 15_000 })
  return open
}

/** Opens the switch and taps the picture of the other state. */
async function switchOnce(page: Page, button: string): Promise<void> {
  // The button's name is a parameter because the two homes label it differently: "Ubah Aktivitas"
  // for the visiting doctor, "Ubah Aktivasi" for the teleconsultation doctor.
  await panel(page).getByRole('button', { name: button }).click()
  await page.getByTestId('toggle-switch').click()
  // A closed dialog does not prove that the posts have arrived, so callers still wait for them
  // with until.
  await page.getByTestId('toggle-dialog').waitFor({ state: 'detached' })
}

/**
 * Returns the bodies of the POSTs recorded for the path, so a count means something only relative
 * to the last clearRequests or reset.
 */
async function posts(path: string): Promise<unknown[]> {
  return (await control.requests({ path: '/api' + path, method: 'POST' })).map((r) => r.json)
}

/**
 * Returns the very value that passed, so a caller can assert on that snapshot instead of reading
 * again. The deadline is checked after a failed read, so there is at least one read, and the error
 * carries the last value seen.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 10_000
  for (;;) {
    const v = await read()
    if (ok(v)) return v
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(v)}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('the visiting doctor', () => {
  it('signs in to the doctor home with the stand-in data, reports the position while online and changes service', async () => {
    const p = partner('doctor_visit')
    const { page, context, errors, close } = await signIn('doctor_visit', '/doctor_visit')
    try {
      await expect.poll(() => page.getByTestId('saldo').textContent()).toBe('Rp. 2.150.000')
      await expect.poll(() => panel(page).textContent()).toContain('Dokter Visit')
      expect(await panel(page).textContent()).toContain('dr. Arif Hidayat')
      expect(await panel(page).getByTestId('status-line').textContent()).toBe('Online')
      expect(await page.getByTestId('fast-access').count()).toBe(5)
      expect(await page.getByText('Jadwal Hari Ini').isVisible()).toBe(true)
      // Only the latest request is judged, so signing in may ask for the details more than once.
      expect((await posts('/doctors/detail')).at(-1)).toEqual({ uid: p.uid })

      // offline: one position and the status; then online again: one position, the status, and every 500 m moved
      await control.clearRequests()
      await switchOnce(page, 'Ubah Aktivitas')
      await until(() => posts('/status/update'), (v) => v.length === 1, 'the status post')
      // Compares the whole list, so a duplicate that has landed by now fails here.
      expect(await posts('/status/update')).toEqual([{ id: p.partnerId, available: false }])
      await expect.poll(() => panel(page).getByTestId('status-line').textContent()).toBe('Offline')
      // A position names the doctor by uid, while a status post names the same doctor by
      // partnerId.
      const here = { id: p.uid, lat: defaultPosition.latitude, lng: defaultPosition.longitude, type: 'Doctor' }
      expect(await until(() => posts('/latlng/add'), (v) => v.length === 1, 'the position post')).toEqual([here])

      await switchOnce(page, 'Ubah Aktivitas')
      await until(() => posts('/status/update'), (v) => v.length === 2, 'the second status post')
      expect((await posts('/status/update'))[1]).toEqual({ id: p.partnerId, available: true })
      // At least two, not exactly two: once online, the switch and the position stream can both
      // post.
      await until(() => posts('/latlng/add'), (v) => v.length >= 2, 'the second position post')
      await expect.poll(() => panel(page).getByTestId('status-line').textContent()).toBe('Online')
      expect((await control.profile(p.uid)).status).toMatchObject({ available: true })

      // The step is well beyond the 500 m threshold, so the stream has to report it.
      const moved = { latitude: defaultPosition.latitude, longitude: defaultPosition.longitude + 0.01 } // about 1.1 km east
      await setPosition(context, moved)
      const sent = await until(
        () => posts('/latlng/add'),
        (v) => v.some((b) => (b as { lng: number }).lng === moved.longitude),
        'the moved position',
      )
      // the switch's post and the stream's first one may still land after it
      expect(sent.find((b) => (b as { lng: number }).lng === moved.longitude)).toEqual({ id: p.uid, lat: moved.latitude, lng: moved.longitude, type: 'Doctor' })

      // "Ubah Layanan": the stand-in switches the job, and the teleconsultation home takes the stack
      await panel(page).getByRole('button', { name: 'Ubah Layanan' }).click()
      await homeOf(page, '/telekonsultasi').waitFor({ timeout: 15_000 })
      expect(await page.getByTestId('header-greeting').textContent()).toBe('Hi, dr. Arif Hidayat')
      // The request carries no target job, only the partner; the resulting job is read from the
      // profile.
      expect(await posts('/change-job')).toEqual([{ id: p.partnerId }])
      expect((await control.profile(p.uid)).job).toBe('Telekonsultasi')
      // One role home left means the new home replaced the old one rather than being stacked on
      // it.
      expect(await page.getByTestId('role-home').count()).toBe(1)
      // Moving the emulated device makes Chromium report "position unavailable" to the running
      // watch once; the stream records it and goes on, as the moved position above shows.
      expect(errors.filter((e) => !/\[non-fatal\].*GeolocationError: No position available/.test(e))).toEqual([])
    } finally {
      await close()
    }
  })
})

describe('the teleconsultation doctor', () => {
  it('signs in to the teleconsultation home with the stand-in data; the switch posts no position', async () => {
    const p = partner('Telekonsultasi')
    const { page, errors, close } = await signIn('Telekonsultasi', '/telekonsultasi')
    try {
      await expect.poll(() => page.getByTestId('header-greeting').textContent()).toBe('Hi, dr. Maya Sari')
      expect(await page.getByTestId('saldo').textContent()).toBe('Rp. 870.000')
      expect(await panel(page).textContent()).toContain('Telekonsultasi')
      expect(await panel(page).textContent()).toContain('dr. Maya Sari')
      expect(await panel(page).getByTestId('status-line').textContent()).toBe('Online')
      expect(await page.getByTestId('fast-access').count()).toBe(0)
      expect(await page.getByText('Jadwal Hari Ini').isVisible()).toBe(true)

      await control.clearRequests()
      await switchOnce(page, 'Ubah Aktivasi')
      await until(() => posts('/status/update'), (v) => v.length === 1, 'the status post')
      expect(await posts('/status/update')).toEqual([{ id: p.partnerId, available: false }])
      await expect.poll(() => panel(page).getByTestId('status-line').textContent()).toBe('Offline')
      expect((await control.profile(p.uid)).status).toMatchObject({ available: false })
      // An absence cannot be polled for, so a stray position post gets half a second to show up
      // before the list is expected to be empty.
      await new Promise((r) => setTimeout(r, 500))
      expect(await posts('/latlng/add')).toEqual([])

      await panel(page).getByRole('button', { name: 'Ubah Layanan' }).click()
      await homeOf(page, '/doctor_visit').waitFor({ timeout: 15_000 })
      expect(await panel(page).textContent()).toContain('Dokter Visit')
      // The job is stored as "Visit", though the panel shows "Dokter Visit" and the claim is
      // doctor_visit.
      expect((await control.profile(p.uid)).job).toBe('Visit')
      // No geolocation error is filtered out here, since this test never moves the device.
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })
})

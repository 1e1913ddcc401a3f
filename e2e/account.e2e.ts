// The partner's own account against the stand-in: profile, profile editor, bank account, ratings,
// terms acceptance and sign-out; the ambulance profile and its editor.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, control, newPage, partner, signInThroughScreen, type OpenPage, type RoleClaim } from './support'

// The pages here come from newPage and are closed by the tests themselves; the browser beneath
// them is closed once, after both groups.
afterAll(() => closeBrowser())

/**
 * The home view inside the entry of one role, so waiting for it also proves that the partner
 * landed on the right role's home.
 */
const homeOf = (page: Page, route: string) => page.locator(`[data-testid="role-home"][data-route="${route}"] [data-testid="home-view"]`)
/**
 * The uppermost visible page: the last direct child of the app root that carries a route. Pages
 * below can stay in the document with the same buttons, so clicks are scoped to this one.
 */
const top = (page: Page) => page.locator('div[lang] > [data-route]:visible').last()

/**
 * Returns the whole OpenPage because the caller owns it: it has to close it and wants its error
 * list.
 */
async function signIn(claim: RoleClaim, route: string): Promise<OpenPage> {
  const open = await newPage()
  await open.page.goto('/')
  await signInThroughScreen(open.page, partner(claim))
  await homeOf(open.page, route).waitFor({ timeout: 30_000 })
  return open
}

async function openProfile(page: Page, route: string): Promise<void> {
  // Must start from the role's home, since the Profile button is looked for right after. It
  // returns once the name is shown.
  await homeOf(page, route).waitFor({ timeout: 30_000 })
  await page.getByRole('button', { name: 'Profile' }).last().click()
  await page.getByTestId('profile-name').waitFor()
}

// A 1 by 1 picture for the photo pick.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// These tests share one page and run in order. Each starts where the one before ended: the bank
// account and ratings from the profile screen, sign-out last because it ends the session. Run
// alone or reordered, they would start on the wrong screen.
describe('a home-visit nurse', () => {
  const p = partner('nurse_visit')
  const route = '/nurse_visit'
  let open: OpenPage
  let page: Page
  beforeAll(async () => {
    // Reset once for the group, before signing in. Changes made by one test therefore remain for
    // the next.
    await control.reset()
    open = await signIn('nurse_visit', route)
    page = open.page
  })
  // The optional call covers a sign-in that failed before `open` was set.
  afterAll(() => open?.close())

  it('edits the profile: the stand-in keeps the new values and the reloaded profile shows them', async () => {
    await openProfile(page, route)
    await page.getByRole('button', { name: 'Edit Profile' }).click()
    const phone = page.getByLabel('Nomer Telphone')
    await phone.waitFor({ timeout: 15_000 })
    await phone.fill('081299990000')
    const city = page.getByRole('combobox', { name: 'Kota Domisili' })
    // Typing only filters the list; the option has to be clicked to become the value. Lower-case
    // 'cimahi' is enough to find it.
    await city.click()
    await city.fill('cimahi')
    await page.getByRole('option', { name: 'Kota Cimahi' }).click()
    await page.getByLabel('Arab').check()
    await page.getByRole('button', { name: 'Simpan' }).click()
    await homeOf(page, route).waitFor({ timeout: 30_000 })
    // The message is looked for on the home, where the editor returns after saving.
    await page.getByText('Profile suda diupdate').waitFor()

    const held = await control.profile(p.uid)
    // The regency is held as 'Kota Cimahi', while the reopened editor shows 'KOTA CIMAHI'. The two
    // checks differ in case on purpose.
    expect(held).toMatchObject({ phone: '081299990000', regency: 'Kota Cimahi' })
    expect(held.language).toContain('Arab')

    // Opens the editor a second time, so the values seen come from a fresh form and not from what
    // was typed before.
    await openProfile(page, route)
    await page.getByRole('button', { name: 'Edit Profile' }).click()
    await page.getByLabel('Nomer Telphone').waitFor({ timeout: 15_000 })
    expect(await page.getByLabel('Nomer Telphone').inputValue()).toBe('081299990000')
    expect(await page.getByRole('combobox', { name: 'Kota Domisili' }).inputValue()).toBe('KOTA CIMAHI')
    expect(await page.getByLabel('Arab').isChecked()).toBe(true)
    // Back to the profile screen, where the next test begins.
    await page.getByRole('button', { name: 'back' }).click()
  })

  it('sets the bank account', async () => {
    await top(page).getByTestId('rekening-entry').click()
    await page.getByLabel('No. Rekening').fill('9876543210')
    await page.getByLabel('Bank Tujuan').click()
    await page.getByRole('option', { name: 'BNI' }).click()
    await page.getByRole('button', { name: 'Kirim Data' }).click()
    await homeOf(page, route).waitFor({ timeout: 30_000 })
    const held = await control.profile(p.uid)
    // The option is labelled BNI, but the account holds the lower-case code 'bni'.
    expect(held.account).toMatchObject({ account: '9876543210', bank: 'bni' })
  })

  it('reads the ratings', async () => {
    await openProfile(page, route)
    await page.getByText('Penilaian Saya').click()
    await page.getByText('Ulasan Pengguna Jasa').waitFor()
    // Waits for the request to be recorded, and expects exactly one: opening the screen asks for
    // the ratings a single time.
    await expect.poll(async () => (await control.requests({ path: '/api/rating/view' })).length).toBe(1)
    const [req] = await control.requests({ path: '/api/rating/view' })
    // The expected number is taken from the reply the screen received, so the test holds for any
    // number of reviews. With none, the empty text is awaited instead of a last card.
    const reviews = (req!.reply as { data: unknown[] }).data.length
    if (reviews === 0) await page.getByText('Belum ada Ulasan').waitFor()
    else await page.getByTestId('review').nth(reviews - 1).waitFor()
    expect(await page.getByTestId('review').count()).toBe(reviews)
    expect(await page.getByTestId('review-count').textContent()).toBe(`(${reviews} Review)`)
    await page.getByRole('button', { name: 'back' }).click()
  })

  it('accepts the terms once they are read to the end, then goes home', async () => {
    // Taken back while the partner is signed in and on the profile screen; going home afterwards
    // then leads to the terms.
    await control.setProfile(p.uid, { verify: false })
    await top(page).getByRole('button', { name: 'Beranda' }).click()
    const frame = page.frameLocator('[data-testid="terms-frame"]')
    await page.getByText('Syarat dan Ketentuan', { exact: true }).waitFor({ timeout: 30_000 })
    // A plain click, because Playwright's check() fails when the box stays unticked, and staying
    // unticked is what is expected before the terms are read.
    await page.getByLabel('Saya telah membaca dan menyetujui').click()
    await page.getByText('Harap dibaca dengan teliti sebelum memberikan persetujuan.').waitFor()
    expect(await page.getByLabel('Saya telah membaca dan menyetujui').isChecked()).toBe(false)
    // Clicking the element inside the frame scrolls it into view, which brings the reader to the
    // end. The ready mark must follow before the box accepts a tick.
    await frame.locator('#selesai').click()
    await page.locator('[data-ready="true"]').waitFor()
    await page.getByLabel('Saya telah membaca dan menyetujui').click()
    await page.getByRole('button', { name: 'Aktifkan' }).click()
    await homeOf(page, route).waitFor({ timeout: 30_000 })
    expect((await control.profile(p.uid)).verify).toBe(true)
    const [accepted] = await control.requests({ path: '/api/term/update' })
    // The acceptance names the profession, 'Perawat', and not the role claim 'nurse_visit'.
    expect(accepted!.json).toEqual({ type: 'Perawat', uid: p.uid })
  })

  it('signs out: the device is withdrawn and a reload opens the sign-in screen', async () => {
    // Checked first, so that the absence after sign-out proves a withdrawal and not a device that
    // was missing from the start.
    expect((await control.devices()).some((d) => d.uid === p.uid)).toBe(true)
    await openProfile(page, route)
    await top(page).getByText('Logout').click()
    await page.getByText('Apakah anda yakin akan Keluar ?').waitFor()
    await page.getByRole('button', { name: 'OK' }).click()
    await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 30_000 })
    expect((await control.devices()).some((d) => d.uid === p.uid)).toBe(false)
    await page.reload()
    // The reload shows that the session itself is gone, not just the screen. The error list below
    // covers the whole group, because the page was shared.
    await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 30_000 })
    expect(open.errors).toEqual([])
  })
})

describe('an ambulance crew partner', () => {
  it('sees the ambulance profile and changes the vehicle and photo in its editor', async () => {
    // This group opens its own page on a fresh state and closes it in the finally block, so a
    // failed step does not leave it open.
    await control.reset()
    const p = partner('ambulance')
    const open = await signIn('ambulance', '/ambulance')
    const { page } = open
    try {
      await openProfile(page, '/ambulance')
      expect(await page.getByText('Halvora v.1.01.22').count()).toBe(1)
      // The bank account entry that the nurse's profile offers must be absent for an ambulance.
      expect(await page.getByTestId('rekening-entry').count()).toBe(0)
      await page.getByRole('button', { name: 'Edit Profile' }).click()
      await page.getByLabel('Tipe Mobil').fill('Ambulance Gawat Darurat')
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: 'Ganti Foto' }).click()
      // The wait for the file chooser was started before the click and is awaited only now;
      // started after the click, it could miss the event.
      await (await chooser).setFiles({ name: 'mobil.png', mimeType: 'image/png', buffer: png })
      await page.getByTestId('picked-photo').waitFor()
      await page.getByRole('button', { name: 'Simpan' }).click()
      await homeOf(page, '/ambulance').waitFor({ timeout: 30_000 })
      const [sent] = await control.requests({ path: '/api/profile/partner-ambulance/update' })
      // The form goes out as multipart because it carries a photo. Its fields are turned into an
      // object so they can be compared by name.
      const fields = Object.fromEntries(sent!.multipart!.fields.map((f) => [f.name, f.value]))
      expect(fields).toMatchObject({ uid: p.uid, type: 'Ambulance Gawat Darurat' })
      // The upload has a fixed name: the picked 'mobil.png' arrives as 'image.jpg'.
      expect(sent!.multipart!.files.map((f) => f.filename)).toEqual(['image.jpg'])
      const held = await control.profile(p.uid)
      expect(held.type).toBe('Ambulance Gawat Darurat')
      expect(String(held.image)).toContain('/files/')
      expect(open.errors).toEqual([])
    } finally {
      await open.close()
    }
  })
})

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, pagePerTest, partner, signInThroughScreen, stack, type OpenPage, type RoleClaim } from './support'

// Splash, sign-in, device registration and the forgotten-password mail against the stand-in
// and the sign-in emulator.
let open: OpenPage | null = null
/**
 * Called inside onSignInScreen, so a test has no page until it calls that helper.
 */
const openPage = pagePerTest()

/** Route names of the page entries of the stack, bottom first. */
function stackRoutes(page: Page): Promise<(string | null)[]> {
  // Direct children of the app root only, so a route marked deeper inside a page does not count as
  // an entry.
  return page.evaluate(() => [...document.querySelectorAll('div[lang] > [data-route]')].map((e) => e.getAttribute('data-route')))
}

async function onSignInScreen(): Promise<Page> {
  open = await openPage()
  const { page } = open
  await page.goto('/')
  // The splash hands over to the sign-in screen after 4 s.
  await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 15_000 })
  // The complete stack is compared: the splash must have been replaced, not merely covered.
  expect(await stackRoutes(page)).toEqual(['/LoginPages'])
  return page
}

/**
 * Typed by RoleClaim, so a new claim does not compile until it has a route here. Its keys also
 * feed the sign-in test below. Claim and route can differ in case: 'Telekonsultasi' opens
 * '/telekonsultasi'.
 */
const homeRoute: Record<RoleClaim, string> = {
  nurse_visit: '/nurse_visit',
  doctor_visit: '/doctor_visit',
  fisioterapi: '/fisioterapi',
  Telekonsultasi: '/telekonsultasi',
  nurse_livein: '/nurse_livein',
  bidan_visit: '/bidan_visit',
  caregiver_visit: '/caregiver_visit',
  ambulance: '/ambulance',
}
const claims = Object.keys(homeRoute) as RoleClaim[]

describe('sign-in', () => {
  it.each(claims)('a %s partner signs in, registers the device and lands on the role route', async (claim) => {
    const p = partner(claim)
    const page = await onSignInScreen()
    await signInThroughScreen(page, p)
    // One entry and no more: the sign-in screen must be gone, so going back cannot reach it.
    await expect.poll(() => stackRoutes(page), { timeout: 20_000 }).toEqual([homeRoute[claim]])

    // Splitting off the rest proves that the device was registered exactly once.
    const [add, ...more] = await control.requests({ path: '/api/device/add' })
    expect(more).toEqual([])
    // Registration is the call that issues the bearer token, so it cannot carry one itself.
    expect(add!.headers.authorization).toBeUndefined()
    expect(add!.headers['content-type']).toMatch(/^application\/json/)
    expect(add!.headers.accept).toBe('application/json')
    // Compares the order of the keys as well as their names; the values follow in the next check,
    // with the token left open.
    expect(Object.keys(add!.json as object)).toEqual(['uid', 'token', 'type'])
    expect(add!.json).toMatchObject({ uid: p.uid, type: claim })
    expect(add!.status).toBe(200)

    // Whatever the home asks the back end afterwards carries the bearer token just issued.
    const bearer = (add!.reply as { data: string }).data
    // The sequence filter leaves out the registration itself, which had no token, whether or not
    // `since` includes its own number.
    const later = (await control.requests({ since: add!.seq })).filter((r) => r.path.startsWith('/api/') && r.seq > add!.seq)
    for (const r of later) expect(r.headers.authorization).toBe(`Bearer ${bearer}`)
    const devices = await control.devices()
    // Exactly one device for this partner, holding the token just issued and subscribed to the
    // partner's own uid as its sole topic.
    expect(devices.filter((d) => d.uid === p.uid)).toMatchObject([{ bearer, type: claim, topics: [p.uid] }])
    expect(open!.errors).toEqual([])
  })

  it('the bearer token from "/device/add" authorises the next call', async () => {
    const p = partner('nurse_visit')
    const page = await onSignInScreen()
    await signInThroughScreen(page, p)
    await expect.poll(async () => (await control.requests({ path: `/api${p.detailPath}` })).length, { timeout: 20_000 }).toBeGreaterThan(0)
    const [add] = await control.requests({ path: '/api/device/add' })
    const [detail] = await control.requests({ path: `/api${p.detailPath}` })
    // The sequence numbers show the order: the detail call must come after the registration, since
    // its token comes from that reply.
    expect(detail!.seq).toBeGreaterThan(add!.seq)
    expect(detail!.headers.authorization).toBe(`Bearer ${(add!.reply as { data: string }).data}`)
    expect(detail!.status).toBe(200)
  })

  it('a wrong password shows the error snackbar and stays on the sign-in screen', async () => {
    const p = partner('bidan_visit')
    const page = await onSignInScreen()
    // Uses an existing account with an altered password, so it is the password that gets refused
    // and not the address.
    await signInThroughScreen(page, { email: p.email, password: `${p.password}-salah` })
    await page.getByText('Username atau Password yang anda masukan Salah atau belum Terdaftar').waitFor({ timeout: 15_000 })
    expect(await stackRoutes(page)).toEqual(['/LoginPages'])
    expect(await page.getByLabel('Masukan Email').inputValue()).toBe(p.email)
    // Sign-in failed, so the app must not go on to register the device.
    expect(await control.requests({ path: '/api/device/add' })).toEqual([])
  })

  it('a refused device registration signs the partner out again and says so', async () => {
    const p = partner('ambulance')
    // Set before signing in, as the registration follows on its own. It applies to one call only.
    await control.respond('/device/add', { status: 500, times: 1 })
    const page = await onSignInScreen()
    await signInThroughScreen(page, p)
    await page.getByText('Koneksi Bermasalah').waitFor({ timeout: 15_000 })
    expect(await stackRoutes(page)).toEqual(['/LoginPages'])
    // The loading layer must be taken down on the failure path too, or it would stay over the
    // form.
    expect(await page.getByText('Loading ....').count()).toBe(0)
    // A reload finds nobody signed in: the splash opens the sign-in screen again.
    await page.reload()
    await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 15_000 })
    expect(await stackRoutes(page)).toEqual(['/LoginPages'])
  })
})

describe('splash', () => {
  it('routes a returning partner by the claims, without the sign-in screen', async () => {
    const p = partner('caregiver_visit')
    const page = await onSignInScreen()
    await signInThroughScreen(page, p, { remember: true })
    await expect.poll(() => stackRoutes(page), { timeout: 20_000 }).toEqual(['/caregiver_visit'])
    await page.reload()
    // Sees the splash first after the reload. Without this step the next poll could pass on the
    // role route still shown from before.
    await expect.poll(() => stackRoutes(page), { timeout: 10_000 }).toEqual(['/'])
    await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual(['/caregiver_visit'])
    expect(await page.getByRole('button', { name: 'Masuk' }).count()).toBe(0)
  })
})

describe('forgotten password', () => {
  // Asks the emulator for the codes it has issued to the project; no mailbox is involved.
  async function oobCodes(): Promise<{ email: string; requestType: string }[]> {
    const s = stack()
    const r = await fetch(`${s.authOrigin}/emulator/v1/projects/${s.projectId}/oobCodes`)
    return ((await r.json()) as { oobCodes: { email: string; requestType: string }[] }).oobCodes
  }

  it('sends the reset mail, which reaches the emulator, and confirms it', async () => {
    const p = partner('fisioterapi')
    // Counted beforehand, since the emulator may already hold codes for this address. With 2
    // before, 3 are expected after.
    const before = (await oobCodes()).filter((c) => c.email === p.email).length
    const page = await onSignInScreen()
    await page.getByText('Lupa Kata Sandi ?').click()
    await page.getByLabel('Masukan Alamat Email').fill(p.email)
    await page.getByRole('button', { name: 'Kirim' }).click()
    await page.getByText('Periksa Email Anda').waitFor({ timeout: 15_000 })
    await expect
      .poll(async () => (await oobCodes()).filter((c) => c.email === p.email && c.requestType === 'PASSWORD_RESET').length)
      .toBe(before + 1)
    await page.getByRole('button', { name: 'OK' }).click()
    // Closing the confirmation keeps the form and the address.
    expect(await page.getByLabel('Masukan Alamat Email').inputValue()).toBe(p.email)

    // The back arrow leaves one fresh sign-in screen.
    await page.getByRole('button', { name: 'Kembali' }).click()
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    expect(await stackRoutes(page)).toEqual(['/LoginPages'])
  })

  it('an address without an account says "Email Tidak Terdaftar"', async () => {
    const page = await onSignInScreen()
    await page.getByText('Lupa Kata Sandi ?').click()
    await page.getByLabel('Masukan Alamat Email').fill('tidak.ada@halvora.id')
    await page.getByRole('button', { name: 'Kirim' }).click()
    await page.getByText('Email Tidak Terdaftar').waitFor({ timeout: 15_000 })
    // The refusal must not come together with the confirmation.
    expect(await page.getByText('Periksa Email Anda').count()).toBe(0)
  })
})

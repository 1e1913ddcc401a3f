import { describe, expect, it } from 'vitest'
import { control, defaultPosition, pagePerTest, partner, setPosition, signInThroughScreen, type OpenPage } from './support'

// The home-visit nurse's home against the stand-in: the demo nurse signs in and lands on it.
let open: OpenPage | null = null
const openPage = pagePerTest()

/**
 * Waits for the schedule heading, so the tests can read the balance and cards directly afterwards.
 */
async function signedInNurse(): Promise<OpenPage> {
  open = await openPage()
  const { page } = open
  await page.goto('/')
  await signInThroughScreen(page, partner('nurse_visit'))
  await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
  return open
}

/**
 * Takes the full path with "/api", whereas control.respond below is given "/status/update" without
 * it.
 */
const bodies = async (path: string) => (await control.requests({ path, method: 'POST' })).map((r) => r.json)

describe('nurse home', () => {
  it('shows balance, availability, quick access and today’s schedule, and switches offline and online', async () => {
    const { page, context, errors } = await signedInNurse()
    const nurse = partner('nurse_visit')

    expect(await page.getByTestId('saldo').textContent()).toBe('Rp. 1.250.000')
    const panel = page.getByTestId('status-widget')
    await panel.getByText('Online').waitFor()
    expect(await panel.getByText('Mitra Perawat').count()).toBe(1)
    // running orders only, in the profile's order
    expect(await page.getByTestId('fast-access').count()).toBe(5)
    expect(await page.getByTestId('fast-access').first().textContent()).toContain('Jl. Dago No. 21, Coblong, Kota Bandung')
    // today's cards: the new order and the three under way; yesterday's and tomorrow's are elsewhere
    const today = await page.getByTestId('schedule-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id')))
    expect(today).toEqual(['64a1e0000000000000000001', '64a1e0000000000000000002', '64a1e0000000000000000003', '64a1e0000000000000000004'])
    expect(await page.getByTestId('day-tile').first().getAttribute('aria-pressed')).toBe('true')
    expect((await bodies('/api/nurses/detail')).length).toBe(1)

    // offline: the status and one position
    await control.clearRequests()
    await page.getByText('Ubah Status Aktivitas').click()
    await page.getByTestId('toggle-switch').click()
    await panel.getByText('Offline').waitFor()
    await expect.poll(() => bodies('/api/status/update')).toEqual([{ id: nurse.partnerId, available: false }])
    await expect
      .poll(() => bodies('/api/latlng/add'))
      .toEqual([{ id: nurse.uid, lat: defaultPosition.latitude, lng: defaultPosition.longitude, type: 'Nurse' }])
    expect((await control.profile(nurse.uid)).status).toMatchObject({ available: false })

    // online again: the status, one position, then the stream's moves
    await control.clearRequests()
    await page.getByText('Ubah Status Aktivitas').click()
    await page.getByTestId('toggle-switch').click()
    await panel.getByText('Online').waitFor()
    await expect.poll(() => bodies('/api/status/update')).toEqual([{ id: nurse.partnerId, available: true }])
    await expect.poll(async () => (await bodies('/api/latlng/add')).length).toBeGreaterThanOrEqual(1)
    const moved = { latitude: defaultPosition.latitude - 0.01, longitude: defaultPosition.longitude } // about 1.1 km south
    await setPosition(context, moved)
    // the switch's post and the stream's first one may still land after it
    await expect
      .poll(() => bodies('/api/latlng/add'))
      .toContainEqual({ id: nurse.uid, lat: moved.latitude, lng: moved.longitude, type: 'Nurse' })
    expect((await control.profile(nurse.uid)).status).toMatchObject({ available: true })

    // offline ends the stream: after its one position a further move posts nothing
    const before = (await bodies('/api/latlng/add')).length
    await page.getByText('Ubah Status Aktivitas').click()
    await page.getByTestId('toggle-switch').click()
    await panel.getByText('Offline').waitFor()
    await expect.poll(async () => (await bodies('/api/status/update')).at(-1)).toEqual({ id: nurse.partnerId, available: false })
    await expect.poll(async () => (await bodies('/api/latlng/add')).length).toBe(before + 1)
    const posts = before + 1
    await setPosition(context, defaultPosition)
    await page.waitForTimeout(1_500)
    expect((await bodies('/api/latlng/add')).length).toBe(posts)
    // Headless Chromium's emulated position may leave a read beside a running watch unanswered;
    // the panel records that as non-fatal and goes on, which is all these lines are.
    expect(errors.filter((e) => !/\[non-fatal\]\s+GeolocationError/.test(e))).toEqual([])
  })

  it('a failed status post puts the availability back and says "Koneksi Bermasalah"', async () => {
    const { page } = await signedInNurse()
    const panel = page.getByTestId('status-widget')
    await panel.getByText('Online').waitFor()
    // Set before the tap and limited to one reply, so just this status post is refused.
    await control.respond('/status/update', { status: 500, text: 'Internal Server Error', times: 1 })
    await page.getByText('Ubah Status Aktivitas').click()
    await page.getByTestId('toggle-switch').click()
    // The message has to be awaited before "Online": the panel showed "Online" before the tap too,
    // so that check alone could pass before the failure came back.
    await page.getByText('Koneksi Bermasalah').waitFor()
    await panel.getByText('Online').waitFor()
    // The switch's label has to be back as well, not just the old state.
    await panel.getByText('Ubah Status Aktivitas').waitFor()
  })

  it('a quick-access card and a schedule card open the nurse order page; back returns home', async () => {
    const { page } = await signedInNurse()
    const orderPage = page.locator('[data-route="/BookingNursesPages"] [data-testid="order-view"]')
    // Opens the second quick-access card, while the schedule below uses its first. The orderPage
    // locator is looked up anew at each wait, so it serves both openings.
    await page.getByTestId('fast-access').nth(1).click()
    await orderPage.waitFor()
    await page.goBack()
    await page.getByText('Jadwal Hari Ini').waitFor()
    await page.getByTestId('schedule-card').first().click()
    await orderPage.waitFor()
  })
})

// Steps of a partner's whole road that every role shares: sign in, a pushed order accepted in
// its countdown, the trip with the positions the patient's device gets, the report, the finish,
// the wallet and order history, sign-out; and what the run printed, checked for secrets.
import { writeFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { expect, onTestFailed } from 'vitest'
import { control, newPage, partner, setPosition, signInThroughScreen, stack, type DemoPartner, type OpenPage, type Position, type RoleClaim } from '../support'

export interface Road extends OpenPage {
  claim: RoleClaim
  who: DemoPartner
  /** The route of the role's home. */
  home: string
  /** Every console message of the page, as it came. */
  printed: string[]
  /** Secrets seen during the run, checked against what was printed. */
  secrets: Set<string>
}

export const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export const homeView = (page: Page, route?: string): Locator =>
  page.locator(route ? `[data-testid="role-home"][data-route="${route}"] [data-testid="home-view"]` : '[data-testid="role-home"] [data-testid="home-view"]')

/** The topmost screen of the stack. */
export const topRoute = (page: Page): Promise<string | null | undefined> =>
  page.evaluate(() => [...document.querySelectorAll('div[lang] > [data-route]')].at(-1)?.getAttribute('data-route'))

export const posts = async (path: string): Promise<Record<string, unknown>[]> =>
  (await control.requests({ path: '/api' + path, method: 'POST' })).map((r) => r.json as Record<string, unknown>)

export const progresOf = async (orderId: string): Promise<string | undefined> => (await control.orders()).find((o) => o.id === orderId)?.progres

export const snack = (page: Page, text: string, timeout = 15_000): Promise<void> => page.getByRole('alert').filter({ hasText: text }).first().waitFor({ timeout })

/** The positions the app sent to the patient's device, oldest first. */
export const positionsSent = async (): Promise<{ token: string | undefined; lat: number; long: number }[]> =>
  (await control.pushSent())
    .map((m) => (m.body as { message?: { token?: string; data?: Record<string, string> } }).message)
    .filter((m) => m?.data?.type === 'Location')
    .map((m) => ({ token: m!.token, lat: Number(m!.data!.lat), long: Number(m!.data!.long) }))

/** A fresh phone page, signed in through the sign-in screen, on the role's home. */
export async function signIn(claim: RoleClaim, home: string, o: { position?: Position; clock?: boolean } = {}): Promise<Road> {
  const open = await newPage(o.position ? { position: o.position } : {})
  // The page's clock runs as usual and can be run forward past a long time limit.
  if (o.clock) await open.context.clock.install()
  await open.context.grantPermissions(['geolocation', 'notifications', 'clipboard-read', 'clipboard-write'], { origin: stack().origin })
  const printed: string[] = []
  open.page.on('console', (m) => printed.push(`${m.type()}: ${m.text()}`))
  open.page.on('pageerror', (e) => printed.push(`pageerror: ${e.message}`))
  const road = { ...open, claim, who: partner(claim), home, printed, secrets: new Set<string>() }
  try {
    onTestFailed(() => leaveTrace(road, claim))
  } catch {
    // signed in by a file's set-up, which leaves its own trace
  }
  await open.page.goto('/')
  await signInThroughScreen(open.page, road.who)
  await homeView(open.page, home).waitFor({ timeout: 30_000 })
  return road
}

/**
 * With ROADS_SHOTS set (a folder), a failed road leaves a picture of where it stopped, the
 * requests the app made and what it printed.
 */
export async function leaveTrace(r: Road, name: string): Promise<void> {
  const dir = process.env.ROADS_SHOTS
  if (!dir) return
  await r.page.screenshot({ path: `${dir}/${name}.png` })
  const made = (await control.requests({})).map((q) => `${q.method} ${q.path} ${q.status} ${JSON.stringify(q.json ?? null).slice(0, 300)}`)
  writeFileSync(`${dir}/${name}.txt`, [...made, '---', ...r.printed].join('\n'))
}

/**
 * The order's confirmation window starts a minute ago, whenever in the run the road comes (the
 * seed's windows start with the stand-in).
 */
export async function freshWindow(orderId: string): Promise<void> {
  await control.order(orderId, { order: { updated_at: new Date(Date.now() - 60_000).toISOString() } })
}

/** A new order pushed as the back end sends it; the page of its type opens from the notification. */
export async function pushOrder(r: Road, type: string, orderId: string, pageRoute: string): Promise<Locator> {
  await freshWindow(orderId)
  await expect.poll(async () => (await control.devices()).some((d) => d.uid === r.who.uid && d.open), { timeout: 15_000 }).toBe(true)
  await control.push({ uid: r.who.uid }, { route: 'booking', type, id: '42', orderId }, { title: 'Pesanan Baru', body: type })
  const view = r.page.locator(`[data-route="${pageRoute}"] [data-testid="order-view"]`).last()
  await view.waitFor({ timeout: 15_000 })
  return view
}

/** Accepts within the countdown; the stand-in moves the order and the home opens again. */
export async function accept(r: Road, view: Locator, orderId: string, button: string, moved: string): Promise<void> {
  expect(await view.getByTestId('countdown-banner').textContent()).toMatch(/\d\d:\d\d:\d\d$/)
  await view.getByRole('button', { name: button, exact: true }).click()
  await expect.poll(async () => (await posts('/konfirmasi/partner')).filter((b) => b.id === orderId)).toEqual([{ id: orderId, progres: 'Konfirmasi' }])
  await expect.poll(() => progresOf(orderId)).toBe(moved)
  await homeView(r.page, r.home).waitFor({ timeout: 30_000 })
}

/** The order's card in the home's schedule of today. */
export const scheduleCard = (page: Page, orderId: string, testId = 'schedule-card'): Locator =>
  page.locator(`[data-testid="${testId}"][data-order-id="${orderId}"]`)

/** Opens the trip panel with a tap on its handle. */
export async function openPanel(page: Page): Promise<Locator> {
  const panel = page.getByTestId('trip-panel').last()
  if ((await panel.getAttribute('data-open')) !== 'true') await page.getByTestId('panel-handle').last().click()
  await expect.poll(() => panel.getAttribute('data-open')).toBe('true')
  return panel
}

/**
 * On the trip screen: the first position reaches the patient's device, the partner moves to the
 * patient and the device follows; then the arrival button.
 */
export async function travel(r: Road, to: Position, arrive: string, o: { pushEveryMs?: number } = {}): Promise<void> {
  // A timed push (the ambulance's every 30 s) is run forward on the page's clock, once a step.
  const due = () => (o.pushEveryMs ? r.page.clock.fastForward(o.pushEveryMs) : Promise.resolve())
  await due()
  await expect.poll(async () => (await positionsSent()).length, { timeout: 15_000 }).toBeGreaterThan(0)
  const token = (await positionsSent())[0]!.token
  expect(token).toBeTruthy()
  await setPosition(r.context, to)
  await r.page.waitForTimeout(500)
  await due()
  await expect.poll(async () => (await positionsSent()).at(-1), { timeout: 15_000 }).toEqual({ token, lat: to.latitude, long: to.longitude })
  const panel = await openPanel(r.page)
  await panel.getByRole('button', { name: arrive }).click()
}

/** The visit report with a photo and the patient's code; the finish screen opens. */
export async function visitReport(r: Road, orderId: string, o: { photo?: boolean } = {}): Promise<void> {
  const { page } = r
  await page.getByText('Medical Report').first().waitFor({ timeout: 30_000 })
  if (o.photo !== false) {
    await page.getByLabel('Denyut Nadi', { exact: true }).fill('82')
    await page.getByLabel('Sistolik').fill('120')
    await page.getByLabel('Diastolik').fill('80')
    await page.getByLabel('Suhu', { exact: true }).fill('36.6')
    await page.getByLabel('Pernafasan', { exact: true }).fill('18')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Gambar Denyut Nadi' }).click()
    await (await chooser).setFiles({ name: 'nadi.png', mimeType: 'image/png', buffer: png })
    await page.getByText('Nadi .jpg').waitFor()
  }
  await page.getByLabel('Keluhan Pasien', { exact: true }).fill('Kondisi stabil')
  await page.getByLabel('Kode Konfirmasi', { exact: true }).fill('123456')
  await page.getByRole('button', { name: 'Selesai' }).click()
  await page.getByText('Layanan Berakhir').waitFor({ timeout: 30_000 })
  const reports = ((await control.state()) as unknown as { medicalReports: { orderId: string; files: string[] }[] }).medicalReports
  const mine = reports.filter((x) => x.orderId === orderId)
  expect(mine).toHaveLength(1)
  if (o.photo !== false) expect(mine[0]!.files).toContain('image_heart_rate')
  expect(await progresOf(orderId)).toBe('Berhasil')
}

/** Leaves a result screen for the home. */
export async function backHome(r: Road, button = 'OK'): Promise<void> {
  await r.page.getByRole('button', { name: button, exact: true }).click()
  await homeView(r.page, r.home).waitFor({ timeout: 30_000 })
}

/** The balance the stand-in holds, as the home card shows it. */
export function rupiah(n: number): string {
  return 'Rp. ' + n.toLocaleString('id-ID', { maximumFractionDigits: 0 })
}

/**
 * The home's wallet shows what the stand-in holds; the order history lists the finished order
 * (null: it lists what the stand-in answered).
 */
export async function walletAndHistory(r: Road, orderId: string | null): Promise<void> {
  const { page } = r
  const wallet = (await control.profile(r.who.uid)).wallet as { saldo?: number } | null | undefined
  if (typeof wallet?.saldo === 'number') await expect.poll(() => page.getByTestId('saldo').first().textContent(), { timeout: 15_000 }).toBe(rupiah(wallet.saldo))
  await page.getByText('Riwayat Pesanan').first().click()
  const history = page.locator('[data-route="/OrderHistoryPages"]').last()
  if (orderId !== null) await history.locator(`[data-testid="history-card"][data-order-id="${orderId}"]`).waitFor({ timeout: 30_000 })
  else {
    await expect.poll(async () => (await control.requests({ path: '/api/orders/date' })).at(-1)?.reply, { timeout: 30_000 }).toBeTruthy()
    const listed = ((await control.requests({ path: '/api/orders/date' })).at(-1)!.reply as { data: unknown[] }).data.length
    if (listed === 0) await history.getByTestId('no-orders').waitFor({ timeout: 30_000 })
    else await expect.poll(() => history.getByTestId('history-card').count(), { timeout: 30_000 }).toBe(listed)
  }
  await history.getByRole('button', { name: 'back' }).click()
  await homeView(page, r.home).waitFor({ timeout: 30_000 })
}

/** Signs out from the profile screen; the device's token is withdrawn. */
export async function signOut(r: Road): Promise<void> {
  const { page } = r
  await page.getByRole('button', { name: 'Profile' }).last().click()
  await page.getByTestId('profile-name').waitFor({ timeout: 30_000 })
  await page.getByText('Logout').last().click()
  await page.getByText('Apakah anda yakin akan Keluar ?').waitFor()
  await page.getByRole('button', { name: 'OK' }).click()
  await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 30_000 })
  expect((await control.devices()).some((d) => d.uid === r.who.uid)).toBe(false)
}

/** Secrets the run holds while signed in: the sign-in tokens of the page, kept for the check at the end. */
export async function keepSecrets(r: Road): Promise<void> {
  const values = await r.page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb')
        open.onerror = () => resolve([])
        open.onsuccess = () => {
          try {
            const all = open.result.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').getAll()
            all.onsuccess = () => resolve(all.result.map((v) => JSON.stringify(v)))
            all.onerror = () => resolve([])
          } catch {
            resolve([])
          }
        }
      }),
  )
  for (const v of values) for (const m of v.matchAll(/"(?:accessToken|refreshToken)":"([^"]+)"/g)) r.secrets.add(m[1]!)
  expect(r.secrets.size).toBeGreaterThan(0)
}

/**
 * What the page and the stand-in printed hold none of the run's secrets: the bearer tokens issued, the push access
 * token, the partner's password, the sign-in tokens and any video credential handed out.
 */
export async function nothingSecretPrinted(r: Road): Promise<void> {
  const secrets = new Set<string>([r.who.password, ...r.secrets])
  for (const req of await control.requests({})) {
    const reply = req.reply as { data?: unknown } | undefined
    if ((req.path === '/api/device/add' || req.path === '/api/accesstoken') && typeof reply?.data === 'string') secrets.add(reply.data)
    if (/video|token/i.test(req.path) && req.path !== '/api/device/add' && reply && typeof reply === 'object') {
      for (const v of Object.values(reply)) if (typeof v === 'string' && v.length > 8) secrets.add(v)
    }
  }
  expect(secrets.size).toBeGreaterThan(2)
  // the page's console and what the stand-in printed
  const text = [...r.printed, ...(await control.log())].join('\n')
  for (const s of secrets) {
    if (s.length < 6) continue
    expect(text.includes(s), `a secret (${s.slice(0, 4)}…) was printed`).toBe(false)
  }
  expect(text).not.toMatch(/Bearer [\w.-]{8,}/)
}

/** Errors of the page other than a refused position read. */
export const realErrors = (r: Road): string[] => r.errors.filter((e) => !/GeolocationError/.test(e))

export interface VisitRoad {
  claim: RoleClaim
  home: string
  /** The push message's service type and the order page it opens. */
  type: string
  pageRoute: string
  orderId: string
  acceptButton: string
  /** Whether the report form has the vital signs with their photos. */
  photo?: boolean
}

/** A home visit from the pushed order to the finish, the wallet and the order history, then sign-out. */
export async function visitRoad(v: VisitRoad): Promise<Road> {
  const booking = (await control.order(v.orderId, {})).order.booking as { lat: number; long: number }
  const r = await signIn(v.claim, v.home)
  const { page } = r
  const view = await pushOrder(r, v.type, v.orderId, v.pageRoute)
  await accept(r, view, v.orderId, v.acceptButton, 'layanan diterima')
  await keepSecrets(r)

  await scheduleCard(page, v.orderId).click()
  await page.getByRole('button', { name: 'Menuju Lokasi', exact: true }).click()
  await page.getByTestId('direction-page').waitFor({ timeout: 15_000 })
  await travel(r, { latitude: booking.lat, longitude: booking.long }, 'Sudah di Lokasi')
  await page.getByTestId('tratment-page').waitFor({ timeout: 15_000 })
  expect(await progresOf(v.orderId)).toBe('Sudah di lokasi')

  await (await openPanel(page)).getByRole('button', { name: 'Selesaikan Perawatan' }).click()
  await visitReport(r, v.orderId, { photo: v.photo ?? true })
  await backHome(r)
  await walletAndHistory(r, v.orderId)
  await signOut(r)
  await nothingSecretPrinted(r)
  expect(realErrors(r)).toEqual([])
  return r
}

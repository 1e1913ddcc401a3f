// The snackbar on a touch screen: it leaves after its time although the tap that raised it left
// the pointer on it, it takes no taps, and it never covers the controls the partner needs next on
// any screen that shows a message.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, stack, type RoleClaim } from './support'

const openPage = pagePerTest()

interface Box {
  x: number
  y: number
  width: number
  height: number
}

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Whether a tap at the middle of the control reaches the control itself. */
function reachable(l: Locator): Promise<boolean> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return hit !== null && (el === hit || el.contains(hit))
  })
}

it('on the terms screen, the snackbar a tap raises leaves after its time under a resting pointer and covers neither the tick box nor "Aktifkan"', async () => {
  const p = partner('nurse_visit')
  await control.setProfile(p.uid, { verify: false })
  const { page, errors } = await openPage()
  await page.goto('/')
  await signInThroughScreen(page, p)
  await page.getByText('Syarat dan Ketentuan', { exact: true }).waitFor({ timeout: 30_000 })

  const tick = page.getByLabel('Saya telah membaca dan menyetujui')
  const activate = page.getByRole('button', { name: 'Aktifkan' })
  await tick.tap()
  const snack = page.getByRole('alert').filter({ hasText: 'Harap dibaca dengan teliti sebelum memberikan persetujuan.' })
  await snack.waitFor()
  // Measured once its grow-in has ended.
  await expect.poll(() => snack.evaluate((el) => `${getComputedStyle(el).transform} ${getComputedStyle(el).opacity}`)).toBe('none 1')
  const s = await box(snack)
  expect(overlap(s, await box(tick))).toBe(false)
  expect(overlap(s, await box(activate))).toBe(false)
  expect(await reachable(tick)).toBe(true)
  expect(await reachable(activate)).toBe(true)

  // A finger on the snackbar: the tap leaves the pointer there, and goes through to the page.
  await page.touchscreen.tap(s.x + s.width / 2, s.y + s.height / 2)
  await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2)
  expect(await snack.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)), [s.x + s.width / 2, s.y + s.height / 2])).toBe(false)
  // Its time is 4 s; the margin is for a busy machine.
  await snack.waitFor({ state: 'detached', timeout: 15_000 })

  // The partner goes on: reads to the end, ticks and activates.
  await page.frameLocator('[data-testid="terms-frame"]').locator('#selesai').click()
  await page.locator('[data-ready="true"]').waitFor()
  await tick.tap()
  expect(await tick.isChecked()).toBe(true)
  await activate.tap()
  await page.locator('[data-testid="role-home"][data-route="/nurse_visit"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
  expect((await control.profile(p.uid)).verify).toBe(true)
  expect(errors).toEqual([])
})

/**
 * With the control scrolled into view, in one turn of the page: the message with `text` shows, its
 * box leaves the control's box free, and a tap at the control's middle reaches the control.
 */
async function clearOf(control: Locator, text: string): Promise<{ shown: boolean; overlap: boolean; reached: boolean }> {
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el, t) => {
    const message = [...document.querySelectorAll('[role="alert"]')].find((a) => a.textContent?.includes(t))
    // The message's place, which its grow-in does not shrink.
    const m = (message?.closest('.MuiSnackbar-root') ?? message)?.getBoundingClientRect()
    const c = el.getBoundingClientRect()
    const hit = document.elementFromPoint(c.x + c.width / 2, c.y + c.height / 2)
    return {
      shown: m !== undefined,
      overlap: m !== undefined && m.left < c.right && c.left < m.right && m.top < c.bottom && c.top < m.bottom,
      reached: hit !== null && (el === hit || el.contains(hit)),
    }
  }, text)
}

interface Row {
  /** Signs in, opens the screen and raises the message; the controls the partner may need next. */
  open: () => Promise<{ page: Page; controls: Locator[]; tapped?: () => Promise<unknown> }>
  text: string
}

async function signedIn(claim: RoleClaim, o: { small?: boolean; geolocation?: boolean } = {}): Promise<Page> {
  const { page, context } = await openPage(o.geolocation === false ? { geolocation: false } : {})
  if (o.small) await page.setViewportSize({ width: 360, height: 640 })
  if (o.geolocation !== false) await context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  await page.goto('/')
  await signInThroughScreen(page, partner(claim))
  await page.locator('[data-testid="role-home"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
  return page
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** The treatment screen's report form of a seeded order at the patient's place. */
async function visitReportOf(page: Page, orderId: string): Promise<void> {
  await page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`).click()
  await button(page, 'Menuju Lokasi').click()
  await page.getByTestId('panel-handle').click({ timeout: 30_000 })
  await button(page, 'Selesaikan Perawatan').click()
  await page.getByText('Medical Report').first().waitFor({ timeout: 30_000 })
}

const priceDashboard = (small: boolean) => async () => {
  const page = await signedIn('nurse_visit', { small })
  await button(page, 'Dashboard').click()
  const save = page.locator('[data-route="/Dashboard"]').last().getByTestId('tab-panel-0').getByTestId('price-save')
  await save.click()
  return { page, controls: [save] }
}

const teleFinish = (small: boolean) => async () => {
  const page = await signedIn('Telekonsultasi', { small })
  const doctor = partner('Telekonsultasi')
  await control.push(
    { uid: doctor.uid },
    { route: 'selesai', id: '52', orderId: '64a5e0000000000000000012', partnerId: doctor.partnerId, pasienId: '', name: 'dr. Tele', noStr: '', noSip: '', image: '' },
  )
  await button(page, 'Tambah Medical Report').click({ timeout: 30_000 })
  const complaint = page.getByLabel('Keluhan Pasien', { exact: true })
  await expect.poll(() => complaint.isEnabled(), { timeout: 30_000 }).toBe(true)
  await complaint.fill('Demam')
  await button(page, 'Selesai').click()
  return {
    page,
    controls: [button(page, 'Tambah Medical Report'), button(page, 'Kembali ke Beranda')],
    tapped: () => page.locator('[data-testid="role-home"] [data-testid="home-view"]').last().waitFor({ timeout: 30_000 }),
  }
}

const rows: [string, Row][] = [
  ['the price dashboard’s "Simpan"', { text: 'Layanan sudah diupdate', open: priceDashboard(false) }],
  ['the price dashboard’s "Simpan", 360x640', { text: 'Layanan sudah diupdate', open: priceDashboard(true) }],
  ['the teleconsultation finish screen’s buttons', { text: 'Medical Report berhasil disimpan', open: teleFinish(false) }],
  ['the teleconsultation finish screen’s buttons, 360x640', { text: 'Medical Report berhasil disimpan', open: teleFinish(true) }],
  [
    'the live-in report’s "Selesai"',
    {
      text: 'Medical report berhasil disimpan',
      open: async () => {
        const page = await signedIn('nurse_livein')
        await page.getByTestId('medical-report-card').getByTestId('add-report').click()
        await page.getByLabel('Nama Obat 1').waitFor({ timeout: 30_000 })
        await button(page, 'Selesai').click()
        return { page, controls: [button(page, 'Selesai')] }
      },
    },
  ],
  [
    'the visit report’s "Selesai"',
    {
      text: 'Form tidak boleh kosong',
      open: async () => {
        const page = await signedIn('nurse_visit')
        await visitReportOf(page, '64a1e0000000000000000004')
        await button(page, 'Selesai').click()
        return { page, controls: [button(page, 'Selesai')] }
      },
    },
  ],
  [
    'the home’s bottom menu',
    {
      text: 'Koneksi Bermasalah',
      open: async () => {
        const page = await signedIn('nurse_visit', { small: true })
        await page.getByTestId('status-widget').getByText('Online').waitFor()
        await control.respond('/status/update', { status: 500, text: 'Internal Server Error', times: 1 })
        await page.getByText('Ubah Status Aktivitas').click()
        await page.getByTestId('toggle-switch').click()
        const menu = page.getByRole('navigation').last()
        return {
          page,
          controls: ['Beranda', 'Dashboard', 'Notifikasi', 'Profile'].map((n) => menu.getByRole('button', { name: n })),
          tapped: () => page.getByTestId('profile-name').waitFor({ timeout: 30_000 }),
        }
      },
    },
  ],
  [
    'the order page’s bar',
    {
      text: 'Koneksi Bermasalah',
      open: async () => {
        const orderId = '64a1e0000000000000000001'
        // Its window for an answer starts a minute ago, whenever in the run this comes.
        await control.order(orderId, { order: { updated_at: new Date(Date.now() - 60_000).toISOString() } })
        const page = await signedIn('nurse_visit')
        await page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`).click()
        const bar = page.locator('[data-route="/BookingNursesPages"] [data-testid="bottom-bar"]').last()
        await control.respond('/konfirmasi/partner', { status: 500, text: 'Internal Server Error', times: 1 })
        await bar.getByRole('button', { name: 'Konfirmasi Keberangkatan' }).click()
        return {
          page,
          controls: [bar.getByRole('button', { name: 'Tolak Layanan' }), bar.getByRole('button', { name: 'Konfirmasi Keberangkatan' })],
          tapped: () => expect.poll(async () => (await control.orders()).find((o) => o.id === orderId)?.progres, { timeout: 15_000 }).toBe('layanan diterima'),
        }
      },
    },
  ],
  [
    'the trip screen’s round buttons, with the location refused and its note shown',
    {
      text: 'Aplikasi peta tidak dapat dibuka',
      open: async () => {
        const page = await signedIn('ambulance', { geolocation: false })
        // Before the position is asked for, the app tells what it is for.
        await button(page, 'Lanjutkan').click({ timeout: 15_000 })
        await page.locator('[data-testid="trip-card"][data-order-id="64a8e0000000000000000004"]').click()
        await button(page, 'Menuju Lokasi').click()
        await page.getByTestId('location-problem').waitFor({ timeout: 30_000 })
        // The browser refuses to open the directions app.
        await page.evaluate(() => {
          window.open = () => {
            throw new Error('blocked')
          }
        })
        await button(page, 'maps').click()
        return { page, controls: [button(page, 'Chat'), button(page, 'maps'), button(page, 'location')] }
      },
    },
  ],
]

describe('a message beside the controls the partner needs next', () => {
  it.each(rows)('%s takes a tap while the message shows', async (_label, row) => {
    const { page, controls, tapped } = await row.open()
    await page.getByRole('alert').filter({ hasText: row.text }).first().waitFor({ timeout: 15_000 })
    // The message is placed again within a frame of the screen changing beneath it; it shows 4 s.
    for (const c of controls) await expect.poll(() => clearOf(c, row.text), { timeout: 3_000, interval: 50 }).toEqual({ shown: true, overlap: false, reached: true })
    // A plain tap, which Playwright refuses while another element would take it.
    await controls.at(-1)!.click({ timeout: 3_000 })
    await tapped?.()
  })
})

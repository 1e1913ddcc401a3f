// The partner's account screens against the stand-in: a physiotherapist keeps the weekly schedule
// and a package's session dates; a nurse changes prices, reads income and order history and
// withdraws from the wallet. Each road reuses one signed-in page.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, type OpenPage, type RoleClaim } from './support'

/**
 * Kept at module level because signIn hands back the page alone, while the tests still need
 * `open!.errors` at their end. It holds the page of the latest signIn, so a test must sign in
 * before it reads it.
 */
let open: OpenPage | null = null
const openPage = pagePerTest()

/**
 * Bodies of the recorded POSTs to one back-end path, given without the `/api` prefix. The tests
 * count them to prove that a refused save sent nothing, so read them after the screen has shown
 * its result.
 */
const posts = async (path: string) => (await control.requests({ path: '/api' + path, method: 'POST' })).map((r) => r.json as Record<string, unknown>)
/**
 * Takes the last match in the document, so an entry added later wins if the same route is there
 * twice. The locator is lazy: it can be made before the screen opens and is looked up again at
 * each use.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/**
 * Signs in through the real screen and returns once the home heading is there; a click made
 * earlier could land before the home exists. Sets `open` on the way.
 */
async function signIn(claim: RoleClaim): Promise<Page> {
  open = await openPage()
  const { page } = open
  await page.goto('/')
  await signInThroughScreen(page, partner(claim))
  await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
  return page
}

/** Types a time into the 24-hour picker's field and accepts it. */
async function typeTime(page: Page, hhmm: string) {
  const picker = page.getByTestId('time-picker')
  // The digits go to whatever has focus, so the first part of the field is clicked to start at the
  // hours. They are typed without a separator: '1100' comes out as 11.00.
  await picker.getByTestId('time-field').locator('[role="spinbutton"]').first().click()
  await page.keyboard.type(hhmm)
  await picker.getByRole('button', { name: 'OK' }).click()
}

describe('account and income', () => {
  it('a physiotherapist adds practice slots and sets the session dates of a package', async () => {
    const page = await signIn('fisioterapi')
    const fisio = partner('fisioterapi')

    // weekly schedule: dashboard, the practice-schedule card, Tuesday 9.00 to 11.00 in 60-minute slots
    await page.getByRole('button', { name: 'Dashboard' }).click()
    const dashboard = screen(page, '/Dashboard')
    await dashboard.getByText('Dashboard Layanan').waitFor()
    await dashboard.getByTestId('practice-schedule').click()
    const jadwal = screen(page, '/EditJadwal')
    // The new slots belong to the day whose tab is open, here Selasa, which is the day expected in
    // the held schedule below.
    await jadwal.getByRole('tab', { name: 'Selasa' }).click()
    await jadwal.getByRole('button', { name: 'Tambah Jadwal' }).click()
    const add = page.getByTestId('jadwal-dialog-add')
    await add.getByTestId('start-field').fill('9.00')
    // A finish before the start (8.00 against 9.00) must be refused. The dialog stays open with
    // its message, and the steps below correct the same dialog rather than open a new one.
    await add.getByTestId('finish-field').fill('8.00')
    await add.getByRole('button', { name: 'Simpan' }).click()
    await add.getByText('Waktu Selesai harus setelah Waktu Mulai').waitFor()
    // The correction goes through the clock button this time, so both ways of entering a time are
    // covered: typing in the field and the picker.
    await add.getByRole('button', { name: 'Pilih Waktu Selesai' }).click()
    await typeTime(page, '1100')
    // The picker writes its result back in the field's own dotted form, the same form that was
    // typed by hand above.
    expect(await add.getByTestId('finish-field').inputValue()).toBe('11.00')
    await add.getByRole('button', { name: 'Simpan' }).click()
    await page.getByText('Jadwal berhasil ditambahkan').waitFor()
    // Two hours cut into 60-minute slots give two rows. The rows use colons and two-digit hours
    // where the fields use dots. allTextContents does not wait, so the success message above has
    // to come first.
    expect(await jadwal.getByTestId('jadwal-time').allTextContents()).toEqual(['09:00 - 10:00', '10:00 - 11:00'])
    const sent = await posts('/schedule/update')
    // One request in all: the refused attempt posted nothing, and both slots travel in a single
    // save.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ partner_id: fisio.partnerId, type: 'Visit' })
    // The whole schedule is compared, so the Monday and Thursday entries must survive the save and
    // the new slots must stand between them. Times are numbers with the minutes after the point: 9
    // is 09:00.
    expect((await control.profile(fisio.uid)).schedule).toEqual([
      { day: 'Senin', start_time: 8, finish_time: 12, available: true },
      { day: 'Selasa', start_time: 9, finish_time: 10, available: true },
      { day: 'Selasa', start_time: 10, finish_time: 11, available: true },
      { day: 'Kamis', start_time: 13.3, finish_time: 17, available: true },
    ])

    // session dates: back home, the package waiting for its dates
    await jadwal.getByRole('button', { name: 'back' }).click()
    await dashboard.getByRole('button', { name: 'back' }).click()
    // Picked by order id, since the home can list several cards.
    await page.locator('[data-testid="schedule-card"][data-order-id="64a6e0000000000000000002"]').click()
    const sessions = screen(page, '/EditSchedule')
    await sessions.getByText('Tanggal Kunjungan').waitFor()
    // count() answers at once without waiting, which is why the heading is awaited first. Three
    // cards stand for the three visits of the 3x package.
    expect(await sessions.getByTestId('session-card').count()).toBe(3)
    expect(await sessions.getByText('Fisioterapi Umum 3x').count()).toBe(3)
    // Saving while sessions still lack a date must be refused. The single request counted further
    // down shows that this click sent nothing.
    await sessions.getByRole('button', { name: 'Simpan Jadwal' }).click()
    await page.getByText('Silakan atur semua jadwal').waitFor()
    // Starts at 1 because the session at index 0 already has its date and is finished; it must
    // come through the save unchanged.
    for (const i of [1, 2]) {
      await sessions.getByTestId('session-card').nth(i).getByRole('button', { name: 'Edit' }).click()
      // the calendar opens at the day after the first session
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
      // Accepting the calendar leads on to the time picker. Two different times make a mix-up
      // between the sessions visible: 0905 for the second, 1430 for the third.
      await typeTime(page, i === 1 ? '0905' : '1430')
    }
    const dates = await sessions.getByTestId('session-date').allTextContents()
    // The day depends on when the test runs, so just the shape of the date is checked, while the
    // time is exact.
    expect(dates[1]).toMatch(/^\d{2} \w+ \d{4} - 09:05$/)
    expect(dates[2]).toMatch(/ - 14:30$/)
    await sessions.getByRole('button', { name: 'Simpan Jadwal' }).click()
    await page.getByText('Jadwal Hari Ini').waitFor()
    const saved = await posts('/fisioterapi/schedule/update')
    expect(saved).toHaveLength(1)
    const schedule = saved[0]!.schedule as { day: string; time: number; finish: boolean }[]
    // Times go out as hour-point-minute numbers, not as fractions of an hour: 09:05 becomes 9.05
    // and 14:30 becomes 14.3. The first row keeps its 14 and its finished mark.
    expect(schedule.map((s) => [s.time, s.finish])).toEqual([
      [14, true],
      [9.05, false],
      [14.3, false],
    ])
    const order = (await control.orders()).find((o) => o.id === '64a6e0000000000000000002')
    expect(order?.progres).toBe('layanan diterima')
    expect(open!.errors).toEqual([])
  })

  it('a nurse saves prices on both tabs, reads income and order history, and withdraws', async () => {
    const page = await signIn('nurse_visit')
    const nurse = partner('nurse_visit')

    // prices: the visit tab, then the live-out tab, whose save keeps the visit tab's saved price
    await page.getByRole('button', { name: 'Dashboard' }).click()
    const dashboard = screen(page, '/Dashboard')
    // This tab doubles as the sign that the dashboard has loaded for a nurse, before the price
    // fields are touched.
    await dashboard.getByRole('tab', { name: 'Perawat Live Out' }).waitFor()
    const visit = dashboard.getByTestId('tab-panel-0')
    const price = visit.getByLabel('Harga Injeksi Vitamin')
    // One rupiah under the minimum of 15.000. The field groups thousands while typing, so 14999
    // reads back as 14.999, and the warning comes without pressing save.
    await price.fill('14999')
    expect(await price.inputValue()).toBe('14.999')
    await visit.getByText('Harga layanan minimal adalah Rp. 15.000').waitFor()
    await price.fill('175000')
    expect(await price.inputValue()).toBe('175.000')
    await visit.getByTestId('price-save').click()
    await page.getByText('Layanan sudah diupdate').waitFor()
    await dashboard.getByRole('tab', { name: 'Perawat Live Out' }).click()
    const liveOut = dashboard.getByTestId('tab-panel-1')
    await liveOut.getByLabel('Harga Perawat Live Out 8 Jam').fill('500000')
    await liveOut.getByTestId('price-save').click()
    // Polls the request count instead of the success message, because the message of the first
    // save could still be on screen and would satisfy a wait too early.
    await expect.poll(async () => (await posts('/price/update')).length).toBe(2)
    const [first, second] = (await posts('/price/update')).map((b) => b.services as { _id: string; price: number }[])
    // A save sends the full list of five services, not just those of the open tab. That is why the
    // second save could overwrite the first one's price.
    expect(first).toHaveLength(5)
    // The first 175000 is the price saved on the visit tab and the closing 500000 is the live-out
    // price just entered. An older first value here would mean the second tab saved from stale
    // data.
    expect(second!.map((s) => s.price)).toEqual([175000, 175000, 200000, 125000, 500000])
    expect(first![0]!.price).toBe(175000)
    const held = ((await control.state()).prices as Record<string, { price: number }[]>)[nurse.partnerId]!
    expect(held.map((e) => e.price)).toEqual([175000, 175000, 200000, 125000, 500000])
    await dashboard.getByRole('button', { name: 'back' }).click()

    // income summary of today
    await page.getByText('Pendapatan', { exact: true }).click()
    const summary = screen(page, '/SummaryIncomePages')
    await summary.getByText('Jumlah Pasien Hari Ini').waitFor()
    // The sum may start at zero until the answer arrives, so the test waits for it to change. The
    // exact amount is left open.
    await expect.poll(() => summary.getByTestId('net-income').textContent()).not.toBe('Rp. 0,-')
    const asked = await posts('/orders/date')
    // Looks at the latest query, as the screen may ask more than once. The year is sent as text
    // and taken from the clock at run time.
    expect(asked.at(-1)).toMatchObject({ partner_id: nurse.partnerId, year: String(new Date().getFullYear()) })
    await summary.getByRole('button', { name: 'Tutup' }).click()

    // order history: newest first, the cancelled visit, a detail
    await page.getByText('Riwayat Pesanan').first().click()
    const history = screen(page, '/OrderHistoryPages')
    // The texts below are read without waiting, so the list must have at least one card first.
    await history.getByTestId('history-card').first().waitFor()
    expect(await history.getByTestId('status-pill').allTextContents()).toContain('Dibatalkan')
    await history.getByTestId('history-card').first().getByRole('button', { name: 'Lihat Detail' }).click()
    await screen(page, '/DetailOrderPages').getByText('Rincian').waitFor()
    // Leaves the detail through the browser's history and the list through its own button, so both
    // ways back are exercised.
    await page.goBack()
    await history.getByRole('button', { name: 'back' }).click()

    // withdrawal: the minimum, then 100.000; home shows the new balance
    await page.getByText('Tarik Dana').first().click()
    const withdraw = screen(page, '/WithdrawPages')
    const amount = withdraw.getByLabel('Nominal Transfer')
    await amount.click()
    // One below the minimum of 15.000; the form must answer with its message and stay open for the
    // next amount.
    await amount.fill('14999')
    await withdraw.getByRole('button', { name: 'Tarik Dana' }).click()
    await withdraw.getByText('Dana Minimal yang bisa ditarik 15.000').waitFor()
    await amount.fill('100000')
    await withdraw.getByRole('button', { name: 'Tarik Dana' }).click()
    await page.getByText('Sukses').waitFor()
    expect(await posts('/payouts/create')).toEqual([
      {
        name: 'Ns. Rani Puspita',
        account: '1234567890',
        bank: 'bca',
        email: 'rani.nurse@halvora.test',
        partner_id: nurse.partnerId,
        total: '100000',
        description: 'Pencairan',
        type: 'Perawat Medis',
      },
    ])
    expect(((await control.state()).payouts as { total: number }[]).map((p) => p.total)).toEqual([100000])
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click()
    // The home has to fetch the balance again after the payout, so the text is polled with a long
    // limit rather than read once.
    await expect.poll(() => page.getByTestId('saldo').textContent(), { timeout: 30_000 }).toBe('Rp. 1.150.000')
    expect(open!.errors).toEqual([])
  })
})

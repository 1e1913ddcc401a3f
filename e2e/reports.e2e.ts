import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, pagePerTest, partner, signInThroughScreen, stack, type OpenPage, type RoleClaim } from './support'

// The medical reports against the stand-in, reached as a partner reaches them: the visit and
// caregiver forms from the treatment screen, the live-in form from the live-in home, the
// teleconsultation form from the consultation's finish screen, the editor and viewer from the
// doctor's order page.
let open: OpenPage | null = null
const openPage = pagePerTest()

/**
 * The photo for the nurse's report, kept in memory so that the file chooser needs no file on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * `landed` is a text that shows the home has loaded. The live-in home has no 'Jadwal Hari Ini', so
 * its test passes another one.
 */
async function signedIn(claim: RoleClaim, landed = 'Jadwal Hari Ini'): Promise<OpenPage> {
  open = await openPage()
  await open.context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  await open.page.goto('/')
  await signInThroughScreen(open.page, partner(claim))
  await open.page.getByText(landed).first().waitFor({ timeout: 30_000 })
  return open
}

function stackNames(page: Page) {
  // Looks for an outer [data-route] from the parent up, because closest on the element itself
  // would match that element. Nested routes are dropped, and at(-1) on the result is the page on
  // top.
  return page.evaluate(() => [...document.querySelectorAll('[data-route]')].filter((e) => e.parentElement?.closest('[data-route]') == null).map((e) => e.getAttribute('data-route')))
}

interface Kept {
  kind: string
  orderId: string
  fields: Record<string, string>
  files: string[]
  images?: Record<string, string>
}
const kept = async () => ((await control.state()) as unknown as { medicalReports: Kept[] }).medicalReports
/** Waits for the snack bar with `text`; with `gone`, also for it to go, as it covers the form's button while it shows. */
async function snack(page: Page, text: string, o: { gone?: boolean } = {}): Promise<void> {
  const bar = page.getByRole('alert').filter({ hasText: text })
  await bar.waitFor({ timeout: 15_000 })
  if (!o.gone) return
  // After a click the pointer still rests on the button, where the bar appears. It is moved to the
  // corner so that it does not stay over the bar while waiting for it to go.
  await page.mouse.move(0, 0)
  await bar.waitFor({ state: 'hidden', timeout: 15_000 })
}

/** From the home's schedule, the order at the patient's place, then its treatment screen's report form. */
async function reportFormOf(page: Page, orderId: string): Promise<void> {
  // Picks the card by order id, so the home must be showing a day whose schedule contains that
  // order.
  await page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`).click()
  await page.getByRole('button', { name: 'Menuju Lokasi' }).click()
  await page.getByTestId('panel-handle').click({ timeout: 30_000 })
  await page.getByRole('button', { name: 'Selesaikan Perawatan' }).click()
  await page.getByText('Medical Report').first().waitFor({ timeout: 30_000 })
}

describe('visit reports', () => {
  it('the nurse reports with a photo; a wrong code keeps the input, the right one finishes with one report kept', async () => {
    const { page, errors } = await signedIn('nurse_visit')
    const orderId = '64a1e0000000000000000004'
    await reportFormOf(page, orderId)
    // Label lookup matches parts of a label unless `exact` is set, and 'Gambar Denyut Nadi'
    // contains 'Denyut Nadi'.
    await page.getByLabel('Denyut Nadi', { exact: true }).fill('82')
    await page.getByLabel('Sistolik').fill('120')
    await page.getByLabel('Diastolik').fill('80')
    await page.getByLabel('Suhu', { exact: true }).fill('36.6')
    await page.getByLabel('Pernafasan', { exact: true }).fill('18')
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Gambar Denyut Nadi' }).click()
    await (await chooser).setFiles({ name: 'nadi.png', mimeType: 'image/png', buffer: png })
    // The form shows its own name for the photo, not 'nadi.png'. Waiting for it makes sure the
    // photo is attached before the form is sent.
    await page.getByText('Nadi .jpg').waitFor()
    await page.getByLabel('Keluhan Pasien', { exact: true }).fill('Pusing sejak pagi')
    await page.getByLabel('Kode Konfirmasi', { exact: true }).fill('000000')
    await page.getByRole('button', { name: 'Selesai' }).click()
    // The same button is pressed again below, so the bar has to be gone first.
    await snack(page, 'Kode Konfirmasi Salah', { gone: true })
    expect(await page.getByLabel('Keluhan Pasien', { exact: true }).inputValue()).toBe('Pusing sejak pagi')
    // After a refused code the complaint is kept but locked, while the code field still accepts
    // input, as the next step shows.
    expect(await page.getByLabel('Keluhan Pasien', { exact: true }).isDisabled()).toBe(true)

    await page.getByLabel('Kode Konfirmasi', { exact: true }).fill('123456')
    await page.getByRole('button', { name: 'Selesai' }).click()
    await page.getByText('Layanan Berakhir').waitFor({ timeout: 15_000 })
    expect((await stackNames(page)).at(-1)).toBe('/FinishPages')
    const reports = await kept()
    // Two submissions, one report: the one with the wrong code left nothing behind.
    expect(reports).toHaveLength(1)
    // Other fields may be present, but `files` is an array and must match in full, so no second
    // file was sent.
    expect(reports[0]).toMatchObject({ kind: 'visit', orderId, files: ['image_heart_rate'], fields: { value_heart_rate: '82', catatan: 'Pusing sejak pagi' } })
    const photo = await fetch(reports[0]!.images!.image_heart_rate!)
    // A PNG was chosen, yet the kept photo is served as JPEG.
    expect(photo.headers.get('content-type')).toBe('image/jpeg')
    expect((await control.orders()).find((o) => o.id === orderId)?.progres).toBe('Berhasil')
    // The wrong code's 400 reply is the only failed request the browser reports.
    expect(errors.filter((e) => !/status of 400/.test(e))).toEqual([])
  })

  it('the caregiver sends code and complaint; the finish screen takes the treatment screen’s place', async () => {
    const { page } = await signedIn('caregiver_visit')
    await reportFormOf(page, '64a2e0000000000000000004')
    expect(await page.getByLabel('Denyut Nadi', { exact: true }).count()).toBe(0)
    await page.getByLabel('Kode Konfirmasi', { exact: true }).fill('123456')
    await page.getByRole('button', { name: 'Selesai' }).click()
    // The right code alone is not enough: without a complaint the form is refused, and the final
    // check shows that this attempt kept no report.
    await snack(page, 'Form tidak boleh kosong', { gone: true })
    await page.getByLabel('Keluhan Pasien', { exact: true }).fill('Tidur nyenyak')
    await page.getByRole('button', { name: 'Selesai' }).click()
    await page.getByText('Layanan Berakhir').waitFor({ timeout: 15_000 })
    const names = await stackNames(page)
    expect(names).not.toContain('/TratmentPages')
    // The caregiver's form has no pulse input, yet the field is still sent, as an empty string.
    expect(await kept()).toEqual([expect.objectContaining({ kind: 'visit', fields: expect.objectContaining({ catatan: 'Tidur nyenyak', value_heart_rate: '' }) })])
  })
})

describe('the live-in report', () => {
  it('starts from the saved report and uploads the day', async () => {
    const { page } = await signedIn('nurse_livein', 'Pengisian Medical Report')
    const card = page.getByTestId('medical-report-card')
    await card.getByTestId('add-report').click()
    await page.getByLabel('Nama Obat 1').waitFor({ timeout: 30_000 })
    // These values come from the saved report, as nothing has been typed yet. The medicine is left
    // untouched and must still be in the upload checked below.
    expect(await page.getByLabel('Nama Obat 1').inputValue()).toBe('Amlodipine')
    expect(await page.getByLabel('Denyut Nadi', { exact: true }).inputValue()).toBe('82')
    await page.getByLabel('Denyut Nadi', { exact: true }).fill('95')
    await page.getByRole('button', { name: 'Mata: Tidak Normal' }).click()
    await page.getByRole('button', { name: 'Selesai' }).click()
    // The saved message must appear before kept is read, since that read happens once.
    await snack(page, 'Medical report berhasil disimpan')
    const [report] = await kept()
    // The bracketed name is one flat key of the form, not a path into nested objects.
    expect(report).toMatchObject({ kind: 'livein', fields: { value_heart_rate: '95', value_eye_examination: 'Tidak Normal', 'value_medicine_therapies[0][name]': 'Amlodipine' } })

  })
})

describe('teleconsultation reports', () => {
  it('written and edited from the finish screen, viewed from the order page; the editor fills an order without one', async () => {
    const { page } = await signedIn('Telekonsultasi')
    const doctor = partner('Telekonsultasi')
    const chatOrder = '64a5e0000000000000000012'
    // The push takes the app to the finish screen from whatever page is open, so the steps below
    // use it both to reach the form and to get back to the home.
    const finishScreen = () =>
      control.push(
        { uid: doctor.uid },
        { route: 'selesai', id: '52', orderId: chatOrder, partnerId: doctor.partnerId, pasienId: '', name: 'dr. Tele', noStr: '', noSip: '', image: '' },
      )
    const openForm = async () => {
      await finishScreen()
      await page.getByRole('button', { name: 'Tambah Medical Report' }).click({ timeout: 30_000 })
      await page.getByRole('button', { name: 'Tambah Obat' }).waitFor({ timeout: 30_000 })
    }
    /** A finished consultation's order page, from the home's schedule. */
    const openOrder = async (orderId: string) => {
      // The status is changed before the walk back to the home, so the order is already finished
      // when its card is opened.
      await control.order(orderId, { progres: 'Berhasil' })
      await finishScreen()
      await page.getByRole('button', { name: 'Kembali ke Beranda' }).click({ timeout: 30_000 })
      await page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`).click({ timeout: 30_000 })
    }

    await openForm()
    // openForm waits only for a button, which does not show that the fields accept input yet, so
    // this is polled before a medicine is added.
    await expect.poll(() => page.getByLabel('Keluhan Pasien', { exact: true }).isEnabled()).toBe(true)
    await page.getByRole('button', { name: 'Tambah Obat' }).click()
    await page.getByLabel('Nama Obat 1').fill('Paracetamol')
    await page.getByLabel('Dosis 1').fill('3x1')
    await page.getByLabel('Waktu 1').fill('Pagi, Siang, Malam')
    await page.getByLabel('Keluhan Pasien', { exact: true }).fill('Demam')
    await page.getByRole('button', { name: 'Selesai' }).click()
    await snack(page, 'Medical Report berhasil disimpan')
    expect((await stackNames(page)).at(-1)).toBe('/FinishMedicalPages')

    // Edited: the form starts from what was saved.
    await openForm()
    // The saved text can arrive after the form is shown, hence the poll; the medicine is then read
    // once.
    await expect.poll(() => page.getByLabel('Keluhan Pasien', { exact: true }).inputValue()).toBe('Demam')
    expect(await page.getByLabel('Nama Obat 1').inputValue()).toBe('Paracetamol')
    await page.getByLabel('Keluhan Pasien', { exact: true }).fill('Demam, sudah membaik')
    await page.getByRole('button', { name: 'Selesai' }).click()
    await snack(page, 'Medical Report berhasil disimpan')

    // Viewed from the order page once the consultation is over.
    await openOrder(chatOrder)
    await page.getByRole('button', { name: 'Lihat Medical Report' }).click({ timeout: 30_000 })
    // The viewer labels this field 'Kondisi Pasien' where the form says 'Keluhan Pasien', but it
    // shows the same saved text, in its edited version.
    await expect.poll(() => page.getByLabel('Kondisi Pasien', { exact: true }).inputValue()).toBe('Demam, sudah membaik')
    expect(await page.getByLabel('Nama Obat 1').inputValue()).toBe('Paracetamol')
    expect(await page.getByLabel('Dosis 1').inputValue()).toBe('3x1')

    // An order without a report opens the editor.
    const bare = '64a5e0000000000000000013'
    await openOrder(bare)
    // The button's text depends on the order: 'Isi' here, where no report exists, and 'Lihat'
    // above, where one does.
    await page.getByRole('button', { name: 'Isi Medical Report' }).click({ timeout: 30_000 })
    await expect.poll(() => page.getByLabel('Kondisi Pasien', { exact: true }).isEnabled()).toBe(true)
    await page.getByRole('button', { name: 'Tambah Obat' }).click()
    await page.getByLabel('Nama Obat 1').fill('Vitamin C')
    await page.getByLabel('Dosis 1').fill('1x1')
    await page.getByLabel('Waktu 1').fill('Pagi')
    await page.getByLabel('Kondisi Pasien', { exact: true }).fill('Batuk ringan')
    await page.getByRole('button', { name: 'Simpan' }).click()
    await snack(page, 'Medical report berhasil disimpan')
    // Saving in the editor leaves it open, unlike the form above, which returns to the finish
    // screen.
    expect((await stackNames(page)).at(-1)).toBe('/MedicalReportTele')
    const tele = (await kept()).filter((r) => r.kind === 'telekonsultasi')
    // Each save adds an entry and an edit does not replace the earlier one: two saves for the chat
    // order and one for the other give three pairs, oldest first.
    expect(tele.map((r) => [r.orderId, r.fields.catatan])).toEqual([
      [chatOrder, 'Demam'],
      [chatOrder, 'Demam, sudah membaik'],
      [bare, 'Batuk ringan'],
    ])
  })
})

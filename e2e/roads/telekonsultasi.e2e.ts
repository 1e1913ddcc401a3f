// The teleconsultation doctor's roads: a pushed chat consultation accepted in its countdown, the
// chat with the patient over the order's channel, its end and the report; a pushed video
// consultation accepted, the call once its time has come, its end; then the wallet and order
// history hold both, and the doctor signs out with nothing secret printed.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, control } from '../support'
import * as step from './steps'

const chatOrder = '64a5e0000000000000000012'
const videoOrder = '64a5e0000000000000000010'
let r: step.Road

beforeAll(async () => {
  await control.reset()
  // a new chat consultation: the order waits for the doctor, its appointment stays as booked
  await control.order(chatOrder, { progres: 'Menunggu Konfirmasi', orderOnly: true })
})
afterAll(async () => {
  await r?.close()
  await closeBrowser()
})

const card = (orderId: string) => step.scheduleCard(r.page, orderId)

/** The route names of the stack, bottom first. */
const stackRoutes = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(() => [...document.querySelectorAll('div[lang] > [data-route]')].map((e) => e.getAttribute('data-route')))

describe('the teleconsultation doctor', () => {
  it('the chat road: accepted, the chat with the patient, its end and the report', async () => {
    r = await step.signIn('Telekonsultasi', '/telekonsultasi')
    const { page } = r
    const view = await step.pushOrder(r, 'Telekonsultasi Chat', chatOrder, '/BookingDoctorsPages')
    await step.accept(r, view, chatOrder, 'Konfirmasi', 'Menunggu Telekonsultasi dimulai')
    await step.keepSecrets(r)

    // the patient opens the chat; the home shows it once read again
    await control.order(chatOrder, { progres: 'Chat dimulai' })
    await page.reload()
    await card(chatOrder).click({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Chat', exact: true }).click({ timeout: 30_000 })
    await page.getByTestId('greeting-card').waitFor({ timeout: 30_000 })
    await expect.poll(() => control.channels().then((c) => c[chatOrder] ?? 0), { timeout: 15_000 }).toBe(1)
    await control.chat(chatOrder, 'Dok, anak saya batuk sejak kemarin.')
    await page.getByTestId('receiver-bubble').filter({ hasText: 'Dok, anak saya batuk sejak kemarin.' }).waitFor({ timeout: 15_000 })
    const field = page.getByLabel('Tulis Pesan Anda ....')
    await field.fill('Banyak minum air hangat dan istirahat.')
    await page.getByRole('button', { name: 'Kirim', exact: true }).click()
    await page.getByTestId('sender-bubble').filter({ hasText: 'Banyak minum air hangat dan istirahat.' }).waitFor({ timeout: 15_000 })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Kirim gambar' }).click()
    await (await chooser).setFiles({ name: 'resep.png', mimeType: 'image/png', buffer: step.png })
    await page.getByTestId('sender-bubble').getByTestId('chat-image').first().waitFor({ timeout: 15_000 })

    await page.getByRole('button', { name: 'menu' }).click()
    await page.getByRole('menuitem', { name: 'Akhiri Telekonsultasi' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true }).click()
    await page.getByText('Layanan Berakhir').waitFor({ timeout: 15_000 })
    expect(await step.progresOf(chatOrder)).toBe('Berhasil')
    // nothing of the consultation stays beneath the finish screen
    await expect.poll(() => stackRoutes(page)).toEqual(['/telekonsultasi', '/FinishMedicalPages'])

    // the report
    await page.getByRole('button', { name: 'Tambah Medical Report' }).click()
    await expect.poll(() => page.getByLabel('Keluhan Pasien', { exact: true }).isEnabled(), { timeout: 30_000 }).toBe(true)
    await page.getByRole('button', { name: 'Tambah Obat' }).click()
    await page.getByLabel('Nama Obat 1').fill('Ambroxol')
    await page.getByLabel('Dosis 1').fill('3x1')
    await page.getByLabel('Waktu 1').fill('Pagi, Siang, Malam')
    await page.getByLabel('Keluhan Pasien', { exact: true }).fill('Batuk berdahak')
    await page.getByRole('button', { name: 'Selesai' }).click()
    await step.snack(page, 'Medical Report berhasil disimpan')
    const kept = ((await control.state()) as unknown as { medicalReports: { orderId: string; fields: Record<string, string> }[] }).medicalReports
    expect(kept.filter((k) => k.orderId === chatOrder).map((k) => k.fields.catatan)).toEqual(['Batuk berdahak'])
    await step.backHome(r, 'Kembali ke Beranda')
  }, 180_000)

  it('the video road: accepted, the call once its time has come, its end; wallet, history, sign-out', async () => {
    const { page } = r
    const view = await step.pushOrder(r, 'Telekonsultasi', videoOrder, '/BookingDoctorsPages')
    await step.accept(r, view, videoOrder, 'Konfirmasi', 'Menunggu Telekonsultasi dimulai')

    // the appointment's time has come; the order itself still waits
    await control.order(videoOrder, { scheduleProgres: 'Berlangsung' })
    await page.reload()
    await card(videoOrder).click({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Mulai Video Call' }).click({ timeout: 30_000 })
    const conference = page.getByTestId('standin-conference')
    await conference.waitFor({ timeout: 30_000 })
    expect(await conference.getByTestId('conference-id').textContent()).toBe('Ruang ' + videoOrder)
    await conference.getByRole('button', { name: 'Keluar' }).click()
    await page.getByText('Apalah Telekonsultasi Sudah Selesai ?').waitFor()
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByText('Layanan Berakhir').waitFor({ timeout: 15_000 })
    expect(await conference.count()).toBe(0)
    expect(await step.progresOf(videoOrder)).toBe('Berhasil')
    // the phone's back leads home, not to the order's detail that offers the call again
    await expect.poll(() => stackRoutes(page)).toEqual(['/telekonsultasi', '/FinishMedicalPages'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual(['/telekonsultasi'])
    await step.homeView(page, r.home).waitFor({ timeout: 30_000 })
    expect((await step.posts('/finish/order')).filter((b) => b.id === videoOrder)).toHaveLength(1)

    await step.walletAndHistory(r, videoOrder)
    await step.signOut(r)
    await step.nothingSecretPrinted(r)
    // The report form asked for a saved report before there was one: the back end's 404, which
    // the browser logs; nothing else went wrong.
    const missing = (await control.requests({})).filter((q) => q.status === 404).map((q) => q.path)
    expect([...new Set(missing)]).toEqual(['/api/medical-report-tele/view'])
    expect(step.realErrors(r).filter((e) => !e.includes('status of 404'))).toEqual([])
  }, 180_000)
})

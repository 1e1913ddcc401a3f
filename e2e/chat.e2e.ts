// The chats and the video consultation against the stand-in, as partners reach them: the
// teleconsultation doctor accepts a chat order and talks with the patient over the order's
// channel, then ends it; a video consultation runs in the stand-in conference screen; a nurse
// chats with the service user from the trip screen.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen, stack, type OpenPage, type RoleClaim } from './support'

let open: OpenPage | null = null
const openPage = pagePerTest()

const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const chatOrder = '64a5e0000000000000000012'
const videoOrder = '64a5e0000000000000000011'
const nurseOrder = '64a1e0000000000000000003'

async function signedIn(claim: RoleClaim): Promise<OpenPage> {
  open = await openPage()
  // Granted before the first load, so that no permission prompt interrupts the flow. The grant is
  // tied to the app's origin.
  await open.context.grantPermissions(['geolocation', 'notifications'], { origin: stack().origin })
  await open.page.goto('/')
  await signInThroughScreen(open.page, partner(claim))
  // The text may occur more than once, and a strict locator would then fail, hence first().
  await open.page.getByText('Jadwal Hari Ini').first().waitFor({ timeout: 30_000 })
  return open
}

const card = (page: Page, orderId: string) => page.locator(`[data-testid="schedule-card"][data-order-id="${orderId}"]`)
/**
 * Route of the uppermost page. The search for an enclosing route starts at the parent, because
 * closest() would otherwise match the element itself; entries nested in another page drop out and
 * the last remaining one is on top.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].filter((e) => e.parentElement?.closest('[data-route]') == null).at(-1)?.getAttribute('data-route'))
const posts = async (path: string) => (await control.requests({ path: '/api' + path, method: 'POST' })).map((r) => r.json as Record<string, unknown>)
const sent = (page: Page) => page.getByTestId('sender-bubble')
const received = (page: Page) => page.getByTestId('receiver-bubble')

describe('teleconsultation chat', () => {
  it('accepts a chat order, talks with the patient over the channel, ends it and opens the report', async () => {
    // Set before signing in, so the home already lists the order as waiting when it first loads.
    await control.order(chatOrder, { progres: 'Menunggu Konfirmasi' })
    const { page, errors } = await signedIn('Telekonsultasi')
    await card(page, chatOrder).click()
    await page.getByRole('button', { name: 'Konfirmasi' }).click({ timeout: 30_000 })
    await page.getByText('Jadwal Hari Ini').first().waitFor({ timeout: 30_000 })
    expect((await posts('/konfirmasi/partner')).at(-1)).toMatchObject({ id: chatOrder, progres: 'Konfirmasi' })

    // The patient opens the chat; the doctor's home shows it once read again.
    await control.order(chatOrder, { progres: 'Chat dimulai' })
    // The order was changed behind the app's back; the reload makes the home read it again.
    await page.reload()
    await card(page, chatOrder).click({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Chat', exact: true }).click({ timeout: 30_000 })
    await page.getByTestId('greeting-card').waitFor({ timeout: 30_000 })
    expect(await page.getByTestId('greeting-card').textContent()).toContain('dr. Maya Sari akan segera menjawab')
    // Accepts a little elapsed time: 00:20:00 and 00:19:57 both match, 00:18:59 does not.
    await expect.poll(() => page.getByTestId('countdown').textContent(), { timeout: 15_000 }).toMatch(/^00:(19|20):\d\d$/)
    // Waits until the screen has joined the order's channel. A message sent earlier would have no
    // listener. An order without an entry counts as 0.
    await expect.poll(() => control.channels().then((c) => c[chatOrder] ?? 0), { timeout: 15_000 }).toBe(1)

    // The patient writes: the channel event brings it in.
    await control.chat(chatOrder, 'Dok, demamnya 39 derajat.')
    await received(page).filter({ hasText: 'Dok, demamnya 39 derajat.' }).waitFor({ timeout: 15_000 })

    // A quick reply, then a text of the doctor's own.
    await page.getByRole('button', { name: 'Mohon tunggu sebentar.' }).click()
    // A quick reply only fills the field; nothing is sent until Kirim is pressed. The fill below
    // replaces it with the doctor's own text.
    const field = page.getByLabel('Tulis Pesan Anda ....')
    expect(await field.inputValue()).toBe('Mohon tunggu sebentar.')
    await field.fill('Berikan paracetamol dan banyak minum air.')
    await page.getByRole('button', { name: 'Kirim', exact: true }).click()
    await sent(page).filter({ hasText: 'Berikan paracetamol dan banyak minum air.' }).waitFor({ timeout: 15_000 })
    // The field empties once the message is out, so the same text is not sent twice by a second
    // press.
    expect(await field.inputValue()).toBe('')

    // Pictures both ways; the doctor's goes up as the upload, the patient's comes over the channel.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Kirim gambar' }).click()
    await (await chooser).setFiles({ name: 'resep.png', mimeType: 'image/png', buffer: png })
    await sent(page).getByTestId('chat-image').first().waitFor({ timeout: 15_000 })
    expect(await sent(page).getByTestId('chat-image').first().getAttribute('src')).toMatch(new RegExp(`^${stack().origin}/files/`))
    // For a message of type 'file' the text is the address of the picture.
    await control.chat(chatOrder, `${stack().origin}/images/chat/termometer.jpg`, { type: 'file' })
    await received(page).getByTestId('chat-image').first().waitFor({ timeout: 15_000 })
    await received(page).getByTestId('chat-image').first().click()
    await page.getByTestId('zoom-stage').waitFor()
    // Wheel events go to where the mouse is, so it is moved over the picture first. The negative
    // distance scrolls up, and the scale must then leave 1.00.
    await page.getByTestId('zoom-stage').hover()
    await page.mouse.wheel(0, -400)
    await expect.poll(() => page.getByTestId('zoom-stage').getAttribute('data-scale')).not.toBe('1.00')
    // Closes the enlarged picture; the menu used next belongs to the chat.
    await page.getByRole('button', { name: 'back' }).click()

    // The doctor ends the consultation and adds the report.
    await page.getByRole('button', { name: 'menu' }).click()
    await page.getByRole('menuitem', { name: 'Akhiri Telekonsultasi' }).click()
    await page.getByText('Apakah anda yakin ingin mengakhiri sesi konsultasi dengan pasien?').waitFor()
    await page.getByRole('button', { name: 'Ya' }).click()
    await page.getByText('Layanan Berakhir').waitFor({ timeout: 15_000 })
    expect(await topRoute(page)).toBe('/FinishMedicalPages')
    // Exactly one finish request, sent after the doctor confirmed with Ya.
    expect(await posts('/finish/order')).toEqual([
      expect.objectContaining({ id: chatOrder, partner_id: 'uid-user-12', payment: 'Telekonsultasi Chat', code: '0', note: '-' }),
    ])
    // Ending the consultation must also leave the channel, taking the count from 1 back to 0.
    await expect.poll(() => control.channels().then((c) => c[chatOrder] ?? 0), { timeout: 15_000 }).toBe(0)
    await page.getByRole('button', { name: 'Tambah Medical Report' }).click()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/MedicalReportTelekonsultasi')
    expect(errors).toEqual([])
  })
})

describe('video consultation', () => {
  it('opens the stand-in conference screen; the leave hook keeps a refused call and finishes on 200', async () => {
    // The session must be under way for the card to lead to the video call.
    await control.order(videoOrder, { scheduleProgres: 'Berlangsung' })
    const { page, errors } = await signedIn('Telekonsultasi')
    await card(page, videoOrder).click()
    await page.getByRole('button', { name: 'Mulai Video Call' }).click({ timeout: 30_000 })
    const conference = page.getByTestId('standin-conference')
    await conference.waitFor({ timeout: 30_000 })
    expect(await conference.getByTestId('conference-user').textContent()).toBe('dr. Maya Sari')
    expect(await conference.getByTestId('conference-id').textContent()).toBe('Ruang ' + videoOrder)
    expect(await conference.getByTestId('conference-top-bar').textContent()).toBe('Telekonsultasi')

    // The report form opens above the call, which goes on beneath it.
    await conference.getByRole('button', { name: 'Medical Report' }).click()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/MedicalReportTelekonsultasi')
    await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/VideoConferencePage')
    // The call has to stay mounted beneath the report form. Were it closed and rebuilt, the
    // consultation would be interrupted.
    expect(await conference.isVisible()).toBe(true)

    // Presses leave and answers the question. It waits until the dialog has gone from the
    // document, so the next round cannot catch the old one.
    const leave = async (answer: 'Batal' | 'Ok') => {
      await conference.getByRole('button', { name: 'Keluar' }).click()
      await page.getByText('Apalah Telekonsultasi Sudah Selesai ?').waitFor()
      await page.getByRole('button', { name: answer, exact: true }).click()
      await page.getByText('Apalah Telekonsultasi Sudah Selesai ?').waitFor({ state: 'detached', timeout: 15_000 })
    }
    await leave('Batal')
    // Cancelling must not reach the back end at all.
    expect(await posts('/finish/order')).toEqual([])

    // Prepares a refusal for the coming finish. The attempt after it goes through without another
    // setup, so this answer serves one call.
    await control.respond('/finish/order', { status: 400, json: { meta: { code: 400, message: 'User Belum Masuk, Tunggu Maksimal 15 Menit' }, data: null } })
    await leave('Ok')
    await page.getByRole('alert').filter({ hasText: 'User Belum Masuk, Tunggu Maksimal 15 Menit' }).waitFor({ timeout: 15_000 })
    // A refusal keeps the doctor in the call, with the back end's own message shown as the reason.
    expect(await topRoute(page)).toBe('/VideoConferencePage')

    await leave('Ok')
    await page.getByText('Layanan Berakhir').waitFor({ timeout: 15_000 })
    expect(await topRoute(page)).toBe('/FinishMedicalPages')
    expect(await conference.count()).toBe(0)
    // Takes the last request, because the refused attempt was recorded as well.
    expect((await posts('/finish/order')).at(-1)).toMatchObject({ id: videoOrder, partner_id: partner('Telekonsultasi').uid, payment: 'Telekonsultasi', code: '0' })
    expect((await control.orders()).find((o) => o.id === videoOrder)?.progres).toBe('Berhasil')
    // The refused finish is logged by the browser as a failed request; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([])
  })
})

describe('order chat', () => {
  it('the nurse chats with the service user from the trip screen; a "messages" push brings the reply', async () => {
    const nurse = partner('nurse_visit')
    const { page, errors } = await signedIn('nurse_visit')
    await card(page, nurseOrder).click()
    // Setting off opens the trip screen, and the chat is reached from there.
    await page.getByRole('button', { name: 'Menuju Lokasi' }).click({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Chat', exact: true }).click({ timeout: 30_000 })
    await page.getByTestId('greeting-card').waitFor({ timeout: 30_000 })
    expect(await page.getByTestId('chat-name').textContent()).toBe('Dewi Lestari')
    // An earlier message of the service user must already be there, so the chat loads its history
    // and not just new texts.
    await received(page).filter({ hasText: 'Baik, ditunggu ya.' }).waitFor()

    await page.getByRole('button', { name: 'Saya menuju lokasi' }).click()
    await page.getByRole('button', { name: 'Kirim', exact: true }).click()
    await sent(page).filter({ hasText: 'Saya menuju lokasi' }).waitFor({ timeout: 15_000 })
    // Compared in full: the quick reply goes out word for word, marked as written by the partner.
    expect((await posts('/messages/add')).at(-1)).toEqual({ type_user: 'Partner', messages: 'Saya menuju lokasi', order_id: nurseOrder, type: 'text' })

    // The text is put into the order's chat before the push goes out, so a read set off by the
    // push would find it.
    await control.chat(nurseOrder, 'Siap, pagar hijau ya.')
    await control.push({ uid: nurse.uid }, { route: 'messages', id: '77', orderId: nurseOrder, title: 'Pesan baru', body: 'Siap, pagar hijau ya.' })
    await received(page).filter({ hasText: 'Siap, pagar hijau ya.' }).waitFor({ timeout: 15_000 })
    // The chat must remain on top: a push for the order already open does not lead away from it.
    expect(await topRoute(page)).toBe('/SingleChatPages')
    expect(errors).toEqual([])
  })
})

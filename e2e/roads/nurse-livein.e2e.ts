// The live-in nurse's road: a pushed new contract accepted in its countdown; on the running
// contract the day's report with a photo and the activity steps to the end of the service; the
// wallet and order history; sign-out with nothing secret printed.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, control } from '../support'
import * as step from './steps'

const newContract = '64a7e0000000000000000002'
const running = '64a7e0000000000000000001'
let r: step.Road | undefined

beforeAll(() => control.reset())
afterAll(async () => {
  await r?.close()
  await closeBrowser()
})

async function swipe(page: Page, activity: Locator) {
  const box = (await activity.getByTestId('swipe-front').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
}

describe('the live-in nurse', () => {
  it('accepts a new contract, reports the day and steps the running one to its end', async () => {
    r = await step.signIn('nurse_livein', '/nurse_livein')
    const { page } = r
    const view = await step.pushOrder(r, 'Perawat Livein', newContract, '/BookingLiveinPages')
    await step.accept(r, view, newContract, 'Konfirmasi Keberangkatan', 'layanan diterima')
    await step.keepSecrets(r)

    // the day's report, with a photo
    await page.getByTestId('medical-report-card').getByTestId('add-report').click()
    await page.getByLabel('Nama Obat 1').waitFor({ timeout: 30_000 })
    await page.getByLabel('Denyut Nadi', { exact: true }).fill('88')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Gambar Denyut Nadi' }).click()
    await (await chooser).setFiles({ name: 'nadi.png', mimeType: 'image/png', buffer: step.png })
    await page.getByRole('button', { name: 'Selesai' }).click()
    await step.snack(page, 'Medical report berhasil disimpan')
    const kept = ((await control.state()) as unknown as { medicalReports: { kind: string; orderId: string; files: string[]; fields: Record<string, string> }[] })
      .medicalReports
    expect(kept).toEqual([expect.objectContaining({ kind: 'livein', orderId: running, fields: expect.objectContaining({ value_heart_rate: '88' }) })])
    expect(kept[0]!.files).toContain('image_heart_rate')
    // the form stays with what was saved; back to the home
    await page.goBack()
    await step.homeView(page, r.home).waitFor({ timeout: 30_000 })

    // the day starts: the back end sets the contract ready to go
    await control.order(running, { progres: 'Bersiap ke Lokasi' })
    await page.reload()
    await step.homeView(page, r.home).waitFor({ timeout: 30_000 })
    await page.getByTestId('activity-card').first().click()
    const activity = page.getByTestId('activity-page')
    await activity.waitFor({ timeout: 15_000 })
    for (const next of ['Dalam perjalanan', 'Sampai di lokasi', 'Melakukan perawatan']) {
      expect(await activity.getByTestId('swipe-back').textContent()).toBe(next)
      await swipe(page, activity)
      await expect.poll(() => activity.getByTestId('swipe-front').textContent(), { timeout: 15_000 }).toContain(next)
      expect(await step.progresOf(running)).toBe(next)
    }
    await swipe(page, activity)
    await page.getByText('Layanan Berakhir').waitFor({ timeout: 15_000 })
    expect(await step.progresOf(running)).toBe('Layanan Selesai')
    await step.backHome(r)

    await step.walletAndHistory(r, null)
    await step.signOut(r)
    await step.nothingSecretPrinted(r)
    expect(step.realErrors(r)).toEqual([])
  }, 180_000)
})

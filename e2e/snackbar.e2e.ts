// The snackbar on a touch screen: it leaves after its time although the tap that raised it left
// the pointer on it, and it never covers the controls the partner needs next.
import type { Locator } from 'playwright-core'
import { expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen } from './support'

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

  // A finger on the snackbar: the tap leaves the pointer there.
  await page.touchscreen.tap(s.x + s.width / 2, s.y + s.height / 2)
  await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2)
  expect(await snack.evaluate((el) => el.matches(':hover'))).toBe(true)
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

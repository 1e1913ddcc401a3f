import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { control, newPage, partner, signInThroughScreen, type OpenPage } from './support'

// The first screens under faults injected through the stand-in: each road ends on a usable
// screen that agrees with what the stand-in holds.
let open: OpenPage | null = null

beforeEach(() => control.reset())
afterEach(async () => {
  await open?.close()
  open = null
})

async function onSignInScreen(): Promise<OpenPage> {
  open = await newPage()
  await open.page.goto('/')
  await open.page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 15_000 })
  return open
}

describe('faults on the first screens', () => {
  it('a screen whose download fails shows "Coba Lagi", which downloads it again', async () => {
    const { page } = await onSignInScreen()
    await control.failAsset('NurseHomePages')
    await signInThroughScreen(page, partner('nurse_visit'))
    await page.getByText('Gagal Memuat').waitFor({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })
    expect(await page.getByTestId('saldo').textContent()).toBe('Rp. 1.250.000')
  })
})

/*
 * Fetches the served HTML without a browser to check its markup, then drives a page whose boot
 * script download is made to fail once. The retry button's next download therefore succeeds, and
 * the sign-in button shows that the app started.
 */
import { expect, it } from 'vitest'
import { control, pagePerTest, stack, type OpenPage } from './support'

let open: OpenPage | null = null
const openPage = pagePerTest()

it("the page itself holds the splash's first frame, before any script runs", async () => {
  const html = await (await fetch(stack().origin + '/')).text()
  expect(html).toMatch(/<div id="root"><div style="[^"]*min-height:100vh[^"]*"><img src="data:image\/svg\+xml/)
})

it('a start-up download that fails shows "Coba Lagi", which starts the app again', async () => {
  await control.failAsset('assets/boot-')
  open = await openPage()
  const { page } = open
  await page.goto('/')
  await page.getByText('Gagal Memuat').waitFor({ timeout: 20_000 })
  await page.getByRole('button', { name: 'Coba Lagi' }).click()
  await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20_000 })
})

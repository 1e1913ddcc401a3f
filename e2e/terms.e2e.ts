// The read-only terms screen from the profile: once its page was read to the end, one press of
// back leaves it, whether the page it shows marks its end without a history entry (the
// stand-in's) or adds entries of its own (its fragment, pushState, a link followed inside).
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pagePerTest, partner, signInThroughScreen } from './support'

const openPage = pagePerTest()

/** The route names of the stack, bottom first. */
const stackRoutes = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(() => [...document.querySelectorAll('div[lang] > [data-route]')].map((e) => e.getAttribute('data-route')))

/** Signs in as the nurse and opens "Ketentuan Layanan" from the profile; the terms frame. */
async function openTerms(page: Page): Promise<Frame> {
  await page.goto('/')
  await signInThroughScreen(page, partner('nurse_visit'))
  await page.locator('[data-testid="role-home"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })
  await page.getByRole('button', { name: 'Profile' }).last().click()
  await page.getByText('Ketentuan Layanan').click()
  await page.getByText('Last updated on 1/12/2023').waitFor({ timeout: 30_000 })
  const frame = await (await page.getByTestId('terms-frame').elementHandle())!.contentFrame()
  expect(await stackRoutes(page)).toEqual(['/nurse_visit', '/ProfilePages', '/TermConditionView'])
  return frame!
}

/** Reads the page to its end, as a finger scrolling it would. */
async function readToTheEnd(frame: Frame): Promise<void> {
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#selesai')
}

/**
 * A page of another site's making: at its end it moves to "#selesai" (reported), and a little
 * later pushes two more entries without a word.
 */
const pageAddingEntries = `<!doctype html><html><body style="margin:0">
<div style="height:3000px">Syarat</div><a id="selesai" href="#selesai">Selesai</a>
<script>
  function report() { parent.postMessage({ type: 'page-finished', href: location.href }, '*') }
  addEventListener('load', report)
  addEventListener('hashchange', report)
  addEventListener('scroll', function () {
    if (location.hash === '#selesai' || innerHeight + scrollY < document.documentElement.scrollHeight - 8) return
    location.hash = 'selesai'
    setTimeout(function () {
      history.pushState({}, '', '#selesai-1')
      history.pushState({}, '', '#selesai')
    }, 500)
  })
</script></body></html>`

describe('the terms screen from the profile', () => {
  it("the stand-in's page marks its end without a history entry; one back leaves the screen, the next leaves the profile", async () => {
    const { page, errors } = await openPage()
    const frame = await openTerms(page)
    const before = await page.evaluate(() => history.length)
    await readToTheEnd(frame)
    expect(await page.evaluate(() => history.length)).toBe(before)

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/nurse_visit', '/ProfilePages'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/nurse_visit'])
    expect(errors).toEqual([])
  })

  it('a page that adds history entries of its own still leaves with one back', async () => {
    const { page, context, errors } = await openPage()
    await context.route('**/syarat-ketentuan-partner', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: pageAddingEntries }))
    const frame = await openTerms(page)
    const before = await page.evaluate(() => history.length)
    await readToTheEnd(frame)
    // Its three entries are in the browser's history, each burst of them with one of the app's own above.
    await expect.poll(() => page.evaluate(() => history.length), { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 5)

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/nurse_visit', '/ProfilePages'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/nurse_visit'])
    expect(errors).toEqual([])
  })
})

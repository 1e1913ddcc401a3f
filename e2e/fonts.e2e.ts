// The app's own font at every weight the screens ask for, typed values and plain buttons
// included; and the wallet overview, which only its address opens.
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { pagePerTest, partner, signInThroughScreen } from './support'

const openPage = pagePerTest()

// The face the font package ships for each weight.
const faceOfWeight: Record<string, string> = {
  '300': 'Inter-Light',
  '400': 'Inter-Regular',
  '500': 'Inter-Medium',
  '600': 'Inter-SemiBold',
  '700': 'Inter-Bold',
  '800': 'Inter-ExtraBold',
}

/** Every text under `selector` drawn in another face than the app's font at its weight: "text: weight face". */
async function offFaces(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: `${selector}, ${selector} *` })
  const off: string[] = []
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    if (fonts.length === 0) continue
    const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId })
    const weight = computedStyle.find((p) => p.name === 'font-weight')?.value ?? ''
    const { object } = await cdp.send('DOM.resolveNode', { nodeId })
    // The fonts reported are those of every text below the node: only a node's own text (or an
    // input's value) is judged, by the weight it asks for.
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration: `function () {
        if (this instanceof HTMLInputElement || this instanceof HTMLTextAreaElement) return this.value
        return [...this.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim()
      }`,
      returnByValue: true,
    })
    const text = String(result.value ?? '')
    if (text === '') continue
    if (!fonts.some((f) => f.postScriptName === faceOfWeight[weight]) || fonts.some((f) => !f.isCustomFont || !f.postScriptName.startsWith('Inter-'))) {
      off.push(`${text}: ${weight} ${fonts.map((f) => f.postScriptName).join(' ')}`)
    }
  }
  await cdp.detach()
  return off
}

it('typed values, buttons and the wallet overview opened at its address are drawn in the app font at their weights', async () => {
  const p = partner('nurse_visit')
  const { page, errors } = await openPage()
  await page.goto('/')
  await page.getByLabel('Masukan Email').fill(p.email)
  await page.getByLabel('Masukan kata sandi Anda').fill(p.password)
  expect(await offFaces(page, '[data-route="/LoginPages"]')).toEqual([])
  await signInThroughScreen(page, p)
  await page.locator('[data-testid="role-home"][data-route="/nurse_visit"] [data-testid="home-view"]').waitFor({ timeout: 30_000 })

  await page.goto('/wallet123')
  const wallet = page.getByTestId('wallet-pages')
  await wallet.waitFor({ timeout: 20_000 })
  const routes = await page.evaluate(() => [...document.querySelectorAll('div[lang] > [data-route]')].map((e) => e.getAttribute('data-route')))
  expect(routes).toEqual(['/nurse_visit', '/wallet:id'])
  await page.evaluate(() => document.fonts.ready)
  expect(await offFaces(page, '[data-route="/wallet:id"]')).toEqual([])
  expect(errors).toEqual([])
})

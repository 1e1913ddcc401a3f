// Fields and the text of the page show the characters typed: the font's contextual alternates
// would draw a dose typed "3x1" as "3×1".
import { expect, it } from 'vitest'
import { pagePerTest } from './support'

const openPage = pagePerTest()

it('"3x1" typed in a field and shown on the page is drawn as typed, not as "3×1"', async () => {
  const { page, errors } = await openPage()
  await page.goto('/')
  const field = page.getByLabel('Masukan Email')
  // Long enough to overflow the field, so that its scroll width is the width of the drawn text.
  const typed = '3x1 '.repeat(30)
  await field.fill(typed)
  expect(await field.inputValue()).toBe(typed)
  const widths = await field.evaluate(async (input: HTMLInputElement, text) => {
    await document.fonts.ready
    const drawn = (ligatures?: string) => {
      input.style.fontVariantLigatures = ligatures ?? ''
      return input.scrollWidth
    }
    // Text of the page, in a field's place: the same characters next to their alternates.
    const span = (t: string, ligatures?: string) => {
      const s = document.createElement('span')
      s.textContent = t
      s.style.whiteSpace = 'pre'
      if (ligatures) s.style.fontVariantLigatures = ligatures
      input.closest('[data-route]')!.append(s)
      const w = s.getBoundingClientRect().width
      s.remove()
      return w
    }
    return {
      field: drawn(),
      fieldAlternates: drawn('normal'),
      fieldPlain: drawn('no-contextual'),
      text: span(text),
      textAlternates: span(text, 'normal'),
      textPlain: span(text, 'no-contextual'),
    }
  }, typed)
  // The font does draw "3×1" for "3x1" when asked: what is measured is the page's choice.
  expect(widths.fieldAlternates).toBeGreaterThan(widths.fieldPlain)
  expect(widths.textAlternates).toBeGreaterThan(widths.textPlain)
  expect(widths.field).toBe(widths.fieldPlain)
  expect(widths.text).toBe(widths.textPlain)
  expect(errors).toEqual([])
})

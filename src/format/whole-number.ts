// Whole amounts as partners type them: plain digits, or digits grouped in threes by dots
// ("150.000"), the way the app writes amounts. A comma, a sign, a letter or a dot out of place
// is refused rather than dropped: dropping the comma of "150000,5" would read ten times the amount.

export type WholeNumberText =
  | { ok: true; digits: string }
  | { ok: false; why: 'blank' | 'negative' | 'notWhole' }

const plain = /^\d+$/
const grouped = /^\d{1,3}(?:\.\d{3})+$/

const isWhole = (t: string) => plain.test(t) || grouped.test(t)

/**
 * Reads a typed whole number, blanks around it ignored. `digits` carries no grouping dots and
 * no leading zeros ("0" for zero).
 */
export function readWholeNumber(text: string): WholeNumberText {
  const t = text.trim()
  if (t === '') return { ok: false, why: 'blank' }
  if (isWhole(t)) return { ok: true, digits: t.replace(/\./g, '').replace(/^0+(?=\d)/, '') }
  if (t.startsWith('-') && isWhole(t.slice(1).trimStart())) return { ok: false, why: 'negative' }
  return { ok: false, why: 'notWhole' }
}

// The payout banks and their logos. A logo is looked up by the bank's name in this fixed table,
// never built from the stored text, so a stored bank can only ever pick one of these pictures.

interface Bank {
  /** The name as the bank form shows it. */
  name: string
  colour: string
}

const banks: readonly Bank[] = [
  { name: 'BCA', colour: '#0060af' },
  { name: 'BNI', colour: '#f15a23' },
  { name: 'BRI', colour: '#00529c' },
  { name: 'BSI', colour: '#00a39d' },
  { name: 'JAGO', colour: '#f9a51a' },
  { name: 'MANDIRI', colour: '#003d79' },
  { name: 'PERMATA', colour: '#008c45' },
]

function badge(b: Bank): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="30" viewBox="0 0 60 30">` +
    `<rect width="60" height="30" rx="6" fill="${b.colour}"/>` +
    `<text x="30" y="20" font-family="Arial,sans-serif" font-size="${b.name.length > 4 ? 9 : 12}" font-weight="700" fill="#fff" text-anchor="middle">${b.name}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

const logos: ReadonlyMap<string, string> = new Map(banks.map((b) => [b.name, badge(b)]))

/** The logo of a stored bank name (any case), or null for a bank outside the table. */
export function bankLogo(bank: string): string | null {
  return logos.get(bank.trim().toUpperCase()) ?? null
}

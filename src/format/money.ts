const grouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, minimumFractionDigits: 0 })

/** Every price, total, share and balance: "Rp. " and Indonesian digit grouping, no decimals. */
export function formatMoney(n: number): string {
  const text = grouping.format(Math.abs(n))
  return (n < 0 && text !== '0' ? '-' : '') + 'Rp. ' + text
}

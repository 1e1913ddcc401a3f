/*
 * Pins the text formatMoney gives for zero, grouped thousands, a negative amount with its minus
 * before "Rp. ", and rounding.
 */
import { formatMoney } from './money'

describe('formatMoney', () => {
  it.each([
    [0, 'Rp. 0'],
    [1000, 'Rp. 1.000'],
    [1500, 'Rp. 1.500'],
    [150000, 'Rp. 150.000'],
    [1500000, 'Rp. 1.500.000'],
    [1000000, 'Rp. 1.000.000'],
    [-25000, '-Rp. 25.000'],
    [1499.6, 'Rp. 1.500'],
  ])('%d → %s', (n, text) => {
    expect(formatMoney(n)).toBe(text)
  })
})

/*
 * Checks that tabs and no-break spaces count as blank, while "0" does not.
 */
import { isBlank } from './blank'

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n\u00a0', true],
    [' a ', false],
    ['0', false],
  ])('%j → %s', (text, blank) => expect(isBlank(text)).toBe(blank))
})

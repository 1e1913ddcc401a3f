/*
 * Checks readWholeNumber from both sides: typed texts it accepts, with the bare digits expected,
 * and texts it refuses, with the reason.
 */
import { readWholeNumber } from './whole-number'

describe('readWholeNumber', () => {
  // The 24-digit row comes back exact because the digits stay text; a number would lose the last
  // ones.
  it.each([
    ['150000', '150000'],
    ['150.000', '150000'],
    ['1.500.000', '1500000'],
    ['000150000', '150000'],
    ['0', '0'],
    ['000', '0'],
    ['  15.000 ', '15000'],
    ['123456789012345678901234', '123456789012345678901234'],
  ])('%j reads %s', (text, digits) => expect(readWholeNumber(text)).toEqual({ ok: true, digits }))

  // "- 15.000" is negative because the rest reads as a whole number; "--5" leaves "-5", so it is
  // notWhole.
  it.each([
    ['', 'blank'],
    [' \t ', 'blank'],
    ['-5000', 'negative'],
    ['- 15.000', 'negative'],
    ['150000,5', 'notWhole'],
    ['150.000,00', 'notWhole'],
    ['1.50.000', 'notWhole'],
    ['150.00', 'notWhole'],
    ['.150', 'notWhole'],
    ['150.', 'notWhole'],
    ['1500.000', 'notWhole'],
    ['+5000', 'notWhole'],
    ['15 000', 'notWhole'],
    ['12abc', 'notWhole'],
    ['1e5', 'notWhole'],
    ['--5', 'notWhole'],
    ['١٥٠٠٠', 'notWhole'],
  ])('%j is refused as %s', (text, why) => expect(readWholeNumber(text)).toEqual({ ok: false, why }))
})

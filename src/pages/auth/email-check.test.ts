/*
 * Runs both field checks over tables in which each row pairs an input with the exact message
 * expected, or null for a pass.
 */
import { checkEmail, checkFilled } from './email-check'

describe('e-mail check of the forgotten-password screen', () => {
  // Blank rows get the empty-field text because checkEmail tests for blanks before the pattern.
  // The newline row fails because the pattern has no m flag, so $ matches at the very end of the
  // text and not at a line break.
  it.each<[string, string | null]>([
    ['', 'Please enter some text'],
    ['   ', 'Please enter some text'],
    ['mitra@halvora.id', null],
    ['mitra.satu.dua@klinik-sehat.co.id', null],
    ['"mitra satu"@halvora.id', null],
    ['mitra@[192.168.10.1]', null],
    ['mitra@[1.2.3]', 'Please Input Valid Email'],
    ['mitra@localhost', 'Please Input Valid Email'],
    ['mitra@halvora.c', 'Please Input Valid Email'],
    ['mitra@halvora.i1', 'Please Input Valid Email'],
    [' mitra@halvora.id', 'Please Input Valid Email'],
    ['mitra@halvora.id ', 'Please Input Valid Email'],
    ['mitra..dua@halvora.id', 'Please Input Valid Email'],
    ['.mitra@halvora.id', 'Please Input Valid Email'],
    ['mit ra@halvora.id', 'Please Input Valid Email'],
    ['mitra(x)@halvora.id', 'Please Input Valid Email'],
    ['mitra@@halvora.id', 'Please Input Valid Email'],
    ['mitrahalvora.id', 'Please Input Valid Email'],
    ['mitra@halvora_sehat.id', 'Please Input Valid Email'],
    ['mitra@halvora.id\nx@y.com', 'Please Input Valid Email'],
  ])('%j → %j', (text, message) => {
    expect(checkEmail(text)).toBe(message)
  })
})

describe('field check of the sign-in form', () => {
  // 'not-an-email' passes, since this check looks at nothing but blankness.
  it.each<[string, string | null]>([
    ['', 'Please enter some text'],
    [' ', 'Please enter some text'],
    ['\t \n', 'Please enter some text'],
    [' x ', null],
    ['not-an-email', null],
  ])('%j → %j', (text, message) => {
    expect(checkFilled(text)).toBe(message)
  })
})

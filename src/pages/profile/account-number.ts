import { isBlank } from '../../format/blank'

/** Whether a stored account number names an account: the back end writes a missing one as "" or the text "null". */
export function hasAccount(number: string): boolean {
  return number !== '' && number !== 'null'
}

/** The account number as the form shows it: a missing one as an empty field. */
export function shownAccountNumber(number: string): string {
  return hasAccount(number) ? number : ''
}

export const accountNumberRequiredText = 'No. Rekening harus diisi'
export const accountNumberDigitsText = 'No. Rekening hanya berisi angka'
export const accountNumberLengthText = 'No. Rekening terdiri dari 6 sampai 20 angka'

/**
 * A typed account number: its digits (spaces or dashes between groups dropped, leading zeros
 * kept: they are part of the number), or the message to show at the field.
 */
export function readAccountNumber(typed: string): { digits: string } | { error: string } {
  if (isBlank(typed)) return { error: accountNumberRequiredText }
  const t = typed.trim()
  if (!/^\d+(?:[ -]+\d+)*$/.test(t)) return { error: accountNumberDigitsText }
  const digits = t.replace(/[ -]/g, '')
  return digits.length >= 6 && digits.length <= 20 ? { digits } : { error: accountNumberLengthText }
}

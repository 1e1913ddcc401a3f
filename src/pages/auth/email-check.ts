// The forgotten-password screen's e-mail check. The local part is dot-joined runs of
// characters other than <>()[]\.,;:@" and white space, or a quoted text; the domain is an
// IPv4 address in square brackets, or dot-ended labels of letters, digits and "-" closing
// with a label of at least two letters. The whole text must match (no trimming); a text of
// blanks only counts as empty.
import { isBlank } from '../../format/blank'

export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export const emptyFieldText = 'Please enter some text'
export const invalidEmailText = 'Please Input Valid Email'

/** The field's message, or null when the text passes. */
export function checkEmail(text: string): string | null {
  if (isBlank(text)) return emptyFieldText
  if (!emailPattern.test(text)) return invalidEmailText
  return null
}

/** The sign-in form's check: only an empty (or blank) field fails. */
export function checkFilled(text: string): string | null {
  return isBlank(text) ? emptyFieldText : null
}

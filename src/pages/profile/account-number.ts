/** Whether a stored account number names an account: the back end writes a missing one as "" or the text "null". */
export function hasAccount(number: string): boolean {
  return number !== '' && number !== 'null'
}

/** The account number as the form shows it: a missing one as an empty field. */
export function shownAccountNumber(number: string): string {
  return hasAccount(number) ? number : ''
}

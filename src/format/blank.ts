/** Whether a required field's text counts as empty: nothing typed, or only white space. */
export function isBlank(text: string): boolean {
  return text.trim() === ''
}

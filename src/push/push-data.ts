// Reading the data map of a push message. Values are texts; a key that a step needs and does not
// find, or finds malformed, ends that step with a `PushDataError`.

export type PushData = Readonly<Record<string, string>>

export class PushDataError extends Error {
  constructor(
    readonly key: string,
    problem: string,
  ) {
    super(`push data "${key}" ${problem}`)
    this.name = 'PushDataError'
  }
}

/** The text under the key; fails when the key is absent. */
export function requiredText(data: PushData, key: string): string {
  const v = data[key]
  if (typeof v !== 'string') throw new PushDataError(key, 'is missing')
  return v
}

/** The whole number written under the key (optional sign, decimal digits); fails otherwise. */
export function requiredWholeNumber(data: PushData, key: string): number {
  const text = requiredText(data, key).trim()
  if (!/^[+-]?\d+$/.test(text)) throw new PushDataError(key, 'is not a whole number')
  const n = Number(text)
  if (!Number.isSafeInteger(n)) throw new PushDataError(key, 'is out of range')
  return n
}

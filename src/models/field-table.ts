// Records of several roles read many fields the same way but each in its own order, and the
// first failing key fails the read: so a family of records keeps one table of how each field is
// read, and every record names the fields it takes from it, in its order.
import type { JsonReader } from './json'

/** How each field of a family of records is read, by field name. */
export type FieldReaders = { readonly [field: string]: (r: JsonReader) => unknown }

/** The values of the fields `K` that the readers `R` give. */
export type FieldValues<R extends FieldReaders, K extends keyof R> = { [F in K]: ReturnType<R[F]> }

/** Reads the fields `order` names, one at a time and in that order, each by its reader. */
export function readInOrder<R extends FieldReaders, K extends keyof R & string>(
  r: JsonReader,
  readers: R,
  order: readonly K[],
): FieldValues<R, K> {
  const out: { [field: string]: unknown } = {}
  for (const field of order) out[field] = readers[field]!(r)
  return out as FieldValues<R, K>
}

// The one JSON reading kernel: a decoder that remembers which numbers were written as reals,
// typed readers that every record's fromJson uses, and the encoder of request bodies.
import { DateTime, parseDateTime } from './date-time'

export type JsonObject = { [key: string]: unknown }

// ---------------------------------------------------------------- number marks
//
// Decoded values stay plain JavaScript values (screens that hold a raw member read it as usual),
// so the way a number was written is kept beside the tree: per container, the keys (array
// indices as text) whose number had a fraction or exponent, and the digits of integers too
// large to hold exactly. Look-ups take constant time, so that reading stays linear however many
// reals a list or object holds. A list's indices are kept as read, and made a set on first look-up.
const REALS = new WeakMap<object, Set<string>>()
const REAL_INDICES = new WeakMap<unknown[], number[] | Set<number>>()
const BIG_INTEGERS = new WeakMap<object, Map<string, string>>()

function markReal(container: object, key: string): void {
  if (Array.isArray(container)) {
    const i = indexOf(key)
    if (i === null) return
    const marked = REAL_INDICES.get(container)
    if (marked === undefined) REAL_INDICES.set(container, [i])
    else if (Array.isArray(marked)) marked.push(i)
    else marked.add(i)
    return
  }
  const keys = REALS.get(container)
  if (keys === undefined) REALS.set(container, new Set([key]))
  else keys.add(key)
}

/** The list index a key names ("3"), or null. */
function indexOf(key: string): number | null {
  const i = Number(key)
  return Number.isInteger(i) && i >= 0 && String(i) === key ? i : null
}

function isMarkedReal(container: object, key: string): boolean {
  if (!Array.isArray(container)) {
    const keys = REALS.get(container)
    return keys !== undefined && keys.has(key)
  }
  let marked = REAL_INDICES.get(container)
  if (marked === undefined) return false
  if (Array.isArray(marked)) REAL_INDICES.set(container, (marked = new Set(marked)))
  const i = indexOf(key)
  return i !== null && marked.has(i)
}

function markBig(container: object, key: string, digits: string): void {
  let m = BIG_INTEGERS.get(container)
  if (m === undefined) BIG_INTEGERS.set(container, (m = new Map()))
  m.set(key, digits)
}

// A repeated member name replaces the earlier value, so its number marks must go with it.
function unmark(container: object, key: string): void {
  REALS.get(container)?.delete(key)
  BIG_INTEGERS.get(container)?.delete(key)
}

/** Marks members of `container` as reals, so that `encodeJson` writes them with a fraction (8.0). */
export function withReals<T extends object>(container: T, ...keys: string[]): T {
  for (const k of keys) markReal(container, k)
  return container
}

/**
 * Whether the number under `key` counts as a real: written with a fraction or exponent in the
 * decoded text (or marked with `withReals`), or not a whole number at all.
 */
export function isReal(container: object, key: string): boolean {
  const v = (container as JsonObject)[key]
  if (typeof v !== 'number') return false
  if (!Number.isInteger(v)) return true
  return isMarkedReal(container, key)
}

function isBigInteger(container: object, key: string): boolean {
  const m = BIG_INTEGERS.get(container)
  return m !== undefined && m.has(key)
}

// ---------------------------------------------------------------- decoder

/** The reply text is not JSON. */
export class JsonDecodeError extends SyntaxError {
  override name = 'JsonDecodeError'
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`)
  }
}

const MAX_DEPTH = 512
let src = ''
let pos = 0
let depth = 0
// Set by readNumber: the number just read was written with a fraction or exponent.
let numberIsReal = false
// Set by readNumber for an integer beyond the exactly representable range: its digits.
let bigDigits: string | null = null

/**
 * Decodes JSON text as JSON.parse does, and keeps for every number whether it was written as
 * an integer (5) or a real (5.0, 5e0); `isReal` and the readers consult that.
 */
export function decodeJson(text: string): unknown {
  // Most replies hold no number whose form needs keeping (a real with a whole value, an integer
  // beyond 2^53) and nothing nested too deeply: the platform's parser reads those faster, and
  // every real it gives is told apart by its fraction. On a fault the decoder below names it.
  if (readsPlainly(text)) {
    try {
      return JSON.parse(text)
    } catch {
      // fall through
    }
  }
  return decodeJsonKeepingForms(text)
}

/**
 * Whether JSON.parse gives everything `decodeJson` would: no number outside the strings is a
 * real with a whole value (8.0, 1e3) or an integer beyond ±2^53, and no nesting is deeper than
 * the decoder allows. Text that is no JSON may pass; JSON.parse then refuses it.
 */
function readsPlainly(s: string): boolean {
  const n = s.length
  let depth = 0
  let i = 0
  while (i < n) {
    const c = s.charCodeAt(i)
    if (c === 34 /* " */) {
      // To the closing quote: one with an even run of backslashes before it.
      let j = s.indexOf('"', i + 1)
      while (j > 0 && s.charCodeAt(j - 1) === 92) {
        let b = j - 1
        while (s.charCodeAt(b - 1) === 92) b--
        if ((j - b) % 2 === 0) break
        j = s.indexOf('"', j + 1)
      }
      if (j < 0) return false
      i = j + 1
    } else if (c === 123 || c === 91 /* { [ */) {
      if (++depth > MAX_DEPTH) return false
      i++
    } else if (c === 125 || c === 93 /* } ] */) {
      depth--
      i++
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i
      let real = false
      for (i++; i < n; i++) {
        const d = s.charCodeAt(i)
        if (d >= 48 && d <= 57) continue
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45 /* . e E + - */) real = true
        else break
      }
      if (real ? Number.isInteger(Number(s.slice(start, i))) : i - start > 15 && !Number.isSafeInteger(Number(s.slice(start, i)))) {
        return false
      }
    } else {
      i++
    }
  }
  return true
}

/** `decodeJson` without the shortcut through JSON.parse: every number's form is looked at. */
export function decodeJsonKeepingForms(text: string): unknown {
  src = text
  pos = 0
  depth = 0
  try {
    skipWhitespace()
    const v = readValue()
    skipWhitespace()
    if (pos < src.length) syntaxError('unexpected text after the JSON value')
    return v
  } finally {
    src = ''
  }
}

function syntaxError(message: string): never {
  throw new JsonDecodeError(pos >= src.length ? 'unexpected end of JSON text' : message, pos)
}

function skipWhitespace(): void {
  for (;;) {
    const c = src.charCodeAt(pos)
    if (c === 32 || c === 10 || c === 13 || c === 9) pos++
    else return
  }
}

function readValue(): unknown {
  const c = src.charCodeAt(pos)
  switch (c) {
    case 123 /* { */:
      return readObject()
    case 91 /* [ */:
      return readArray()
    case 34 /* " */:
      return readString()
    case 116 /* t */:
      return readLiteral('true', true)
    case 102 /* f */:
      return readLiteral('false', false)
    case 110 /* n */:
      return readLiteral('null', null)
    default:
      if (c === 45 || (c >= 48 && c <= 57)) return readNumber()
      return syntaxError('unexpected character')
  }
}

function readLiteral<T>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) syntaxError('unexpected character')
  pos += word.length
  return value
}

function enter(): void {
  if (++depth > MAX_DEPTH) syntaxError('JSON nested too deeply')
}

function readObject(): JsonObject {
  enter()
  pos++ // {
  const obj: JsonObject = {}
  // Whether any member of this object was marked, so repeated names need looking at.
  let marked = false
  skipWhitespace()
  if (src.charCodeAt(pos) === 125 /* } */) {
    pos++
    depth--
    return obj
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 34) syntaxError('expected a member name')
    const key = readString()
    skipWhitespace()
    if (src.charCodeAt(pos) !== 58 /* : */) syntaxError('expected ":"')
    pos++
    skipWhitespace()
    const c = src.charCodeAt(pos)
    let value: unknown
    if (marked && Object.hasOwn(obj, key)) unmark(obj, key)
    if (c === 45 || (c >= 48 && c <= 57)) {
      value = readNumber()
      if (numberIsReal) {
        markReal(obj, key)
        marked = true
      } else if (bigDigits !== null) {
        markBig(obj, key, bigDigits)
        marked = true
      }
    } else {
      value = readValue()
    }
    // An own member, as JSON.parse makes it; plain assignment would set the prototype.
    if (key === '__proto__') {
      Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true })
    } else {
      obj[key] = value
    }
    skipWhitespace()
    const d = src.charCodeAt(pos)
    if (d === 44 /* , */) {
      pos++
      skipWhitespace()
    } else if (d === 125 /* } */) {
      pos++
      depth--
      return obj
    } else {
      syntaxError('expected "," or "}"')
    }
  }
}

function readArray(): unknown[] {
  enter()
  pos++ // [
  const arr: unknown[] = []
  skipWhitespace()
  if (src.charCodeAt(pos) === 93 /* ] */) {
    pos++
    depth--
    return arr
  }
  let reals: number[] | null = null
  for (;;) {
    const c = src.charCodeAt(pos)
    if (c === 45 || (c >= 48 && c <= 57)) {
      const n = readNumber()
      if (numberIsReal) (reals ??= []).push(arr.length)
      else if (bigDigits !== null) markBig(arr, String(arr.length), bigDigits)
      arr.push(n)
    } else {
      arr.push(readValue())
    }
    skipWhitespace()
    const d = src.charCodeAt(pos)
    if (d === 44) {
      pos++
      skipWhitespace()
    } else if (d === 93) {
      pos++
      depth--
      if (reals !== null) REAL_INDICES.set(arr, reals)
      return arr
    } else {
      syntaxError('expected "," or "]"')
    }
  }
}

function readNumber(): number {
  const start = pos
  numberIsReal = false
  bigDigits = null
  let c = src.charCodeAt(pos)
  if (c === 45) c = src.charCodeAt(++pos)
  if (c === 48) {
    c = src.charCodeAt(++pos)
  } else if (c >= 49 && c <= 57) {
    do c = src.charCodeAt(++pos)
    while (c >= 48 && c <= 57)
  } else {
    syntaxError('expected a digit')
  }
  if (c === 46 /* . */) {
    numberIsReal = true
    c = src.charCodeAt(++pos)
    if (!(c >= 48 && c <= 57)) syntaxError('expected a digit after "."')
    do c = src.charCodeAt(++pos)
    while (c >= 48 && c <= 57)
  }
  if (c === 101 || c === 69 /* e E */) {
    numberIsReal = true
    c = src.charCodeAt(++pos)
    if (c === 43 || c === 45) c = src.charCodeAt(++pos)
    if (!(c >= 48 && c <= 57)) syntaxError('expected a digit in the exponent')
    do c = src.charCodeAt(++pos)
    while (c >= 48 && c <= 57)
  }
  const text = src.slice(start, pos)
  const value = Number(text)
  if (!numberIsReal && !Number.isSafeInteger(value)) bigDigits = text
  return value
}

function readString(): string {
  const start = ++pos // past the opening quote
  for (;;) {
    const c = src.charCodeAt(pos)
    if (c === 34) {
      pos++
      return src.slice(start, pos - 1)
    }
    if (c === 92 /* \ */) return readEscapedString(start)
    // NaN (past the end) fails this test too.
    if (!(c >= 32)) syntaxError('unterminated or invalid string')
    pos++
  }
}

function readEscapedString(start: number): string {
  let out = src.slice(start, pos)
  for (;;) {
    const c = src.charCodeAt(pos)
    if (c === 34) {
      pos++
      return out
    }
    if (!(c >= 32)) syntaxError('unterminated or invalid string')
    if (c !== 92) {
      const runStart = pos
      while (pos < src.length) {
        const d = src.charCodeAt(pos)
        if (d === 34 || d === 92 || d < 32) break
        pos++
      }
      out += src.slice(runStart, pos)
      continue
    }
    const e = src.charCodeAt(pos + 1)
    pos += 2
    switch (e) {
      case 34: out += '"'; break
      case 92: out += '\\'; break
      case 47: out += '/'; break
      case 98: out += '\b'; break
      case 102: out += '\f'; break
      case 110: out += '\n'; break
      case 114: out += '\r'; break
      case 116: out += '\t'; break
      case 117 /* u */: {
        const hex = src.slice(pos, pos + 4)
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) syntaxError('invalid \\u escape')
        out += String.fromCharCode(parseInt(hex, 16))
        pos += 4
        break
      }
      default:
        pos -= 2
        syntaxError('invalid escape')
    }
  }
}

// ---------------------------------------------------------------- text forms

/**
 * The text form of a JSON value, as the back end's own language writes it: a real always shows
 * a fraction (8.0), null is the four letters null, lists and maps in brackets.
 */
export function textOfValue(value: unknown, real = false): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return numberText(value, real)
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (Array.isArray(value)) {
    return '[' + value.map((v, i) => memberText(value, String(i), v)).join(', ') + ']'
  }
  if (typeof value === 'object') {
    const o = value as JsonObject
    return '{' + Object.keys(o).map((k) => `${k}: ${memberText(o, k, o[k])}`).join(', ') + '}'
  }
  return String(value)
}

function numberText(n: number, real: boolean): string {
  const t = String(n)
  if (real && Number.isFinite(n) && !/[.e]/.test(t)) return t + '.0'
  return t
}

function memberText(container: object, key: string, v: unknown): string {
  if (typeof v === 'number') {
    const digits = BIG_INTEGERS.get(container)?.get(key)
    if (digits !== undefined) return digits
    return numberText(v, isReal(container, key))
  }
  return textOfValue(v)
}

/** The "text of" conversion of a member: the text form of whatever the member holds. */
export function jsonText(container: object, key: string): string {
  return memberText(container, key, (container as JsonObject)[key])
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/
const INTEGER = /^\s*[+-]?\d+\s*$/

/**
 * Reads a decimal number (sign, fraction and exponent allowed); null when the text is none, or
 * names a number too large to hold (1e999 is no Infinity).
 */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** Reads a decimal integer with an optional sign; null when the text is none or too large. */
export function parseInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

// ---------------------------------------------------------------- read errors

function kindOf(v: unknown, real: boolean): string {
  if (v === undefined) return 'nothing'
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'a list'
  if (typeof v === 'string') return 'text'
  if (typeof v === 'number') return real || !Number.isInteger(v) ? 'a real' : 'an integer'
  if (typeof v === 'boolean') return 'a truth value'
  if (typeof v === 'object') return 'an object'
  return typeof v
}

/**
 * A record could not be read: names the record, the key and what was expected. The value itself
 * is left out of the message, since messages reach crash reports and it may be personal data.
 */
export class ReadError extends Error {
  override name = 'ReadError'
  readonly got: string
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    value: unknown,
    /** The value is a number that was written as a real (5.0). */
    real = false,
  ) {
    const got = kindOf(value, real)
    super(`${record}: "${key}" must be ${expected}, got ${got}`)
    this.got = got
  }
}

// ---------------------------------------------------------------- readers

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export type FromJson<T> = (json: unknown) => T

/**
 * The typed readers over one decoded JSON object. Absent keys read as null; a value of the wrong
 * JSON type fails with a `ReadError`; defaults replace null only. Readers never convert beyond
 * what their name says.
 */
export class JsonReader {
  constructor(
    /** The record being read, as read errors name it. */
    readonly recordName: string,
    readonly json: JsonObject,
  ) {}

  fail(key: string, expected: string): never {
    throw new ReadError(this.recordName, key, expected, this.json[key], isReal(this.json, key))
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    const v = this.json[key]
    return v !== null && v !== undefined
  }

  // --- text
  text(key: string): string {
    const v = this.json[key]
    return typeof v === 'string' ? v : this.fail(key, 'text')
  }
  textOr(key: string, fallback: string): string {
    const v = this.json[key]
    if (typeof v === 'string') return v
    return v === null || v === undefined ? fallback : this.fail(key, 'text')
  }
  textOpt(key: string): string | null {
    const v = this.json[key]
    return v === null || v === undefined ? null : this.text(key)
  }
  /** "text of": the text form of any value; null gives the text null. */
  textOf(key: string): string {
    return jsonText(this.json, key)
  }

  // --- integers
  int(key: string): number {
    const v = this.json[key]
    if (typeof v === 'number' && Number.isInteger(v) && !isReal(this.json, key)) {
      if (isBigInteger(this.json, key)) this.fail(key, 'an integer within ±2^53')
      return v
    }
    return this.fail(key, 'an integer')
  }
  intOr(key: string, fallback: number): number {
    const v = this.json[key]
    return v === null || v === undefined ? fallback : this.int(key)
  }
  intOpt(key: string): number | null {
    const v = this.json[key]
    return v === null || v === undefined ? null : this.int(key)
  }
  /** "number to integer": an integer as it is, a real truncated toward zero. */
  numberToInt(key: string): number {
    const v = this.json[key]
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.fail(key, 'a number')
    if (isBigInteger(this.json, key)) this.fail(key, 'a number within ±2^53')
    const n = Math.trunc(v)
    return Number.isSafeInteger(n) ? n : this.fail(key, 'a number within ±2^53')
  }
  /** The text form of the value read as a decimal integer (2015 and the text 2015 both serve). */
  textOfInt(key: string): number {
    const n = parseInteger(this.textOf(key))
    return n === null ? this.fail(key, 'a decimal integer') : n
  }

  // --- reals
  /** A JSON number of either form, taken as a real. */
  real(key: string): number {
    const v = this.json[key]
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number')
  }
  realOr(key: string, fallback: number): number {
    const v = this.json[key]
    return v === null || v === undefined ? fallback : this.real(key)
  }
  /** "parsed real": the text form read as a decimal number; anything else (1e999 too) fails. */
  parsedReal(key: string): number {
    const n = parseDecimal(this.textOf(key))
    return n === null ? this.fail(key, 'a decimal number') : n
  }
  /**
   * "parsed real or 0": as parsedReal, but 0 whenever the text is no number. A number too large
   * to hold (1e999, as text or not) is a fault of the reply and fails.
   */
  parsedRealOr0(key: string): number {
    const text = this.textOf(key)
    const n = parseDecimal(text)
    if (n !== null) return n
    const v = this.json[key]
    if (DECIMAL.test(text) || (typeof v === 'number' && !Number.isNaN(v))) this.fail(key, 'a decimal number within range')
    return 0
  }

  // --- truth values
  bool(key: string): boolean {
    const v = this.json[key]
    return typeof v === 'boolean' ? v : this.fail(key, 'a truth value')
  }
  boolOr(key: string, fallback: boolean): boolean {
    const v = this.json[key]
    if (typeof v === 'boolean') return v
    return v === null || v === undefined ? fallback : this.fail(key, 'a truth value')
  }
  boolOpt(key: string): boolean | null {
    const v = this.json[key]
    return v === null || v === undefined ? null : this.bool(key)
  }

  // --- raw values and lists
  /** The value as it came, of any type; absent gives null. */
  raw(key: string): unknown {
    const v = this.json[key]
    return v === undefined ? null : v
  }
  /** A list of raw values. */
  list(key: string): unknown[] {
    const v = this.json[key]
    return Array.isArray(v) ? v : this.fail(key, 'a list')
  }
  /** A list of raw values; a new empty list when absent or null. */
  listOrEmpty(key: string): unknown[] {
    const v = this.json[key]
    return v === null || v === undefined ? [] : this.list(key)
  }

  // --- nested objects and records
  /** The readers of the object under `key`, for keys read from inside it ("token" in "devices"). */
  object(key: string): JsonReader {
    const v = this.json[key]
    return isJsonObject(v) ? new JsonReader(`${this.recordName}.${key}`, v) : this.fail(key, 'an object')
  }
  record<T>(key: string, fromJson: FromJson<T>): T {
    const v = this.json[key]
    return isJsonObject(v) ? fromJson(v) : this.fail(key, 'an object')
  }
  recordOpt<T>(key: string, fromJson: FromJson<T>): T | null {
    const v = this.json[key]
    return v === null || v === undefined ? null : this.record(key, fromJson)
  }
  records<T>(key: string, fromJson: FromJson<T>): T[] {
    const v = this.json[key]
    if (!Array.isArray(v)) return this.fail(key, 'a list of objects')
    const out: T[] = new Array<T>(v.length)
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i]
      if (!isJsonObject(e)) throw new ReadError(this.recordName, `${key}[${i}]`, 'an object', e)
      out[i] = fromJson(e)
    }
    return out
  }
  recordsOrEmpty<T>(key: string, fromJson: FromJson<T>): T[] {
    const v = this.json[key]
    return v === null || v === undefined ? [] : this.records(key, fromJson)
  }
  recordsOpt<T>(key: string, fromJson: FromJson<T>): T[] | null {
    const v = this.json[key]
    return v === null || v === undefined ? null : this.records(key, fromJson)
  }
  /** The readers of the first element of the list under `key`, which must be an object. */
  first(key: string): JsonReader {
    const v = this.json[key]
    if (!Array.isArray(v) || v.length === 0) return this.fail(key, 'a list with at least one element')
    const e: unknown = v[0]
    if (!isJsonObject(e)) throw new ReadError(this.recordName, `${key}[0]`, 'an object', e)
    return new JsonReader(`${this.recordName}.${key}[0]`, e)
  }

  // --- times
  /** An ISO 8601 date and time text; with a zone it is a UTC time, without one a local time. */
  dateTime(key: string): DateTime {
    const v = this.json[key]
    const d = typeof v === 'string' ? parseDateTime(v) : null
    return d ?? this.fail(key, 'an ISO 8601 date and time')
  }
  /** An extended-JSON date {"$date": {"$numberLong": "<ms>"}}, as a point in time. */
  extendedDate(key: string): Date {
    const v = this.json[key]
    const long = isJsonObject(v) && isJsonObject(v.$date) ? v.$date.$numberLong : undefined
    const ms = typeof long === 'string' ? parseInteger(long) : null
    const d = ms === null ? null : new Date(ms)
    if (d === null || Number.isNaN(d.getTime())) return this.fail(key, 'an extended-JSON date')
    return d
  }
}

/** The readers over `json`, which must be an object; `record` names the record in read errors. */
export function reader(json: unknown, record: string): JsonReader {
  if (!isJsonObject(json)) throw new ReadError(record, '(record)', 'an object', json)
  return new JsonReader(record, json)
}

// ---------------------------------------------------------------- encoder

/**
 * Encodes a request body as JSON.stringify does, except that a record's `toJson()` is called for
 * it, and members marked as reals (`withReals`, or decoded as reals) keep a fraction: 8.0, not 8.
 */
export function encodeJson(value: unknown): string {
  const out = encodeValue(value, null, '')
  return out === undefined ? 'null' : out
}

function encodeValue(value: unknown, container: object | null, key: string): string | undefined {
  let v = value
  if (typeof v === 'object' && v !== null) {
    const o = v as { toJson?: () => unknown; toJSON?: (k: string) => unknown }
    if (typeof o.toJson === 'function') v = o.toJson()
    else if (typeof o.toJSON === 'function') v = o.toJSON(key)
  }
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v)
    case 'number':
      if (!Number.isFinite(v)) return 'null'
      return numberText(v, container !== null && v === value && isReal(container, key))
    case 'boolean':
      return v ? 'true' : 'false'
    case 'object': {
      if (v === null) return 'null'
      if (Array.isArray(v)) {
        return '[' + v.map((e, i) => encodeValue(e, v, String(i)) ?? 'null').join(',') + ']'
      }
      const o = v as JsonObject
      const parts: string[] = []
      for (const k of Object.keys(o)) {
        const e = encodeValue(o[k], o, k)
        if (e !== undefined) parts.push(JSON.stringify(k) + ':' + e)
      }
      return '{' + parts.join(',') + '}'
    }
    default:
      return undefined
  }
}

/** The data fields of a record class (its methods left out): what its private constructor takes. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K]
}

// @vitest-environment node
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  type JsonObject,
  JsonDecodeError,
  ReadError,
  decodeJson,
  decodeJsonKeepingForms,
  encodeJson,
  isReal,
  jsonText,
  reader,
  textOfValue,
  withReals,
} from './json'
import { FIXTURES } from './testing/records'

describe('decodeJson', () => {
  it.each(Object.keys(FIXTURES))('decodes %s as JSON.parse does', (name) => {
    const text = FIXTURES[name as keyof typeof FIXTURES]
    expect(decodeJson(text)).toEqual(JSON.parse(text))
  })

  it.each([
    ['0', false],
    ['-12', false],
    ['5', false],
    ['5.0', true],
    ['5e0', true],
    ['5E+2', true],
    ['-0.5', true],
    ['1e-7', true],
  ])('tells %s as real: %s', (num, real) => {
    const o = decodeJson(`{"n": ${num}, "l": [${num}]}`) as { n: number; l: number[] }
    expect(o.n).toBe(Number(num))
    expect(isReal(o, 'n')).toBe(real)
    expect(isReal(o.l, '0')).toBe(real)
  })

  it('decodes strings with every escape', () => {
    expect(decodeJson(String.raw`"a\"b\\c\/d\b\f\n\r\t\u00e9\ud83d\ude00"`)).toBe('a"b\\c/d\b\f\n\r\té😀')
  })

  it('keeps "__proto__" as an own member and leaves the prototype alone', () => {
    const o = decodeJson('{"__proto__": {"admin": true}, "a": 1}') as JsonObject
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype)
    expect(Object.keys(o)).toEqual(['__proto__', 'a'])
    expect((o as { admin?: unknown }).admin).toBeUndefined()
  })

  it('takes the last of repeated keys, with its own number form', () => {
    expect(decodeJson('{"a": 1, "a": 2.5}')).toEqual({ a: 2.5 })
    const o = decodeJson('{"a": 5.0, "a": 5, "b": 12345678901234567890, "b": 5.0}') as JsonObject
    expect(isReal(o, 'a')).toBe(false)
    expect(reader(o, 'X').int('a')).toBe(5)
    expect(jsonText(o, 'b')).toBe('5.0')
  })

  it.each([
    '',
    ' ',
    '{',
    '{"a" 1}',
    '{"a": 1,}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'tru',
    'NaN',
    '"abc',
    '"a\nb"',
    String.raw`"\x"`,
    String.raw`"\u12"`,
    '{} x',
    "{'a': 1}",
    '[' .repeat(600) + ']'.repeat(600),
  ])('rejects %j with a JsonDecodeError', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonDecodeError)
  })

  // JSON text whose numbers come in every form, some of them inside strings too.
  const numberText = fc.oneof(
    fc.integer().map(String),
    fc.constantFrom('8.0', '-0.0', '-0', '1e3', '1E+2', '2.50e1', '1.0000000000000000001', '12345678901234567890', '-9007199254740993', '9007199254740991', '1e999'),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  )
  const { value: jsonTextArb } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberText,
      fc.oneof(fc.string(), numberText, fc.constant('a"b\\c 2.0')).map((t) => JSON.stringify(t)),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value'), { maxLength: 5 }).map((l) => `[ ${l.join(' ,')}]`),
      fc
        .array(fc.tuple(fc.constantFrom('a', 'b', 'x\\"y', '__proto__', '8.0'), tie('value')), { maxLength: 5 })
        .map((m) => `{${m.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',\n')}}`),
    ),
  }))

  it('reads through JSON.parse or by hand alike: the same values and the same number forms', () => {
    fc.assert(
      fc.property(jsonTextArb, (text) => {
        const quick = decodeJson(text)
        const slow = decodeJsonKeepingForms(text)
        expect(quick).toEqual(slow)
        expect(textOfValue(quick)).toBe(textOfValue(slow))
        expect(encodeJson(quick)).toBe(encodeJson(slow))
      }),
      { numRuns: 500 },
    )
  })

  it('keeps the number forms of long lists of reals', () => {
    const count = 80_000
    const list = decodeJson(`[${Array.from({ length: count }, (_, i) => `${i}.0`).join(',')}]`) as number[]
    expect(list).toHaveLength(count)
    expect(list.every((_, i) => isReal(list, String(i)))).toBe(true)
  })

  it('keeps the digits of integers too large to hold exactly, and integer readers refuse them', () => {
    const o = decodeJson('{"account": 12345678901234567890, "saldo": 9007199254740993}') as JsonObject
    expect(jsonText(o, 'account')).toBe('12345678901234567890')
    expect(() => reader(o, 'Wallets').int('saldo')).toThrow(ReadError)
  })
})

describe('readers', () => {
  const r = (text: string) => reader(decodeJson(text), 'Rec')
  const cases: [string, string, (x: ReturnType<typeof r>) => unknown, unknown][] = [
    // text of
    ['text of an integer', '{"k": 12}', (x) => x.textOf('k'), '12'],
    ['text of a real written whole', '{"k": 4521.0}', (x) => x.textOf('k'), '4521.0'],
    ['text of a real', '{"k": 4.5}', (x) => x.textOf('k'), '4.5'],
    ['text of null', '{"k": null}', (x) => x.textOf('k'), 'null'],
    ['text of absent', '{}', (x) => x.textOf('k'), 'null'],
    ['text of true', '{"k": true}', (x) => x.textOf('k'), 'true'],
    ['text of a list', '{"k": [1, 2.0, "a"]}', (x) => x.textOf('k'), '[1, 2.0, a]'],
    ['text of an object', '{"k": {"a": 1}}', (x) => x.textOf('k'), '{a: 1}'],
    // parsed real
    ['parsed real of the text 08.30', '{"k": "08.30"}', (x) => x.parsedReal('k'), 8.3],
    ['parsed real of a number', '{"k": 8.3}', (x) => x.parsedReal('k'), 8.3],
    ['parsed real with blanks and exponent', '{"k": " -1.5e1 "}', (x) => x.parsedReal('k'), -15],
    ['parsed real or 0 of NaN text', '{"k": "NaN"}', (x) => x.parsedRealOr0('k'), 0],
    ['parsed real or 0 of baru', '{"k": "baru"}', (x) => x.parsedRealOr0('k'), 0],
    ['parsed real or 0 of null', '{"k": null}', (x) => x.parsedRealOr0('k'), 0],
    // text of, read as integer
    ['text-of integer of text', '{"k": "2015"}', (x) => x.textOfInt('k'), 2015],
    ['text-of integer of a number', '{"k": 2015}', (x) => x.textOfInt('k'), 2015],
    // number to integer
    ['number to integer truncates', '{"k": 500.75}', (x) => x.numberToInt('k'), 500],
    ['number to integer truncates toward zero', '{"k": -500.75}', (x) => x.numberToInt('k'), -500],
    // reals accept integers
    ['real of an integer', '{"k": 106}', (x) => x.real('k'), 106],
    ['defaulted real', '{"k": null}', (x) => x.realOr('k', 0), 0],
    // defaults replace null only
    ['defaulted text of null', '{"k": null}', (x) => x.textOr('k', '-'), '-'],
    ['optional integer absent', '{}', (x) => x.intOpt('k'), null],
    ['raw null', '{"k": null}', (x) => x.raw('k'), null],
    ['raw absent', '{}', (x) => x.raw('k'), null],
    ['fresh empty list', '{}', (x) => x.listOrEmpty('k'), []],
    ['has: false for null', '{"k": null}', (x) => x.has('k'), false],
    ['has: true for false', '{"k": false}', (x) => x.has('k'), true],
  ]
  it.each(cases)('%s', (_title, text, read, expected) => {
    expect(read(r(text))).toEqual(expected)
  })

  const failing: [string, string, (x: ReturnType<typeof r>) => unknown][] = [
    ['an integer written 5.0', '{"k": 5.0}', (x) => x.int('k')],
    ['an integer written 5e0', '{"k": 5e0}', (x) => x.int('k')],
    ['an integer sent as text', '{"k": "5"}', (x) => x.int('k')],
    ['a text sent as a number', '{"k": 42}', (x) => x.text('k')],
    ['a truth value sent as text', '{"k": "true"}', (x) => x.bool('k')],
    ['a defaulted text of the wrong type', '{"k": 1}', (x) => x.textOr('k', '')],
    ['a defaulted truth value of the wrong type', '{"k": "false"}', (x) => x.boolOr('k', false)],
    ['a required text that is null', '{"k": null}', (x) => x.text('k')],
    ['a real sent as text', '{"k": "9.30"}', (x) => x.real('k')],
    ['a parsed real of 08:30', '{"k": "08:30"}', (x) => x.parsedReal('k')],
    ['a parsed real of null', '{"k": null}', (x) => x.parsedReal('k')],
    ['a text-of integer of 2015.0', '{"k": 2015.0}', (x) => x.textOfInt('k')],
    ['a text-of integer of ""', '{"k": ""}', (x) => x.textOfInt('k')],
    ['a number to integer of text', '{"k": "5"}', (x) => x.numberToInt('k')],
    ['a list that is an object', '{"k": {}}', (x) => x.list('k')],
    ['a list of records with a null element', '{"k": [null]}', (x) => x.records('k', (j) => j)],
    ['a first element of an empty list', '{"k": []}', (x) => x.first('k')],
    ['a date that is not ISO', '{"k": "21/12/2026 08:00"}', (x) => x.dateTime('k')],
    ['an extended date given as text', '{"k": "1700000000000"}', (x) => x.extendedDate('k')],
    ['an extended date with a numeric $numberLong', '{"k": {"$date": {"$numberLong": 1700000000000}}}', (x) => x.extendedDate('k')],
    ['an extended date out of range', '{"k": {"$date": {"$numberLong": "9000000000000000"}}}', (x) => x.extendedDate('k')],
    ['a parsed real of the text 1e999', '{"k": "1e999"}', (x) => x.parsedReal('k')],
    ['a parsed real of the number 1e999', '{"k": 1e999}', (x) => x.parsedReal('k')],
    ['a parsed real or 0 of the text -1e999', '{"k": "-1e999"}', (x) => x.parsedRealOr0('k')],
    ['a parsed real or 0 of the number 1e999', '{"k": 1e999}', (x) => x.parsedRealOr0('k')],
    ['a real of the number 1e999', '{"k": 1e999}', (x) => x.real('k')],
  ]
  it.each(failing)('fails on %s, naming the record and key', (_title, text, read) => {
    let error: unknown
    try {
      read(r(text))
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(ReadError)
    expect((error as ReadError).record).toBe('Rec')
    expect((error as ReadError).key).toMatch(/^k/)
  })

  it('names the record and key, but not the value, in its message', () => {
    expect(() => reader({ name: 'Siti Rahmawati', age: 42 }, 'Pasien').text('age')).toThrow(
      'Pasien: "age" must be text, got an integer',
    )
    expect(() => reader(decodeJson('{"saldo": 500.0}'), 'Wallets').int('saldo')).toThrow(
      'Wallets: "saldo" must be an integer, got a real',
    )
  })

  it('fails a non-object record', () => {
    expect(() => reader([], 'Status')).toThrow(ReadError)
    expect(() => reader(null, 'Status')).toThrow(ReadError)
  })
})

describe('encodeJson', () => {
  it('writes marked and decoded reals with a fraction, like JSON.stringify otherwise', () => {
    const body = { day: 'Senin', start: withReals({ a: 8, b: 12.3, c: 1e21, n: 8 }, 'a', 'b', 'c'), list: [1, 'x', null] }
    expect(encodeJson(body)).toBe('{"day":"Senin","start":{"a":8.0,"b":12.3,"c":1e+21,"n":8},"list":[1,"x",null]}')
    const decoded = decodeJson('{"lat": -6.0, "n": 3, "u": "\\u2028"}')
    expect(encodeJson(decoded)).toBe('{"lat":-6.0,"n":3,"u":"\u2028"}')
  })

  it('writes marked and decoded reals of lists with a fraction', () => {
    const list = decodeJson('[1, 2.0, 3]') as number[]
    list.push(4)
    expect(encodeJson(withReals(list, '3'))).toBe('[1,2.0,3,4.0]')
    expect(encodeJson(withReals([5, 6], '01', 'x'))).toBe('[5,6]')
  })

  it("calls a record's toJson and drops undefined members as JSON.stringify does", () => {
    const record = { toJson: () => withReals({ t: 14 }, 't') }
    expect(encodeJson({ schedule: [record], skip: undefined })).toBe('{"schedule":[{"t":14.0}]}')
  })
})

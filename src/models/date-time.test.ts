// @vitest-environment node
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseDateTime } from './date-time'

describe('parseDateTime', () => {
  const tz = process.env.TZ
  // Texts without a zone are read in the process's local zone, so it is fixed at UTC+7 to make
  // their expected instants hold on any machine.
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta'
  })
  afterAll(() => {
    process.env.TZ = tz
  })

  // An offset is taken away from the written time: 08:30 at +07:00 is 01:30 UTC, and at -0130 it
  // is 10:00. A fraction is cut to three digits, and a bare date means local midnight, 17:00 UTC
  // the day before.
  it.each([
    ['2024-05-01T08:30:00.000Z', Date.UTC(2024, 4, 1, 8, 30), true],
    ['2024-05-01 08:30:00Z', Date.UTC(2024, 4, 1, 8, 30), true],
    ['2024-05-01T08:30:00+07:00', Date.UTC(2024, 4, 1, 1, 30), true],
    ['2024-05-01T08:30-0130', Date.UTC(2024, 4, 1, 10, 0), true],
    ['2024-05-01T08:30:15.123456Z', Date.UTC(2024, 4, 1, 8, 30, 15, 123), true],
    // Without a zone, local (here UTC+7) time.
    ['2024-05-01T08:30:00', Date.UTC(2024, 4, 1, 1, 30), false],
    ['2024-05-01', Date.UTC(2024, 3, 30, 17, 0), false],
    ['20240501T0830', Date.UTC(2024, 4, 1, 1, 30), false],
  ])('reads %s', (text, ms, utc) => {
    const d = parseDateTime(text)
    expect(d?.ms).toBe(ms)
    expect(d?.isUtc).toBe(utc)
  })

  // "2024-02-30" fits the pattern but fails the day count; "2024-05-01Z" fails because a zone may
  // only follow a time.
  it.each(['2024/05/01 08:30', '01-05-2024', '2024-13-01', '2024-02-30', '2024-05-01T25:00', '2024-05-01Z', '', 'kemarin'])(
    'refuses %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull()
    },
  )

  it('reads the back end\'s own form like any other', () => {
    // The range stops at years 0000 and 9999 because toISOString writes years beyond them with a
    // sign and six digits. Years below 100 go through the general pattern.
    fc.assert(
      fc.property(fc.date({ min: new Date('0000-01-01T00:00:00.000Z'), max: new Date('9999-12-31T23:59:59.999Z'), noInvalidDate: true }), (d) => {
        const text = d.toISOString()
        expect(parseDateTime(text)?.ms).toBe(d.getTime())
        expect(parseDateTime(text)?.isUtc).toBe(true)
      }),
    )
  })

  // 2000 is a leap year and 2100 is not, being divisible by 100 but not by 400.
  it.each([
    ['2024-02-29T10:00:00.000Z', Date.UTC(2024, 1, 29, 10)],
    ['2000-02-29T10:00:00.000Z', Date.UTC(2000, 1, 29, 10)],
    ['2023-02-29T10:00:00.000Z', null],
    ['2100-02-29T10:00:00.000Z', null],
    ['2024-04-31T10:00:00.000Z', null],
    ['2024-05-01T24:00:00.000Z', null],
    ['2024-05-01T23:60:00.000Z', null],
    ['2024-05-01T23:00:00.00xZ', null],
  ])('judges the day and time of %s', (text, ms) => {
    expect(parseDateTime(text)?.ms ?? null).toBe(ms)
  })

  it('takes calendar fields in its own zone and writes itself back readably', () => {
    const utc = parseDateTime('2024-05-01T20:00:00.000Z')!
    expect([utc.year, utc.month, utc.day, utc.hour]).toEqual([2024, 5, 1, 20])
    // 20:00 plus seven hours is 03:00 on the 2nd, still read in UTC.
    expect(utc.add(7 * 3600_000).day).toBe(2)
    expect(String(utc)).toBe('2024-05-01 20:00:00.000Z')
    expect(parseDateTime(String(utc))?.ms).toBe(utc.ms)
    const local = parseDateTime('2024-05-01 20:00')!
    expect([local.day, local.hour]).toEqual([1, 20])
    expect(String(local)).toBe('2024-05-01 20:00:00.000')
  })
})

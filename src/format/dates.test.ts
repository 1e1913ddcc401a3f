// @vitest-environment node
import { contractDuration, dateSlashTime, type PlanDay } from './dates'
import { onPhoneIn, phoneZones } from '../test/phone-zones'

// The expected texts are the same for each zone in the list, so a result that followed the phone's
// own zone would fail.
describe.each(phoneZones)('back-end times on a phone in %s', (tz) => {
  onPhoneIn(tz)

  // Times are shown at UTC+7: 17:05Z on 31 December becomes 00:05 on 1 January. A text without a
  // zone is read as UTC, an explicit offset is respected, and an unreadable text comes back
  // unchanged.
  it.each([
    ['2026-12-27T02:30:00.000Z', '27 Desember 2026 / 09:30'],
    ['2026-12-31T17:05:00.000Z', '01 Januari 2027 / 00:05'],
    ['2026-03-08T07:30:00.000Z', '08 Maret 2026 / 14:30'],
    ['2026-12-27T09:30:00+07:00', '27 Desember 2026 / 09:30'],
    ['2026-12-27T02:30:00', '27 Desember 2026 / 09:30'],
    ['27/12/2026 02:30', '27/12/2026 02:30'],
  ])('%s reads %s', (text, shown) => {
    expect(dateSlashTime(text)).toBe(shown)
  })
})

describe('contractDuration', () => {
  const day = (year: number | null, month: number | null, d: number | null): PlanDay => ({ year, month, day: d })
  const first = day(2026, 12, 5)
  const last = day(2027, 1, 3)

  // Months count from 1 here. One absent, incomplete or impossible end, such as 30 February, turns
  // the whole range into "-".
  it.each([
    ['both ends', first, last, 'dd MMMM yyyy', '05 Desember 2026 - 03 Januari 2027'],
    ['both ends, short day', first, last, 'd MMMM y', '5 Desember 2026 - 3 Januari 2027'],
    ['no first day', undefined, last, 'dd MMMM yyyy', '-'],
    ['no last day', first, undefined, 'd MMMM y', '-'],
    ['neither', undefined, undefined, 'dd MMMM yyyy', '-'],
    ['a first day without its day', day(2026, 12, null), last, 'dd MMMM yyyy', '-'],
    ['a last day without its year', first, day(null, 1, 3), 'd MMMM y', '-'],
    ['a day that does not exist', day(2027, 2, 30), last, 'dd MMMM yyyy', '-'],
  ])('%s', (_name, a, b, pattern, text) => {
    expect(contractDuration(a, b, pattern)).toBe(text)
  })
})

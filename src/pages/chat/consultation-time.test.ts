/*
 * Pins the consultation's end at twenty minutes after creation, null for an unreadable time, and
 * the countdown text.
 */
import { consultationEnd, timeLeftText } from './consultation-time'

describe('consultation time', () => {
  it.each([
    ['2026-12-21T03:00:00.000Z', Date.parse('2026-12-21T03:20:00.000Z')],
    ['2026-12-21 10:50:00', new Date(2026, 11, 21, 11, 10).getTime()],
    ['', null],
    ['kemarin', null],
  ])('the consultation of %j ends at %s', (created, end) => {
    expect(consultationEnd(created)).toBe(end)
  })

  // 29,001 ms rounds up to 30 s; negative time stays at zero.
  it.each([
    [300_000, '00:05:00'],
    [29_001, '00:00:30'],
    [0, '00:00:00'],
    [-5_000, '00:00:00'],
    [3_723_000, '01:02:03'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(timeLeftText(ms)).toBe(text)
  })
})

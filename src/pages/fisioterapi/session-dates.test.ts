/*
 * Checks the date rules of the session editor with fixed inputs: padding of the booked day and
 * month, H.MM times, the first selectable day, and the entry built from a pick.
 */
import { firstPickableDay, firstSessionDate, padFirstSession, pickedEntry, sessionLine } from './session-dates'

describe('session dates', () => {
  it('the first session is padded in the record itself: day 5 of month 3 goes as 05 and 03', () => {
    const d = { day: '5', month: '3', year: '2024', time: 9.3 }
    padFirstSession(d)
    expect(d).toEqual({ day: '05', month: '03', year: '2024', time: 9.3 })
    // Padding twice must not give "005", since the editor may pad a record that is already padded.
    padFirstSession(d)
    expect(d.day).toBe('05')
  })

  it('a first session at 9.3 shows 09:30', () => {
    const first = firstSessionDate({ day: '07', month: '03', year: '2024', time: 9.3 })
    expect(sessionLine(first, first.getHours(), first.getMinutes())).toBe('07 March 2024 - 09:30')
  })

  it('the picker starts the day after the first session, across a month end', () => {
    // Date rolls an overflowing day into the next month: day 32 of January is 1 February. Month
    // indexes start at 0.
    expect(firstPickableDay({ day: '31', month: '01', year: '2024' })).toEqual(new Date(2024, 1, 1))
    expect(firstPickableDay({ day: '31', month: '12', year: '2024' })).toEqual(new Date(2025, 0, 1))
  })

  it.each([
    [new Date(2024, 3, 7), 9, 5, { day: '7', month: '4', year: '2024', finish: false, time: 9.05 }],
    [new Date(2024, 10, 17), 14, 30, { day: '17', month: '11', year: '2024', finish: false, time: 14.3 }],
  ])('a session picked for %s at %s:%s', (date, h, m, want) => expect(pickedEntry(date, h, m)).toEqual(want))
})

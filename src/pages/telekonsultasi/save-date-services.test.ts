/*
 * Checks how an appointment's decimal time becomes display text and a local Date, and how that
 * Date becomes a calendar link handed to the URL launcher. Dates are built from local parts, so
 * the expectations hold in the machine's own time zone.
 */
import { installMemoryPlatform } from '../../platform/memory'
import { appointmentStart, calendarLink, redirectToGoogleCalendar, timeText } from './save-date-services'

describe('appointment time', () => {
  it.each([
    [9.3, '9:30'],
    [14.0, '14:00'],
    [14.15, '14.15'],
    [8.05, '8.05'],
  ])('%d is shown as %s', (time, text) => {
    expect(timeText(time)).toBe(text)
  })

  // JavaScript months count from 0, so month '3' is expected as 2. 30 February would roll over
  // into March, and 9.75 would mean 75 minutes; both must give null.
  it.each([
    [{ year: '2025', month: '3', day: '5', time: 14.3 }, new Date(2025, 2, 5, 14, 30)],
    [{ year: '2025', month: '03', day: '05', time: 9.3 }, new Date(2025, 2, 5, 9, 30)],
    [{ year: '2025', month: '12', day: '31', time: 8.05 }, new Date(2025, 11, 31, 8, 5)],
    [{ year: '2025', month: '12', day: '31', time: 14.15 }, new Date(2025, 11, 31, 14, 15)],
    [{ year: '2025', month: '2', day: '30', time: 9 }, null],
    [{ year: '2025', month: '2', day: '3', time: 9.75 }, null],
    [{ year: 'x', month: '2', day: '3', time: 9 }, null],
  ])('%j starts at %s', (a, start) => {
    expect(appointmentStart(a)).toEqual(start)
  })
})

describe('calendar link', () => {
  it('spans 20 minutes from the start, with the texts encoded and a 10-minute reminder', () => {
    expect(calendarLink('Konsultasi dengan Pasien Rina & Co', new Date(2025, 2, 5, 14, 30))).toBe(
      'https://calendar.google.com/calendar/render?action=TEMPLATE&text=Konsultasi%20Online%20Halvora' +
        '&dates=20250305T143000/20250305T145000&details=Konsultasi%20dengan%20Pasien%20Rina%20%26%20Co&alerts=10',
    )
    // Twenty minutes after 23:50 on 31 December is 00:10 in the next year, so day, month and year
    // must all carry over.
    expect(calendarLink('x', new Date(2025, 11, 31, 23, 50))).toContain('&dates=20251231T235000/20260101T001000&')
  })

  it('is handed to the URL launcher', async () => {
    const mem = installMemoryPlatform()
    // The in-memory platform records each launch, so no browser is opened.
    expect(await redirectToGoogleCalendar('d', new Date(2025, 2, 5, 14, 30))).toBe(true)
    expect(mem.urlLauncher.launched).toEqual([{ url: calendarLink('d', new Date(2025, 2, 5, 14, 30)), external: false }])
  })
})

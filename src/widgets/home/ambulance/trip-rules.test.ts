/*
 * Checks how an appointment's loosely written time becomes a real date, and which orders a
 * selected day then lists. Each appointment is decoded from JSON text, so numbers and strings
 * reach tripTime as they would from a reply. The second group goes through tripOfDay, which calls
 * tripTime first and then weighs status, finish flag and dates.
 */
import { decodeJson } from '../../../models/json'
import { tripOfDay, tripTime, type TripOrder } from './trip-rules'

/** An appointment as the records carry it, decoded as a reply is (reals told from integers). */
const appointment = (json: string) => decodeJson(json) as Record<string, unknown>

describe('tripTime', () => {
  it.each([
    // minutes are hundredths as written: one digit is tens of minutes
    ['"13.5"', '13', '50'],
    ['13.5', '13', '50'],
    ['9.3', '09', '30'],
    ['"7.30"', '07', '30'],
    ['10.15', '10', '15'],
    ['"9.05"', '09', '05'],
    ['8', '08', '00'],
    ['"9"', '09', '00'],
    ['8.0', '08', '00'],
  ])('time %s is %s:%s', (time, hh, mm) => {
    // The time is pasted in raw, so a quoted row arrives as a string and a bare one as a number.
    const t = tripTime(appointment(`{"year": "2026", "month": "12", "day": "21", "time": ${time}}`))
    expect(t && [t.hh, t.mm]).toEqual([hh, mm])
    // Month "12" is index 11 in the Date constructor, which counts months from 0.
    expect(t?.moment).toEqual(new Date(2026, 11, 21, Number(hh), Number(mm), 0))
  })

  it('writes the normalised texts back into the appointment', () => {
    const a = appointment('{"year": "2026", "month": "1", "day": "03", "time": 9}')
    expect(tripTime(a)?.moment).toEqual(new Date(2026, 0, 3, 9, 0))
    // The stored hour stays unpadded ("9.00"), while the returned hh would be "09". The year is
    // left as it was.
    expect(a).toEqual({ year: '2026', month: '01', day: '03', time: '9.00' })
    // a second reading finds the same
    expect(tripTime(a)?.moment).toEqual(new Date(2026, 0, 3, 9, 0))
  })

  // The rows stop at different guards: "pagi" fails as an hour, "9.30.1" splits into three parts,
  // and "9.75" gives minute 75. February 30 passes the range checks, but Date rolls it over to
  // March 2, so the comparison with the requested month and day rejects it.
  it.each([
    ['a month that is a number', '{"year": "2026", "month": 12, "day": "21", "time": "9"}'],
    ['no time', '{"year": "2026", "month": "12", "day": "21"}'],
    ['a time that is no number', '{"year": "2026", "month": "12", "day": "21", "time": "pagi"}'],
    ['a time with two points', '{"year": "2026", "month": "12", "day": "21", "time": "9.30.1"}'],
    ['an hour past 23', '{"year": "2026", "month": "12", "day": "21", "time": "24.00"}'],
    ['minutes past 59', '{"year": "2026", "month": "12", "day": "21", "time": "9.75"}'],
    ['a day that does not exist', '{"year": "2026", "month": "02", "day": "30", "time": "9"}'],
    ['no object at all', '[]'],
  ])('%s gives no trip time', (_name, json) => {
    expect(tripTime(decodeJson(json))).toBeNull()
  })
})

describe('tripOfDay', () => {
  const today = new Date(2026, 11, 21, 10, 0)
  const tomorrow = new Date(2026, 11, 22, 10, 0)
  const order = (progres: string, finish: boolean, day: string): TripOrder => ({
    id: 'a',
    nameUser: 'Budi',
    activity: { progres, finish, noReg: 'AMB-1' },
    schedule: { schedule: { year: '2026', month: '12', day, time: '13.5' } },
  })

  // A waiting order follows today's date and ignores its own day and finish flag, hence the
  // finished one in the last row is still listed.
  it.each([
    ['a running trip on its own day', order('layanan diterima', false, '21'), today, true],
    ['a running trip on another day', order('layanan diterima', false, '22'), today, false],
    ['a finished trip on its own day', order('Berhasil', true, '21'), today, false],
    ['a trip awaiting confirmation planned for tomorrow, today', order('Menunggu Konfirmasi', false, '22'), today, true],
    ['a trip awaiting confirmation planned for tomorrow, tomorrow', order('Menunggu Konfirmasi', false, '22'), tomorrow, false],
    ['a trip awaiting confirmation planned for today, finished, today', order('Menunggu Konfirmasi', true, '21'), today, true],
  ])('%s: listed %s', (_name, o, selected, listed) => {
    // Today is passed in as a fixed date, so the results do not depend on when the tests run.
    const t = tripOfDay(o, selected, today)
    expect(t !== null).toBe(listed)
    if (t) expect(`${t.hh}:${t.mm}`).toBe('13:50')
  })
})

/*
 * Checks the schedule rules as plain functions, with no screen rendered. Times are H.MM numbers,
 * so 8.3 stands for 8:30 and 8.05 for 8:05, and the expected values use the same form. Generated
 * and sorted lists are compared as short text through one helper, while the clash and removal
 * rules are checked on Jadwal objects directly.
 */
import { Jadwal } from '../../models/jadwal'
import { clockText, editClashes, fieldError, generateSlots, inRange, invalidTime, parseTimeField, slotMinutes, sortJadwal, startRequired } from './jadwal-rules'

/**
 * Numbers print without trailing zeros, so a slot from 8:00 to 8:20 reads "8-8.2".
 */
const slots = (list: Jadwal[]) => list.map((j) => `${j.day} ${j.startTime}-${j.finishTime}`)

describe('generateSlots', () => {
  it.each([
    ['20 min, 8.00 to 9.00', [], 8, 9, 20, ['Senin 8-8.2', 'Senin 8.2-8.4', 'Senin 8.4-9']],
    ['20 min, 8.00 to 8.30: the last slot ends after the finish', [], 8, 8.3, 20, ['Senin 8-8.2', 'Senin 8.2-8.4']],
    ['20 min from 8.45', [], 8.45, 9, 20, ['Senin 8.45-9.05']],
    ['60 min, 8.00 to 10.00 around 9.00-9.30', [new Jadwal('Senin', 9, 9.3, true)], 8, 10, 60, ['Senin 8-9']],
    ['a slot of another day does not count', [new Jadwal('Selasa', 8, 9, true)], 8, 9, 60, ['Senin 8-9']],
    ['finish not after start', [], 10, 8, 20, []],
    ['late evening: cut at the end of the day, then stop', [], 23, 23.59, 20, ['Senin 23-23.2', 'Senin 23.2-23.4', 'Senin 23.4-23.59']],
    ['60 min from 23.30 to 23.59', [], 23.3, 23.59, 60, ['Senin 23.3-23.59']],
    ['a finish past midnight still stops', [], 22, 30, 60, ['Senin 22-23', 'Senin 23-23.59']],
    ['unreadable numbers make nothing', [], Number.NaN, 9, 20, []],
  ])('%s', (_name, existing, start, end, minutes, want) => {
    // From 8.45 with 20 minutes: 8 * 60 + 45 + 20 = 545 minutes, which is 9.05; that lies past the
    // end at 9, so the slot is kept and the loop stops. From 23.4 the sum reaches 1440, so the
    // finish is cut to 23.59.
    expect(slots(generateSlots(existing, 'Senin', start, end, minutes))).toEqual(want)
  })

  it('ends for every start, finish and length of a day', () => {
    // A step of 0.5 is 50 minutes in H.MM, so the starts alternate between the full hour and ten
    // minutes before the next.
    for (let start = 0; start < 24; start += 0.5) {
      for (const minutes of [20, 60]) {
        const made = generateSlots([], 'Senin', start, 23.59, minutes)
        // The bound is 73 slots for 20 minutes and 25 for 60, the extra one allowing for a slot
        // cut short at the day's end.
        expect(made.length).toBeLessThanOrEqual((24 * 60) / minutes + 1)
        for (const j of made) expect(j.finishTime).toBeLessThanOrEqual(23.59)
      }
    }
  })
})

describe('times', () => {
  it.each([
    ['8.05', 8.05],
    ['8:05', 8.05],
    ['8.3', 8.3],
    ['14.30', 14.3],
    ['0.00', 0],
    ['9', 9],
    ['23.59', 23.59],
    ['24.00', null],
    ['8.60', null],
    ['8.75', null],
    ['-1', null],
    ['abc', null],
    ['', null],
  ])('"%s" reads as %s', (text, want) => {
    expect(parseTimeField(text)).toBe(want)
  })

  it.each([
    [8.05, '08:05'],
    [8.3, '08:30'],
    [14, '14:00'],
    [24.5, '00:50'],
    [-1, 'Invalid Value'],
  ])('%s shows as %s', (x, want) => expect(clockText(x)).toBe(want))

  it('field messages', () => {
    expect(fieldError('', startRequired)).toBe(startRequired)
    expect(fieldError('   ', startRequired)).toBe(startRequired)
    expect(fieldError('25.00', startRequired)).toBe(invalidTime)
    expect(fieldError('8.30', startRequired)).toBe('')
  })
})

describe('list rules', () => {
  it('sorts by day, then start as a number (9.0 before 10.0)', () => {
    const list = [new Jadwal('Selasa', 8, 9, true), new Jadwal('Senin', 10, 11, true), new Jadwal('Senin', 9, 10, true), new Jadwal('x', 1, 2, true)]
    // An unknown day gets number 0 and therefore sorts ahead of Senin, which is 1.
    expect(slots(sortJadwal(list))).toEqual(['x 1-2', 'Senin 9-10', 'Senin 10-11', 'Selasa 8-9'])
  })

  it('slot length: 60 minutes for physiotherapists and visits, else 20', () => {
    expect([slotMinutes({ type: 'Fisioterapi', job: '' }), slotMinutes({ type: 'Ambulance', job: 'Visit' }), slotMinutes({ type: 'Dokter', job: 'Telekonsultasi' })]).toEqual([60, 60, 20])
  })

  it('an edit to start at another slot\'s finish clashes; the slot itself does not count', () => {
    const a = new Jadwal('Senin', 8, 9, true)
    const b = new Jadwal('Senin', 10, 11, true)
    // Slot a finishes at 9 and the edit check includes both ends, unlike slot generation, where
    // touching ends are allowed.
    expect(editClashes([a, b], b, 'Senin', 9)).toBe(true)
    // 10.3 lies inside b's own 10 to 11, but b is skipped by object identity, so the same instance
    // must be passed as in the list.
    expect(editClashes([a, b], b, 'Senin', 10.3)).toBe(false)
    expect(editClashes([a, b], b, 'Selasa', 9)).toBe(false)
  })

  it('a range removal takes open slots inside the range only', () => {
    const booked = new Jadwal('Senin', 9, 10, false)
    const open = new Jadwal('Senin', 10, 11, true)
    expect(inRange([booked, open, new Jadwal('Selasa', 10, 11, true)], 'Senin', 0, 23.59)).toEqual([open])
  })
})

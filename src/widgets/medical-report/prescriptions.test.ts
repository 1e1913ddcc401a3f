/*
 * Checks the row functions of the prescription list as pure steps from one state to the next,
 * without drawing anything. The states are built through the same functions the editor calls,
 * mainly addRow followed by setRow, so a break in either shows up in many cases here. Most results
 * also go through a shared check that the completed count fits the number of rows. The cases run
 * from opening the list through removing rows to tidying before sending and appending saved
 * medicines.
 */
import { describe, expect, it } from 'vitest'
import { addRow, appendSaved, noPrescriptions, prefilled, removeRow, setRow, tidy, type MedicineRow, type Prescriptions } from './prescriptions'

/**
 * Complete by default, so a case names just the medicine and then blanks the field it is about.
 */
const row = (name: string, dose = '1x1', time = 'Pagi'): MedicineRow => ({ name, dose, time })

/** The invariant every state keeps: done is the row count or one less, the open row last. */
function holds(p: Prescriptions): void {
  // Equal counts mean there is no open row; one less means that the last row is open.
  expect(p.done === p.rows.length || p.done === p.rows.length - 1).toBe(true)
  expect(p.done).toBeGreaterThanOrEqual(0)
}

/** Adds and fills rows as the partner would: "Tambah Obat", then the three fields of the new row. */
function filled(...names: string[]): Prescriptions {
  // The last row stays open even though it is complete, as setRow leaves `done` alone: filled('A')
  // has one row and done 0, filled('A', 'B') two rows and done 1. The `!` after addRow holds
  // because every row is filled before the next is added.
  let p = noPrescriptions
  for (const n of names) {
    p = addRow(p)!
    p = setRow(p, p.rows.length - 1, row(n))
  }
  return p
}

describe('prescription rows', () => {
  it('the first "Tambah Obat" opens one empty open row', () => {
    const p = addRow(noPrescriptions)!
    expect(p).toEqual({ open: true, rows: [{ name: '', dose: '', time: '' }], done: 0 })
  })

  it.each([
    ['an empty row', {}],
    ['a row without its time', { name: 'A', dose: '3x1' }],
    ['a row without its dose', { name: 'A', time: 'Pagi' }],
    ['a row whose name is blanks only', { name: '   ', dose: '3x1', time: 'Pagi' }],
  ])('"Tambah Obat" after %s is refused and changes nothing', (_label, change) => {
    const p = setRow(addRow(noPrescriptions)!, 0, change)
    expect(addRow(p)).toBeNull()
  })

  it('a complete open row becomes a completed row under a new open row', () => {
    const p = addRow(filled('A'))!
    holds(p)
    expect(p.done).toBe(1)
    expect(p.rows.map((r) => r.name)).toEqual(['A', ''])
  })

  it('removing the middle one of three completed rows keeps the order and the open row', () => {
    // Four rows with done 3 before the removal. Index 1 lies below done, so done drops to 2 along
    // with the row count, which becomes 3.
    const p = removeRow(addRow(filled('A', 'B', 'C'))!, 1)
    holds(p)
    expect(p.rows.map((r) => r.name)).toEqual(['A', 'C', ''])
    expect(p.done).toBe(2)
  })

  it('removing the open row keeps the completed rows; the next add opens a fresh row', () => {
    // Two rows with done 1. Index 1 is the open row and not below done, so done stays 1 and now
    // equals the row count.
    let p = removeRow(filled('A', 'B'), 1)
    holds(p)
    expect(p).toMatchObject({ done: 1, rows: [row('A')] })
    p = addRow(p)!
    expect(p.rows).toEqual([row('A'), { name: '', dose: '', time: '' }])
  })

  // Each case gives a state, the names left after tidy and the expected done. In the third, both
  // prefilled rows count as completed; dropping the last caps done from 2 to 1. The fourth keeps
  // its gap because tidy looks at the last row only.
  it.each<[string, Prescriptions, string[], number]>([
    ['an incomplete open row is dropped', addRow(filled('A'))!, ['A'], 1],
    ['a complete open row stays', filled('A', 'B'), ['A', 'B'], 1],
    ['an emptied last completed row is dropped', setRow(prefilled([row('A'), row('B')]), 1, { time: '' }), ['A'], 1],
    ['an emptied earlier row goes as it is', setRow(prefilled([row('A'), row('B')]), 0, { dose: '' }), ['A', 'B'], 2],
    ['no rows stay no rows', noPrescriptions, [], 0],
  ])('tidying: %s', (_label, p, names, done) => {
    const t = tidy(p)
    holds(t)
    expect(t.rows.map((r) => r.name)).toEqual(names)
    expect(t.done).toBe(done)
  })

  it('saved medicines come as completed rows after the rows already there', () => {
    expect(prefilled([])).toEqual(noPrescriptions)
    // The row "A" was still open with done 0. Appending counts it as completed with the two saved
    // rows, hence 3.
    const p = appendSaved(filled('A'), [row('S1'), row('S2')])
    holds(p)
    expect(p).toMatchObject({ open: true, done: 3 })
    expect(p.rows.map((r) => r.name)).toEqual(['A', 'S1', 'S2'])
  })
})

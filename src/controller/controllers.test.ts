/*
 * Checks the date notifier against a fixed clock, which is released after each test.
 */
import { clock } from '../clock'
import { ChangeDateSelect } from './date-select'

describe('change notifiers', () => {
  afterEach(() => clock.set(null))

  it('ChangeDateSelect starts at now and notifies on every set, also for the same date', () => {
    // Set before construction, because the field takes its starting date from the clock at that
    // moment. Month 11 is December.
    clock.set(() => Date.UTC(2026, 11, 21, 3))
    const c = new ChangeDateSelect()
    expect(c.datetimeSelect.getTime()).toBe(Date.UTC(2026, 11, 21, 3))
    const heard = vi.fn()
    c.addListener(heard)
    const d = new Date(2026, 11, 22)
    c.changeDatetimeSelect(d)
    c.changeDatetimeSelect(d)
    expect(heard).toHaveBeenCalledTimes(2)
    expect(c.datetimeSelect).toBe(d)
  })
})

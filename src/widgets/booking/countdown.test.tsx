/*
 * Checks the countdown from text to screen: parsing a written time, adding the window, formatting
 * what is left, and the component that ticks towards the end. The component tests move a faked
 * clock by hand, so each tick falls on an exact millisecond.
 */
import { StrictMode } from 'react'
import { act, render, screen } from '@testing-library/react'
import { Countdown, confirmationEnd, hoursMinutesSeconds, parseIsoDateTime } from './countdown'

describe('parseIsoDateTime', () => {
  // An offset is subtracted from the written time: 09:30 at +07:00 loses 420 minutes and gives
  // 02:30 UTC, while 21:30 at -05:00 gains 300 and lands on the next day.
  it.each([
    ['2026-12-21T02:30:00.000Z', Date.UTC(2026, 11, 21, 2, 30)],
    ['2026-12-21T02:30:00Z', Date.UTC(2026, 11, 21, 2, 30)],
    ['2026-12-21T09:30:00+07:00', Date.UTC(2026, 11, 21, 2, 30)],
    ['2026-12-21T09:30:00+0700', Date.UTC(2026, 11, 21, 2, 30)],
    ['2026-12-20T21:30:00-05:00', Date.UTC(2026, 11, 21, 2, 30)],
    ['2026-12-21T02:30:00.5Z', Date.UTC(2026, 11, 21, 2, 30, 0, 500)],
    // Without a zone the phone's own time applies, and no 7-hour shift.
    ['2026-12-21T02:30:00', new Date(2026, 11, 21, 2, 30).getTime()],
    ['2026-12-21 02:30', new Date(2026, 11, 21, 2, 30).getTime()],
  ])('%s', (text, ms) => {
    expect(parseIsoDateTime(text)).toBe(ms)
  })

  // 30 February passes the pattern and the range checks, but `Date.UTC` rolls it over to 2 March,
  // and the changed day of the month gives it away.
  it.each(['', 'kemarin', '2026-12-21', '2026-13-01T00:00:00Z', '2026-02-30T10:00:00Z', '21/12/2026 10:00', '2026-12-21T10:00:00 WIB'])(
    '%j is no time',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull()
    },
  )

  it('the window is counted from the time as written', () => {
    expect(confirmationEnd('2026-12-21T02:30:00Z', 900)).toBe(Date.UTC(2026, 11, 21, 2, 45))
    expect(confirmationEnd('2026-12-21T02:30:00Z', 3600)).toBe(Date.UTC(2026, 11, 21, 3, 30))
    expect(confirmationEnd('later', 900)).toBeNull()
  })

  // Seconds round up, so 59,001 ms counts as 60 s and zeros appear only once the time is over.
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [59_001, '00:01:00'],
    [600_000, '00:10:00'],
    [3_723_000, '01:02:03'],
  ])('%i ms left read %s', (ms, text) => {
    expect(hoursMinutesSeconds(ms)).toBe(text)
  })
})

describe('Countdown', () => {
  const NOW = Date.UTC(2026, 11, 21, 3, 0)
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // StrictMode runs the effect twice on mount; the cleanup clears the first interval, leaving one.
  it('counts down once a second and ends exactly once', () => {
    const onEnd = vi.fn()
    render(
      <StrictMode>
        <Countdown endTime={NOW + 3_000} onEnd={onEnd} />
      </StrictMode>,
    )
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:03')
    act(() => vi.advanceTimersByTime(1_000))
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:02')
    // This stops at 2,999 ms, one short of the third tick.
    act(() => vi.advanceTimersByTime(1_999))
    expect(onEnd).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:00')
    act(() => vi.advanceTimersByTime(10_000))
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  // The first check already finds the end passed, so no interval starts; the `ended` ref keeps
  // StrictMode's second run from calling `onEnd` again.
  it('an end already past shows zeros and ends at once, once', () => {
    const onEnd = vi.fn()
    render(
      <StrictMode>
        <Countdown endTime={NOW - 60_000} onEnd={onEnd} />
      </StrictMode>,
    )
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:00')
    expect(onEnd).toHaveBeenCalledTimes(1)
    act(() => vi.advanceTimersByTime(5_000))
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops ticking when it leaves the screen', () => {
    const onEnd = vi.fn()
    const view = render(<Countdown endTime={NOW + 2_000} onEnd={onEnd} />)
    // The cleanup clears the interval before the end at 2 s, which the 5 s advance would otherwise
    // reach.
    view.unmount()
    act(() => vi.advanceTimersByTime(5_000))
    expect(onEnd).not.toHaveBeenCalled()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameHistoryCheckMs, guardFrameHistory } from './frame-history'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// jsdom keeps one history for the page; entries a frame would add are pushed into it directly.
const frameAdds = (n: number) => {
  for (let i = 0; i < n; i++) window.history.pushState({ frame: i }, '')
}

describe('entries a frame adds to the history', () => {
  it('get one of the app’s own above them, at the next look or at once on `check`; none once stopped', () => {
    const guard = guardFrameHistory()
    const start = window.history.length
    vi.advanceTimersByTime(frameHistoryCheckMs * 3)
    expect(window.history.length).toBe(start)

    frameAdds(2)
    vi.advanceTimersByTime(frameHistoryCheckMs)
    expect(window.history.length).toBe(start + 3)
    expect(window.history.state).toEqual({ halvora: true })
    // its own entry is not taken for the frame's
    vi.advanceTimersByTime(frameHistoryCheckMs * 3)
    expect(window.history.length).toBe(start + 3)

    frameAdds(1)
    guard.check()
    expect(window.history.state).toEqual({ halvora: true })
    expect(window.history.length).toBe(start + 5)

    guard.stop()
    frameAdds(1)
    vi.advanceTimersByTime(frameHistoryCheckMs * 3)
    expect(window.history.state).toEqual({ frame: 0 })
  })
})

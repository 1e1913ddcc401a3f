/*
 * Fakes document.visibilityState and sends visibilitychange by hand, so each turn between hidden
 * and visible can be counted.
 */
import { createWebAppLifecycle } from './web'

describe('web app life cycle', () => {
  it('calls resume listeners only when the page becomes visible again', () => {
    let state: DocumentVisibilityState = 'visible'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    const life = createWebAppLifecycle()
    let resumed = 0
    const stop = life.onResume(() => resumed++)
    const turn = (s: DocumentVisibilityState) => {
      state = s
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // No return yet: the page was already visible when onResume subscribed, so this event leaves
    // resumed at 0.
    turn('visible')
    turn('hidden')
    expect(life.isForeground()).toBe(false)
    turn('visible')
    turn('visible')
    stop()
    turn('hidden')
    turn('visible')
    expect(resumed).toBe(1)
    vi.restoreAllMocks()
  })
})

/*
 * Dispatches made-up browser events at the window and checks what reaches the crash reporter. A
 * stub platform whose only member is the reporter collects reports in an array; it pushes
 * synchronously, so a test can look right after dispatching.
 */
import { installErrorHooks, reportReactError } from './error-hooks'
import { installPlatform, type PlatformSet } from './platform'
import type { CrashReport } from './platform/crash-reporter/port'

describe('error hooks', () => {
  const reports: CrashReport[] = []
  beforeEach(() => {
    // Emptied in place, since the constant array is the one the stub pushes to.
    reports.length = 0
    installPlatform({ crashReporter: { recordError: async (r: CrashReport) => void reports.push(r) } } as unknown as PlatformSet)
  })

  it('an unhandled rejection is recorded as fatal and marked handled; a removed hook records nothing', () => {
    const remove = installErrorHooks(window)
    const rejection = (reason: unknown) => {
      // Needs cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false.
      const ev = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown }
      ev.reason = reason
      window.dispatchEvent(ev)
      return ev
    }
    const failure = new Error('request failed')
    try {
      expect(rejection(failure).defaultPrevented).toBe(true)
      expect(reports).toEqual([expect.objectContaining({ error: failure, fatal: true, stack: failure.stack })])
    } finally {
      // Removed even when an expectation fails, so the hook cannot record events of later tests.
      remove()
    }
    expect(rejection(new Error('later')).defaultPrevented).toBe(false)
    expect(reports).toHaveLength(1)
  })

  it('an uncaught error event is recorded as fatal', () => {
    const remove = installErrorHooks(window)
    try {
      const failure = new TypeError('x is undefined')
      const ev = new ErrorEvent('error', { error: failure, message: failure.message, cancelable: true })
      window.dispatchEvent(ev)
      expect(ev.defaultPrevented).toBe(true)
      expect(reports[0]).toMatchObject({ error: failure, fatal: true })
    } finally {
      remove()
    }
  })

  it('a React error keeps its component stack as extra lines', () => {
    // The leading line break yields an empty first line, which is dropped; the indentation of the
    // others stays.
    reportReactError(new Error('render'), { componentStack: '\n    at Home\n    at App' })
    expect(reports[0]).toMatchObject({ fatal: true, information: ['    at Home', '    at App'] })
  })
})

/*
 * Checks the browser crash reporter through the console spy and the module-wide list of kept
 * reports, which each test leaves empty for the next.
 */
import { clearCrashReports, createWebCrashReporter, recentCrashReports } from './web'

describe('web crash reporter', () => {
  afterEach(() => {
    clearCrashReports()
    vi.restoreAllMocks()
  })

  it('prints each report and keeps only the last 100, fatal and non-fatal alike', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = createWebCrashReporter()
    // Reports e0 to e104 exceed the capacity of 100 by five, so e0 to e4 drop out; even numbers
    // are fatal.
    for (let i = 0; i < 105; i++) await r.recordError({ error: new Error(`e${i}`), fatal: i % 2 === 0 })
    const kept = recentCrashReports()
    expect(kept).toHaveLength(100)
    expect((kept[0]!.error as Error).message).toBe('e5')
    expect((kept[99]!.error as Error).message).toBe('e104')
    expect(printed).toHaveBeenCalledTimes(105)
    expect(printed.mock.calls[0]![0]).toBe('[fatal]')
    expect(printed.mock.calls[1]![0]).toBe('[non-fatal]')
  })

  it('never throws, even when the console does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('console gone')
    })
    await expect(createWebCrashReporter().recordError({ error: 'x', fatal: true })).resolves.toBeUndefined()
    // The report is kept before it is printed, so a throwing console loses nothing.
    expect(recentCrashReports()).toHaveLength(1)
  })
})

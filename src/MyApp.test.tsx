/*
 * Renders the whole app on the in-memory platform and checks which routes the navigator holds
 * after start-up, along with the text sizes the theme produces. The navigator is shared module
 * state, and the app opens its initial route only when that is empty, so the tests that look at
 * routes reset it before rendering. The address tests then drive the splash with fake timers until
 * the expected stack of routes appears.
 */
import { act, render, screen } from '@testing-library/react'
import { MyApp } from './MyApp'
import { navigator } from './navigation/navigator'
import { installMemoryPlatform } from './platform/memory'
import { routeAtMs } from './pages/splash/MyCustomSplashScreen'

// The home's own loads are not what these tests are about.
vi.mock('./pages/home/NurseHomePages', () => ({ default: () => <div data-testid="role-home">home</div> }))

it('the root opens the splash at the initial route "/"', async () => {
  installMemoryPlatform()
  navigator.reset()
  render(<MyApp />)
  expect(await screen.findByAltText('Halvora')).toBeInTheDocument()
  expect(navigator.entries().map((e) => e.name)).toEqual(['/'])
})

// Sizes are divided by 16: the number 14 goes through the theme's fontSize transform and gives 14
// / 16 = 0.875rem. The clamp in index.html spans 16px to 24px, which is 1.0 to 1.5 times 16.
it('text sizes are in rem, and the page root holds the reader\'s scale within 1.0-1.5', async () => {
  const { readFileSync } = await import('node:fs')
  const { Box, ThemeProvider } = await import('@mui/material')
  const { title3 } = await import('./theme')
  const { appTheme } = await import('./MyApp')
  render(
    <ThemeProvider theme={appTheme}>
      <Box sx={{ fontSize: 14 }}>number</Box>
      <Box sx={{ ...title3 }}>style</Box>
    </ThemeProvider>,
  )
  expect(getComputedStyle(screen.getByText('number')).fontSize).toBe('0.875rem')
  expect(getComputedStyle(screen.getByText('style')).fontSize).toBe('1.125rem')
  expect(readFileSync('index.html', 'utf8')).toContain('html{font-size:clamp(16px,1rem,24px)}')
})

describe('the address the app is opened at', () => {
  const partner = { uid: 'uid-1', email: 'rani@halvora.id', password: 'rahasia', claims: { nurse_visit: true } }
  const names = () => navigator.entries().map((e) => e.name)

  /** Moves the fake clock on in small steps until `check` holds, so lazy screens can show (React reveals them on a timer). */
  async function until(check: () => void): Promise<void> {
    // Date is not among the faked functions, so this deadline is 15 real seconds, while each pass
    // moves the timers on by 50 ms.
    const deadline = Date.now() + 15_000
    for (;;) {
      try {
        check()
        return
      } catch (e) {
        if (Date.now() > deadline) throw e
      }
      await act(() => vi.advanceTimersByTimeAsync(50))
    }
  }

  // The app reads the address when it first renders, so a path left behind would change where the
  // next test starts.
  afterEach(() => {
    vi.useRealTimers()
    window.history.replaceState(null, '', '/')
    act(() => navigator.reset())
  })

  it.each([
    ['a signed-in partner at /wallet123: the wallet overview above the home', '/wallet123', true, ['/nurse_visit', '/wallet:id']],
    ['a signed-in partner at another address: the home', '/riwayat', true, ['/nurse_visit']],
    ['a signed-out partner at /wallet123: the sign-in screen', '/wallet123', false, ['/LoginPages']],
  ])('%s', async (_label, address, signedIn, expected) => {
    // Must come before render: the path is read once, while the initial route is pushed.
    window.history.replaceState(null, '', address)
    installMemoryPlatform({ accounts: [partner], ...(signedIn ? { signedIn: partner.uid } : {}) })
    navigator.reset()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    render(<MyApp />)
    await until(() => screen.getByAltText('Halvora'))
    // Advancing starts only once the splash is on screen; the route change may still need further
    // small steps.
    await act(() => vi.advanceTimersByTimeAsync(routeAtMs))
    await until(() => expect(names()).toEqual(expected))
    if (expected.includes('/wallet:id')) await until(() => expect(screen.getByTestId('wallet-pages')).toBeVisible())
  })
})

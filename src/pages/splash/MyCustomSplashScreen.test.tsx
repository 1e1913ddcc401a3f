/*
 * Runs the splash on an in-memory platform and a rendered navigator stack, with fake timeouts
 * moved forward by hand. Mounting the splash starts its fade and routing timers and the early
 * fetch of the next screen's code; the tests then read the stack names, the snackbar and the
 * recorded token requests. The platform has to be installed before the splash opens, because the
 * splash asks for the current user as soon as it mounts. One group also fixes the clock, to check
 * delays counted from the page's first frame.
 */
import { act, screen } from '@testing-library/react'
import { clock } from '../../clock'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { snackbar } from '../../widgets/snackbar'
import { roleHomeRoute } from '../auth/role-claims'
import { claimCases, renderStack, roleRoutes, settle, stackNames } from '../testing/sign-in-stack'
import { MyCustomSplashScreen } from './MyCustomSplashScreen'

const partner = { uid: 'uid-1', email: 'mitra@halvora.id', password: 'rahasia' }

function openSplash(): void {
  act(() => void navigator.push(page('/', () => <MyCustomSplashScreen />)))
}

/**
 * The async form lets promises resolve between timers, which the routing step needs because it
 * awaits the user and then the token. The settle afterwards lets the resulting screen changes
 * finish before a test looks at the stack.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}

let mem: MemoryPlatform

beforeEach(() => {
  // Only these two functions are faked; the time the splash reads comes from the separate clock
  // module, which the first-frame tests set themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With null the account exists but nobody is signed in; an empty object would instead mean a
 * signed-in partner without a role.
 */
function start(claims: Record<string, unknown> | null): void {
  mem = installMemoryPlatform({
    accounts: [{ ...partner, claims: claims ?? {} }],
    ...(claims === null ? {} : { signedIn: partner.uid }),
  })
  renderStack()
  openSplash()
}

describe('splash logo', () => {
  it('is invisible for 2 s, then fades in over 2 s', async () => {
    start(null)
    const logo = screen.getByAltText('Halvora')
    await advance(1999)
    expect(logo).toHaveStyle({ opacity: '0' })
    await advance(1)
    // The timer switches the style straight to 1; the gradual part is left to the CSS transition,
    // whose duration is checked next.
    expect(logo).toHaveStyle({ opacity: '1' })
    expect(getComputedStyle(logo).transition).toContain('2000ms')
  })
})

describe('splash routing at 4 s', () => {
  it('nobody signed in: the sign-in screen takes the splash’s place', async () => {
    start(null)
    await advance(3999)
    expect(stackNames()).toEqual(['/'])
    await advance(1)
    expect(stackNames()).toEqual(['/LoginPages'])
    // Without a user the routing step returns before it reaches the token.
    expect(mem.auth.tokenRequests).toEqual([])
  })

  it.each(claimCases)('%s: the splash order picks the home', async (_label, claims, expected) => {
    start(claims)
    await advance(4000)
    if (expected === null) {
      // Without a usable role claim the splash stays in place and only the message appears.
      expect(stackNames()).toEqual(['/'])
      expect(snackbar.current()).toMatchObject({ text: 'Akun Error, Silakan hubungi Admin', radius: 20, centred: true, inset: 20 })
    } else {
      expect(stackNames()).toEqual([roleHomeRoute[expected]])
    }
    // The cached token, never a forced refresh.
    expect(mem.auth.tokenRequests).toEqual([{ uid: partner.uid, forceRefresh: false }])
  })

  it('a failed token request shows the error and opens the sign-in screen', async () => {
    start({ nurse_visit: true })
    // The rejected token request lands in the same catch as a failed user lookup, which shows the
    // message and then replaces the stack.
    mem.auth.tokenError = new Error('offline')
    await advance(4000)
    expect(snackbar.current()?.text).toBe('Akun Error, Silakan hubungi Admin')
    expect(stackNames()).toEqual(['/LoginPages'])
  })

  it('clears everything below the splash when it is on top', async () => {
    mem = installMemoryPlatform({ accounts: [{ ...partner, claims: { ambulance: true } }], signedIn: partner.uid })
    renderStack()
    void navigator.push(page('/Older', () => <div>older</div>))
    openSplash()
    await advance(4000)
    // The splash was the top entry, so the home is opened without a key to replace and "/Older"
    // goes as well.
    expect(stackNames()).toEqual(['/ambulance'])
  })

  it('a page opened above the splash stays, with the home beneath it', async () => {
    start({ ambulance: true })
    act(() => void navigator.push(page('/DetailOrderPages', () => <div>order</div>)))
    await advance(4000)
    // Here the splash is no longer on top, so its key is handed on and the home takes just that
    // entry's place.
    expect(stackNames()).toEqual(['/ambulance', '/DetailOrderPages'])
    expect(screen.getByText('order')).toBeVisible()
  })

  it('opened with a route to show above the home: it opens over the home, unless a page was opened above the splash', async () => {
    mem = installMemoryPlatform({ accounts: [{ ...partner, claims: { ambulance: true } }], signedIn: partner.uid })
    renderStack()
    // Gives each role home and the extra route a plain screen that shows its own name.
    navigator.registerStandIns(Object.fromEntries([...roleRoutes, '/wallet:id'].map((name) => [name, () => <div>{name}</div>])))
    act(() => void navigator.push(page('/', () => <MyCustomSplashScreen above="/wallet:id" />)))
    await advance(4000)
    expect(stackNames()).toEqual(['/ambulance', '/wallet:id'])

    // The second round starts from a fresh splash as the only entry, then covers it, so the extra
    // route has to be dropped.
    act(() => void navigator.clearAndPush(page('/', () => <MyCustomSplashScreen above="/wallet:id" />)))
    act(() => void navigator.push(page('/DetailOrderPages', () => <div>order</div>)))
    await advance(4000)
    expect(stackNames()).toEqual(['/ambulance', '/DetailOrderPages'])
  })

  it('nobody signed in: a page opened above the splash goes too, the sign-in screen is the only one', async () => {
    start(null)
    act(() => void navigator.push(page('/DetailOrderPages', () => <div>order</div>)))
    await advance(4000)
    expect(stackNames()).toEqual(['/LoginPages'])
    expect(screen.queryByText('order')).toBeNull()
  })

  it('nothing runs once the splash has closed', async () => {
    start({ nurse_visit: true })
    const logo = screen.getByAltText('Halvora')
    await advance(1000)
    act(() => void navigator.clearAndPush(page('/Elsewhere', () => <div>elsewhere</div>)))
    // Ten seconds would pass both delays, so an unchanged stack shows that closing the splash
    // cancelled them.
    await advance(10_000)
    expect(stackNames()).toEqual(['/Elsewhere'])
    expect(mem.auth.tokenRequests).toEqual([])
    expect(logo).not.toBeInTheDocument()
    // Both timeouts are cleared by the effect's cleanup, not merely ignored when they fire.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('splash timers count from what the partner saw first', () => {
  const mountedAt = Date.UTC(2024, 4, 1, 1, 0, 0)
  // The clock override and the window property are global and would shift the delays of later
  // tests.
  afterEach(() => {
    clock.set(null)
    delete window.__firstFrameAt
  })

  // The page's first frame, that long before the splash mounts (null: not recorded); the app's
  // first screen or one opened later; when the logo fades in (null: it has no time to) and when
  // the splash hands over.
  it.each([
    ['first frame 1.5 s earlier', 1500, true, 500, 2500],
    ['first frame 3 s earlier: the logo at once', 3000, true, 0, 1000],
    ['first frame 4.5 s earlier: the hand-over at once', 4500, true, null, 0],
    ['no first frame recorded: from its opening', null, true, 2000, 4000],
    ['a first frame "later" than now (clock set back): from its opening', -3000, true, 2000, 4000],
    ['a splash opened later counts from its own opening', 1500, false, 2000, 4000],
  ] as const)('%s', async (_label, frameAgo, firstScreen, fadeAt, handOverAt) => {
    // Clock and first frame must be set before the splash mounts, since the delays are worked out
    // once, in its first effect. A frame 1500 ms earlier leaves 2000 - 1500 = 500 for the fade and
    // 4000 - 1500 = 2500 for the hand-over; one 4500 ms earlier gives 0 for both. A frame in the
    // future is capped at now, so nothing is subtracted.
    clock.set(() => mountedAt)
    if (frameAgo !== null) window.__firstFrameAt = mountedAt - frameAgo
    mem = installMemoryPlatform({ accounts: [{ ...partner }] })
    renderStack()
    act(() => void navigator.push(page('/', () => <MyCustomSplashScreen firstScreen={firstScreen} />)))
    const logo = screen.getByAltText('Halvora')
    let now = 0
    // Takes moments counted from the mount and advances by the difference, so calls must come in
    // rising order.
    const at = async (ms: number) => {
      await advance(ms - now)
      now = ms
    }
    if (fadeAt !== null) {
      // A fade due at 0 has no earlier moment at which the logo could be checked as hidden.
      if (fadeAt > 0) {
        await at(fadeAt - 1)
        expect(logo).toHaveAttribute('data-opacity', '0')
      }
      await at(fadeAt)
      expect(logo).toHaveAttribute('data-opacity', '1')
    }
    if (handOverAt > 0) {
      await at(handOverAt - 1)
      expect(stackNames()).toEqual(['/'])
    }
    await at(handOverAt)
    expect(stackNames()).toEqual(['/LoginPages'])
  })
})

describe('while the splash shows, the code of the screen it hands over to is fetched', () => {
  // The spy sits on the shared navigator object, so it has to be removed after each case.
  afterEach(() => vi.restoreAllMocks())
  it.each([
    ['nobody signed in: the sign-in screen', null, ['/LoginPages']],
    ['signed in: the role homes, without asking for the token early', { nurse_visit: true }, roleRoutes],
  ] as const)('%s', async (_label, claims, expected) => {
    mem = installMemoryPlatform({
      accounts: [{ ...partner, claims: claims ?? {} }],
      ...(claims === null ? {} : { signedIn: partner.uid }),
    })
    renderStack()
    const prefetch = vi.spyOn(navigator, 'prefetch')
    openSplash()
    // Advancing by 0 lets the user lookup resolve and the fetches start while both splash timers
    // are still pending.
    await advance(0)
    // Sets are compared because neither the order nor a repeated fetch matters.
    expect(new Set(prefetch.mock.calls.map(([name]) => name))).toEqual(new Set(expected))
    expect(mem.auth.tokenRequests).toEqual([])
    expect(stackNames()).toEqual(['/'])
  })
})

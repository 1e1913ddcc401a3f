/*
 * Checks that the screen table holds the app root's routes, that each of them mounts the right
 * screen through the real navigator, that the sign-in screen and role homes can be preloaded, and
 * that opening addresses map as expected. The mounting tests share one navigator, so each resets
 * it before registering the table and again at the end.
 */
import { render, waitFor } from '@testing-library/react'
import type { Preloadable } from '../navigation/lazy-screen'
import { navigator } from '../navigation/navigator'
import { NavigatorHost } from '../navigation/NavigatorHost'
import { installMemoryPlatform } from '../platform/memory'
import { roles } from '../roles/roles'
import type { PlainScreenName } from '../screens/screen-args'
import { addressRoute, screens } from './screens'

const rootRoutes: PlainScreenName[] = [
  '/', '/nurse_visit', '/bidan_visit', '/caregiver_visit', '/nurse_livein',
  '/telekonsultasi', '/doctor_visit', '/fisioterapi', '/wallet:id', '/ambulance',
]

describe('route table', () => {
  it('names the ten routes of the app root', () => {
    // Order and extra names are ignored, as the table also holds screens beyond these ten.
    expect(Object.keys(screens)).toEqual(expect.arrayContaining(rootRoutes))
  })

  // What each name opens: the splash, the role home of that name, or the wallet screen (built,
  // not the failure or not-available view).
  it.each(rootRoutes)('%s opens its own screen', async (name) => {
    installMemoryPlatform({})
    navigator.reset()
    navigator.registerScreens(screens)
    const { container, unmount } = render(<NavigatorHost />)
    void navigator.pushNamed(name)
    const shown = () => {
      if (name === '/') return container.querySelector('img[alt="Halvora"]')
      if (name === '/wallet:id') {
        // Empty text counts as not yet shown: null makes waitFor try again until the timeout.
        const text = container.textContent ?? ''
        return text !== '' && !text.includes('Gagal Memuat') && !container.querySelector('[data-testid="not-available"]') ? container : null
      }
      return container.querySelector(`[data-testid="role-home"][data-route="${name}"]`)
    }
    await waitFor(() => expect(shown()).not.toBeNull(), { timeout: 10_000 })
    unmount()
    navigator.reset()
  })

  it('every screen the splash hands over to can be fetched ahead', () => {
    const handOver = ['/LoginPages', ...roles.map((r) => r.home)] as const
    // Collects the names that lack a preload function, so a failure lists them; a home added to
    // the roles table without prefetchable shows up here.
    expect(handOver.filter((name) => typeof (screens[name] as Partial<Preloadable>).preload !== 'function')).toEqual([])
  })
})

describe('the address the app is opened at', () => {
  it.each([
    ['/wallet123', '/wallet:id'],
    ['/wallet:id', '/wallet:id'],
    ['/wallet', null],
    ['/wallet123/riwayat', null],
    ['/mywallet123', null],
    ['/', null],
    ['/nurse_visit', null],
  ])('%s names %s', (pathname, route) => {
    expect(addressRoute(pathname)).toBe(route)
  })
})

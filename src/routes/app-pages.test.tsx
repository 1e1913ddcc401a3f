/*
 * Checks the route table's names and order, mounts each route through the real navigator, and
 * checks which opening addresses map to a route. The navigator is shared by the whole module, so
 * each mounting test resets it before setting the routes and again after unmounting.
 */
import { render, waitFor } from '@testing-library/react'
import { navigator } from '../navigation/navigator'
import { NavigatorHost } from '../navigation/NavigatorHost'
import { installMemoryPlatform } from '../platform/memory'
import { addressRoute, AppPages } from './app-pages'

describe('route table', () => {
  it('names the ten routes in order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/', '/nurse_visit', '/bidan_visit', '/caregiver_visit', '/nurse_livein',
      '/telekonsultasi', '/doctor_visit', '/fisioterapi', '/wallet:id', '/ambulance',
    ])
  })

  // What each name opens: the splash, the role home of that name, or the wallet screen (built,
  // not the failure or not-available view).
  it.each(AppPages.routes.map((r) => r.name))('%s opens its own screen', async (name) => {
    installMemoryPlatform({})
    navigator.reset()
    navigator.setRoutes(AppPages.routes)
    const { container, unmount } = render(<NavigatorHost />)
    void navigator.pushNamed(name)
    const shown = () => {
      if (name === '/') return container.querySelector('img[alt="Halvora"]')
      if (name === '/wallet:id') {
        const text = container.textContent ?? ''
        // The wallet is recognised by having text that is neither the load failure nor the
        // not-available view; null while the text is empty keeps waitFor polling.
        return text !== '' && !text.includes('Gagal Memuat') && !container.querySelector('[data-testid="not-available"]') ? container : null
      }
      return container.querySelector(`[data-testid="role-home"][data-route="${name}"]`)
    }
    await waitFor(() => expect(shown()).not.toBeNull(), { timeout: 10_000 })
    unmount()
    navigator.reset()
  })
})

describe('the address the app is opened at', () => {
  // Only a single path segment of "/wallet" plus at least one more character matches; the table
  // key itself does too.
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

/*
 * Runs the connectivity switch inside the real navigator, with a memory platform whose reports the
 * tests send by hand. A report travels from the platform through the service and the provider to
 * the switch, which hides the content or brings it back. The tests look at three things along that
 * path: what is visible, how often the content was mounted, and how many listeners the platform
 * still has. The last test uses the service alone, without a screen.
 */
import { StrictMode, useEffect } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { navigator, page } from '../../navigation/navigator'
import { NavigatorHost } from '../../navigation/NavigatorHost'
import { NoInternet } from '../../pages/errors/NoInternet'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { NetworkStatus, NetworkStatusService } from './network-status'
import { NetworkWatch } from './network-widget'

let mem: MemoryPlatform
// A new platform and an empty stack for each test, so listener counts and navigator entries start
// from zero.
beforeEach(() => {
  mem = installMemoryPlatform()
  navigator.reset()
})

/**
 * Not reset between tests, so a test compares it with a value it read earlier instead of a fixed
 * number.
 */
let mounts = 0
function Content() {
  // The empty dependency list makes this run on mounting and not on later renders, which is what
  // the count relies on.
  useEffect(() => {
    mounts += 1
  }, [])
  return <p>isi beranda</p>
}

function MidwifeHome() {
  return (
    <NetworkWatch offline={<NoInternet page={midwifeHome()} />}>
      <Content />
    </NetworkWatch>
  )
}
/**
 * A function, so that MidwifeHome and its page can refer to each other: the call inside
 * MidwifeHome runs at render, when this constant is already set.
 */
const midwifeHome = () => page('/MidwifeHomePages', () => <MidwifeHome />)

/**
 * StrictMode runs each effect, its cleanup and the effect again on mounting in development, so a
 * subscription that is not cleaned up would show as an extra listener.
 */
const showStack = () =>
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  )
/**
 * Hidden content stays in the document, so its presence proves nothing; the test looks for an
 * aria-hidden ancestor. If the text is missing altogether, `?.` gives undefined, which is not
 * null, and the result is false.
 */
const visibleContent = () => screen.queryByText('isi beranda')?.closest('[aria-hidden="true"]') === null

it('switches to the no-connection view and back without mounting the content again', () => {
  void navigator.push(midwifeHome())
  showStack()
  // Read after the first render, since StrictMode may already have counted the mounting twice.
  const before = mounts
  expect(visibleContent()).toBe(true)
  act(() => mem.connectivity.set('none'))
  expect(screen.getByText('Tidak ada Koneksi')).toBeVisible()
  expect(visibleContent()).toBe(false)
  act(() => mem.connectivity.set('mobile'))
  expect(screen.queryByText('Tidak ada Koneksi')).toBeNull()
  expect(visibleContent()).toBe(true)
  expect(mounts).toBe(before)
})

it('a home opened without a network shows its content until the monitor reports "none"', () => {
  // No report follows the subscription here, so the provider's initial "online" stands until
  // set('none') sends one.
  mem.connectivity.status = 'none'
  void navigator.push(midwifeHome())
  showStack()
  expect(visibleContent()).toBe(true)
  act(() => mem.connectivity.set('none'))
  expect(screen.getByText('Tidak ada Koneksi')).toBeVisible()
})

it('the subscription to the monitor ends with the screen', () => {
  void navigator.push(page('/below', () => null))
  void navigator.push(midwifeHome())
  showStack()
  // One listener despite StrictMode's second effect run: the cleanup in between closed the first
  // service.
  expect(mem.connectivity.listenerCount).toBe(1)
  act(() => navigator.pop())
  expect(mem.connectivity.listenerCount).toBe(0)
})

it('"Coba Lagi" clears the stack and opens a new instance of the page', () => {
  void navigator.push(page('/below', () => null))
  void navigator.push(midwifeHome())
  showStack()
  // The names of the old and new entries are the same, so only the key can show that the page was
  // opened anew.
  const oldKey = navigator.entries().at(-1)!.key
  act(() => mem.connectivity.set('none'))
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' })))
  expect(navigator.entries().map((e) => e.name)).toEqual(['/MidwifeHomePages'])
  expect(navigator.entries()[0]!.key).not.toBe(oldKey)
  expect(visibleContent()).toBe(true)
})

it('the service passes every report on as it comes, to one subscriber only', () => {
  const service = new NetworkStatusService()
  const got: NetworkStatus[] = []
  const stop = service.stream.listen((s) => got.push(s))
  expect(() => service.stream.listen(() => undefined)).toThrow()
  // "none" comes twice in a row and must arrive twice, as the service does not filter repeats.
  for (const r of ['wifi', 'none', 'none', 'ethernet', 'other', 'mobile'] as const) mem.connectivity.set(r)
  expect(got).toEqual(['online', 'offline', 'offline', 'online', 'online', 'online'])
  // Cancelling the stream also ends the service's own subscription, which brings the platform's
  // count to 0.
  stop()
  expect(mem.connectivity.listenerCount).toBe(0)
})

import { Suspense, useState } from 'react'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { lazyScreen, prefetchable } from './lazy-screen'
import { navigator, page } from './navigator'
import { NavigatorHost } from './NavigatorHost'

let mem: MemoryPlatform
beforeEach(() => {
  mem = installMemoryPlatform()
  navigator.reset()
  // React prints caught render errors; they are expected here.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('a screen whose download fails', () => {
  it('shows the failure view, and "Coba Lagi" downloads it again', async () => {
    // Fails once and succeeds from then on, so the expected two calls are the first attempt and
    // the retry.
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <div>loaded screen</div> })
    const Screen = lazyScreen(load)
    render(<NavigatorHost />)
    // The promise is left unawaited because it settles only when the page leaves the stack.
    void navigator.push(page('/S', () => <Screen />))

    fireEvent.click(await screen.findByRole('button', { name: 'Coba Lagi' }))
    expect(await screen.findByText('loaded screen')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is not downloaded again until the partner asks', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('offline')))
    const Screen = lazyScreen(load)
    render(<NavigatorHost />)
    void navigator.push(page('/S', () => <Screen />))
    await screen.findByRole('button', { name: 'Coba Lagi' })
    // Leaves time for an unwanted automatic retry to show up in the call count.
    await new Promise((r) => setTimeout(r, 50))
    expect(load).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    // The click clears the boundary's failed state, so the button goes away and returns only after
    // the second download has failed too.
    await screen.findByRole('button', { name: 'Coba Lagi' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('failed offline: downloaded again by itself once the connection is back', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <div>loaded screen</div> })
    const Screen = lazyScreen(load)
    render(<NavigatorHost />)
    act(() => mem.connectivity.set('none'))
    void navigator.push(page('/S', () => <Screen />))
    await screen.findByRole('button', { name: 'Coba Lagi' })
    // The failure view watches the connection from its start; on a busy machine its watch may
    // begin a moment after the view shows. The connection comes back once it listens.
    await waitFor(() => expect(mem.connectivity.listenerCount).toBe(1))
    act(() => mem.connectivity.set('wifi'))
    expect(await screen.findByText('loaded screen')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('a screen fetched ahead', () => {
  it('draws in the render that opens it, from the one download', async () => {
    const load = vi.fn(async () => ({ default: () => <div>loaded screen</div> }))
    const Screen = lazyScreen(load)
    // Once this settles, the screen holds the loaded component itself instead of a lazy one, so
    // the next render does not suspend.
    await Screen.preload()
    render(<NavigatorHost />)
    act(() => void navigator.push(page('/S', () => <Screen />)))
    // A synchronous query on purpose: a wait here would also pass if the screen had suspended
    // first.
    expect(screen.getByText('loaded screen')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch ahead shows nothing: opening the screen downloads it', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <div>loaded screen</div> })
    const Screen = lazyScreen(load)
    // Resolves although the loader rejects. The error is remembered and a new lazy component is
    // put in place, so the first render makes the second call without showing the failure view.
    await Screen.preload()
    render(<NavigatorHost />)
    void navigator.push(page('/S', () => <Screen />))
    expect(await screen.findByText('loaded screen')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('navigator.prefetch fetches a registered screen without opening it; other names do nothing', async () => {
    const load = vi.fn(async () => ({ default: () => <div>trip screen</div> }))
    const Screen = lazyScreen(load)
    navigator.registerScreens({ '/DirectionPages': prefetchable(Screen, () => <Screen />), '/FinishPages': () => <div>plain</div> })
    render(<NavigatorHost />)
    // Both calls share one pending promise, hence a single download. "/FinishPages" is a plain
    // function with nothing to preload, and "/CancelPages" is not registered.
    navigator.prefetch('/DirectionPages')
    navigator.prefetch('/DirectionPages')
    navigator.prefetch('/FinishPages')
    navigator.prefetch('/CancelPages')
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // Returns the same promise as the prefetch, so awaiting it guarantees the component is in
    // place before the page opens.
    await Screen.preload()
    expect(navigator.entries()).toEqual([])
    act(() => void navigator.push(navigator.route('/DirectionPages', { data: {} as never, pasien: {} as never })))
    expect(screen.getByText('trip screen')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetched ahead once it is shown: the shown screen keeps its state', async () => {
    function Counter() {
      const [n, setN] = useState(0)
      return <button onClick={() => setN(n + 1)}>count {n}</button>
    }
    const load = vi.fn(async () => ({ default: Counter }))
    const Screen = lazyScreen(load)
    function Parent() {
      const [, setRound] = useState(0)
      return (
        <>
          <button onClick={() => setRound((r) => r + 1)}>again</button>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </>
      )
    }
    render(<Parent />)
    fireEvent.click(await screen.findByRole('button', { name: 'count 0' }))
    // This does run the loader again, but a screen that has already rendered keeps its lazy
    // component. Switching to the loaded one would change the element type, and React would mount
    // it anew with the count back at 0.
    await Screen.preload()
    // Rendering the parent again makes the screen pick its component again, which is when a switch
    // would show.
    fireEvent.click(screen.getByRole('button', { name: 'again' }))
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy()
  })
})

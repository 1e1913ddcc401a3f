import { act, fireEvent, render, screen } from '@testing-library/react'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { lazyScreen } from './lazy-screen'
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
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <div>loaded screen</div> })
    const Screen = lazyScreen(load)
    render(<NavigatorHost />)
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
    await new Promise((r) => setTimeout(r, 50))
    expect(load).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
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
    act(() => mem.connectivity.set('wifi'))
    expect(await screen.findByText('loaded screen')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

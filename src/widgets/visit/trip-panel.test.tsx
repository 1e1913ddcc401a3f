/*
 * Renders the panel as a route above a home page and drives it with pointer events under fake
 * timers, so the long press needs no real waiting. Height is checked twice: through the rendered
 * panel, and through the pure height function with chosen content sizes. The address test reads
 * the in-memory clipboard and the navigator's stack to tell a copy from an opened dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { pageOf, renderStack, stackNames } from '../../pages/testing/stack'
import { openedPanelHeight, TripPanel } from './trip-panel'

let mem: MemoryPlatform
beforeEach(() => {
  vi.useFakeTimers()
  mem = installMemoryPlatform()
})
afterEach(() => vi.useRealTimers())

const address = 'Jl. Dago No. 21, Coblong, Kota Bandung'
function open(openFraction = 0.37) {
  renderStack(page('/Home', () => null))
  act(
    () =>
      void navigator.push(
        pageOf(
          <TripPanel
            openFraction={openFraction}
            avatar="assets/images/woman.png"
            name="Siti"
            onChat={() => {}}
            onPasien={() => {}}
            placeLabel="Lokasi Pasien"
            address={address}
            menu={[]}
            mainLabel="Sudah di Lokasi"
            onMain={() => {}}
          />,
          '/Trip',
        ),
      ),
  )
}
/**
 * Advancing by 0 ms runs timers already due and lets pending promises finish inside `act`, without
 * reaching the 500 ms long press.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)))

describe('the trip panel', () => {
  it.each([
    [0.37, 284],
    [0.42, 323],
  ])('is 100 high closed and %s of the screen opened', async (fraction, opened) => {
    open(fraction)
    await settle()
    const panel = screen.getByTestId('trip-panel')
    expect(panel).toHaveStyle({ height: '100px' })
    // Down and up at the same height, with no move between, count as a tap, which toggles the
    // panel.
    fireEvent.pointerDown(screen.getByTestId('panel-handle'), { clientY: 700 })
    fireEvent.pointerUp(screen.getByTestId('panel-handle'), { clientY: 700 })
    expect(panel).toHaveAttribute('data-open', 'true')
    expect(panel).toHaveStyle({ height: `${Math.round(window.innerHeight * fraction)}px` })
    expect(Math.round(window.innerHeight * fraction)).toBe(opened)
  })

  it.each([
    // upright: the share of the screen, whatever the content needs below it
    [844, 0.37, 257, 312],
    [844, 0.42, 257, 354],
    // a short screen: what the content needs, within the screen less a strip of map
    [640, 0.37, 257, 257],
    [390, 0.37, 236, 236],
    [250, 0.42, 236, 194],
    [120, 0.42, 236, 100],
  ])('opened on a screen %d high at %s with content %d high: %d', (viewport, fraction, content, height) => {
    // At 250 high the limit is 250 - 56 = 194, which cuts the content's 236; at 120 it would be
    // 64, so the closed height of 100 wins.
    expect(openedPanelHeight(viewport, fraction, content)).toBe(height)
  })

  it('a long press copies the address at once; a tap opens "Alamat Lengkap", whose "Salin " copies and stays', async () => {
    open()
    await settle()
    const text = screen.getByTestId('address-text')
    fireEvent.pointerDown(text)
    // 600 ms passes the 500 ms timer, which copies and marks the press as long; the click that
    // follows is then ignored.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)))
    fireEvent.pointerUp(text)
    fireEvent.click(text)
    expect(mem.clipboard.writes).toEqual([address])
    expect(screen.getByText('Berhasil di Copy')).toBeInTheDocument()
    expect(stackNames()).toEqual(['/Home', '/Trip'])

    // A new press clears that mark, and lifting before 500 ms cancels the timer, so this click
    // opens the dialog.
    fireEvent.pointerDown(text)
    fireEvent.pointerUp(text)
    fireEvent.click(text)
    expect(stackNames()).toEqual(['/Home', '/Trip', 'address'])
    fireEvent.click(screen.getByRole('button', { name: 'Salin' }))
    await settle()
    expect(mem.clipboard.writes).toEqual([address, address])
    expect(stackNames()).toEqual(['/Home', '/Trip', 'address'])
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))
    expect(stackNames()).toEqual(['/Home', '/Trip'])
  })
})

/*
 * Checks how long a snackbar message lives and where it sits, using fake timers and elements with
 * made-up boxes. Messages enter through the shared store and the rendered host follows it. Marked
 * controls are appended to the document body outside React, so they are collected and removed
 * after each test; otherwise the next placement would measure them too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { bottomControls, edgeErrorSnack, snackbar } from './snackbar'
import { SnackbarHost } from './snackbar-host'
import { clearanceAboveControls, snackbarBottom } from './snackbar-place'

const controls: HTMLElement[] = []

beforeEach(() => {
  vi.useFakeTimers()
  snackbar.hide()
})
afterEach(() => {
  // Runs while the fake clock is still installed, so the pending hide timer is cleared by the
  // clock that created it.
  act(() => snackbar.hide())
  vi.useRealTimers()
  controls.splice(0).forEach((c) => c.remove())
})

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/** A marked bottom control whose box starts `top` px down the viewport, `height` high. */
function control(top: number, height: number): HTMLElement {
  const el = document.createElement('div')
  for (const [k, v] of Object.entries(bottomControls)) el.setAttribute(k, v)
  // The placement reads only top and height from this box, and skips a height of 0.
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 390, height })
  document.body.append(el)
  controls.push(el)
  return el
}

it('hides after its own time while a pointer rests on it, it holds focus and the window lost focus', async () => {
  render(<SnackbarHost />)
  act(() => snackbar.show('Harap dibaca dengan teliti sebelum memberikan persetujuan.', { ...edgeErrorSnack, durationMs: 4000 }))
  const alert = screen.getByRole('alert')
  fireEvent.pointerDown(alert)
  fireEvent.mouseEnter(alert)
  fireEvent.mouseOver(alert)
  fireEvent.focus(alert)
  fireEvent.blur(window)
  await advance(3999)
  expect(screen.getByRole('alert')).toHaveTextContent('Harap dibaca')
  await advance(1)
  expect(snackbar.current()).toBeNull()
  // The store is empty at 4000 ms, but the toolkit keeps the element until its exit transition
  // ends.
  await advance(1000)
  expect(screen.queryByRole('alert')).toBeNull()
})

it('a newer message gets its own full time, not what was left of the one before', async () => {
  render(<SnackbarHost />)
  act(() => snackbar.show('Koneksi Bermasalah', { durationMs: 4000 }))
  await advance(3000)
  act(() => snackbar.show('Ups ada Error', { durationMs: 2000 }))
  // The first message's timer would have fired 1000 ms into this wait, so the text still showing
  // proves it was cancelled.
  await advance(1999)
  expect(snackbar.current()?.text).toBe('Ups ada Error')
  await advance(1)
  expect(snackbar.current()).toBeNull()
})

it('sits above the bottom controls on screen', async () => {
  const viewport = window.innerHeight
  control(viewport - 120, 120)
  render(<SnackbarHost />)
  act(() => snackbar.show('Ups ada Error', edgeErrorSnack))
  expect(screen.getByRole('alert').parentElement).toHaveStyle({ bottom: `${120 + clearanceAboveControls}px`, left: '20px', right: '20px' })
})

describe('distance from the bottom edge', () => {
  const viewport = () => window.innerHeight
  it.each([
    ['no marked controls', [], 20, 20],
    ['controls at the bottom', [[-120, 120]], 20, 120 + clearanceAboveControls],
    ['the highest of two', [[-60, 60], [-200, 60]], 16, 200 + clearanceAboveControls],
    ['a page below the top (not displayed)', [[0, 0]], 20, 20],
    ['controls scrolled below the screen', [[10, 60]], 20, 20],
    ['its own distance when that is higher', [[-30, 30]], 90, 90],
  ] as [string, [number, number][], number, number][])('%s', (_label, controls, own, expected) => {
    // A negative offset puts the top above the bottom edge: -200 gives a lift of 200 plus the
    // clearance, which beats the 60 of the other control.
    for (const [fromBottom, height] of controls) control(height === 0 ? 0 : viewport() + fromBottom, height)
    expect(snackbarBottom(own)).toBe(expected)
  })
})

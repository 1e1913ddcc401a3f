/*
 * Checks how long a snackbar message stays and how far above the bottom edge it sits. The timing
 * tests render the host and step a fake clock across the exact end of a message. The placement
 * tests mostly skip rendering: they put elements with made-up boxes into the document and call the
 * distance calculation directly. Messages and elements live in the shared store and document body,
 * so both are cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { edgeErrorSnack, snackbar } from './snackbar'
import { SnackbarHost } from './snackbar-host'
import { buttonHeightLimit, clearanceAboveControls, snackbarBottom } from './snackbar-place'

const added: HTMLElement[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // The store is a module-level singleton, so a message left in it would show in the next test's
  // host.
  snackbar.hide()
})
afterEach(() => {
  // Hiding notifies a host that is still mounted, hence `act`. It comes before the real clock
  // returns because the pending hide timer belongs to the fake one.
  act(() => snackbar.hide())
  vi.useRealTimers()
  added.splice(0).forEach((c) => c.remove())
  // Puts back the scroll sizes that the scrolling-page tests replace; otherwise later pages would
  // count as scrolling too.
  vi.restoreAllMocks()
})

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const viewport = () => window.innerHeight

interface Place {
  /** Distance of the box's top from the bottom edge (negative: below it). */
  fromBottom: number
  height: number
  left?: number
  width?: number
}

/** An element whose box is `place`, in `parent` (the body unless told). */
function element(tag: string, place: Place, parent: HTMLElement = document.body, attrs: Record<string, string> = {}): HTMLElement {
  const el = document.createElement(tag)
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
  // Turns a distance from the bottom into a top coordinate: in a viewport 768 high, 60 from the
  // bottom gives 708. A height of 0 yields an all-zero box, as an element that is not displayed
  // has.
  const top = place.height === 0 ? 0 : viewport() - place.fromBottom
  // The test DOM does no layout, so the measured box is replaced on the element itself.
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: place.left ?? 0, y: top, width: place.height === 0 ? 0 : (place.width ?? 390), height: place.height })
  parent.append(el)
  // Nested elements leave with their parent, so only those put directly in the body are tracked.
  if (parent === document.body) added.push(el)
  return el
}

/** The message across the screen, 48 high. */
const across = { left: 8, right: 382, height: 48 }

it('hides after its own time while a pointer rests on it, it holds focus and the window lost focus', async () => {
  render(<SnackbarHost />)
  act(() => snackbar.show('Harap dibaca dengan teliti sebelum memberikan persetujuan.', { ...edgeErrorSnack, durationMs: 4000 }))
  const alert = screen.getByRole('alert')
  fireEvent.pointerDown(alert)
  fireEvent.mouseEnter(alert)
  fireEvent.mouseOver(alert)
  fireEvent.focus(alert)
  fireEvent.blur(window)
  // One millisecond short of the 4000 the message must still be there; the next one empties the
  // store. The alert itself leaves the page only after its closing transition, hence the further
  // second.
  await advance(3999)
  expect(screen.getByRole('alert')).toHaveTextContent('Harap dibaca')
  await advance(1)
  expect(snackbar.current()).toBeNull()
  await advance(1000)
  expect(screen.queryByRole('alert')).toBeNull()
})

it('a newer message gets its own full time, not what was left of the one before', async () => {
  render(<SnackbarHost />)
  act(() => snackbar.show('Koneksi Bermasalah', { durationMs: 4000 }))
  await advance(3000)
  // The first message's timer would have fired 1000 ms into this one; showing a message stops the
  // timer before it.
  act(() => snackbar.show('Ups ada Error', { durationMs: 2000 }))
  await advance(1999)
  expect(snackbar.current()?.text).toBe('Ups ada Error')
  await advance(1)
  expect(snackbar.current()).toBeNull()
})

it('a message takes no taps', async () => {
  render(<SnackbarHost />)
  act(() => snackbar.show('Ups ada Error'))
  expect(getComputedStyle(screen.getByRole('alert')).pointerEvents).toBe('none')
  expect(getComputedStyle(screen.getByRole('alert').parentElement!).pointerEvents).toBe('none')
})

it('sits above the page’s bottom bar, which names nothing, and moves when a bar appears while it shows', async () => {
  render(<SnackbarHost />)
  act(() => snackbar.show('Ups ada Error', edgeErrorSnack))
  const placed = () => screen.getByRole('alert').parentElement
  expect(placed()).toHaveStyle({ bottom: '20px', left: '20px', right: '20px' })
  const bar = element('nav', { fromBottom: 120, height: 120 })
  element('button', { fromBottom: 100, height: 48, left: 16, width: 358 }, bar)
  // The new bar is noticed by a mutation observer, which measures again in the next animation
  // frame, so the clock must move on. The button then counts as its whole bar, 120 high, rather
  // than its own top at 100.
  await advance(50)
  expect(placed()).toHaveStyle({ bottom: `${120 + clearanceAboveControls}px` })
})

describe('distance from the bottom edge', () => {
  type Case = [string, () => void, number, number]
  const bar = (fromBottom: number, height: number) => element('button', { fromBottom, height })
  // The page here reports no scrollable height, so its controls count as staying put and grow to
  // the bar around them.
  it.each<Case>([
    ['no controls', () => {}, 20, 20],
    ['a button at the bottom', () => bar(120, 120), 20, 120 + clearanceAboveControls],
    ['a bar around its button: above the bar', () => element('button', { fromBottom: 60, height: 40 }, element('div', { fromBottom: 90, height: 90 })), 16, 90 + clearanceAboveControls],
    [
      'two buttons with a narrow gap: above both',
      () => {
        // Takes two rounds: at 16 the message covers the lower button and rises to 68, where it
        // spans 68 to 116 and meets the one reaching from 66 to 90, so it rises again to 98.
        bar(60, 60)
        bar(90, 24)
      },
      16,
      90 + clearanceAboveControls,
    ],
    [
      'two buttons far apart: above the lower one only',
      () => {
        // One round is enough: at 68 the message ends at 116, well below the upper button, which
        // starts at 240.
        bar(60, 60)
        bar(300, 60)
      },
      16,
      60 + clearanceAboveControls,
    ],
    ['a button beside the message, not under it', () => element('button', { fromBottom: 60, height: 48, left: 390, width: 48 }), 16, 16],
    ['a button the message does not reach at its own distance', () => bar(30, 30), 90, 90],
    ['a page below the top (not displayed)', () => bar(0, 0), 20, 20],
    ['a button scrolled below the screen', () => bar(-10, 60), 20, 20],
    ['a button in the upper half', () => bar(viewport() * 0.5 + 40, 60), 16, 16],
    ['a link', () => element('a', { fromBottom: 50, height: 40 }, document.body, { href: '/x' }), 16, 50 + clearanceAboveControls],
    ['a tab', () => element('div', { fromBottom: 50, height: 40 }, document.body, { role: 'tab' }), 16, 50 + clearanceAboveControls],
    ['plain text', () => element('div', { fromBottom: 50, height: 40 }), 16, 16],
  ])('%s', (_label, build, own, expected) => {
    build()
    expect(snackbarBottom(own, across)).toBe(expected)
  })

  it('a long message over a panel also clears the round buttons floating above it', () => {
    element('button', { fromBottom: 60, height: 40 }, element('div', { fromBottom: 100, height: 100 }))
    element('button', { fromBottom: 218, height: 48, left: 322, width: 48 })
    // Above the panel the message spans 108 to 156 and stays under the round button, which starts
    // at 170. At 90 high it would reach 198, so it goes above that button as well.
    expect(snackbarBottom(16, across)).toBe(100 + clearanceAboveControls)
    expect(snackbarBottom(16, { ...across, height: 90 })).toBe(218 + clearanceAboveControls)
  })

  it('a control under another layer (a dialog’s backdrop) is not lifted above; one only the message covers is', () => {
    const under = bar(60, 60)
    const backdrop = element('div', { fromBottom: viewport(), height: viewport() })
    const message = element('div', { fromBottom: 64, height: 48 })
    document.elementFromPoint = () => backdrop
    expect(snackbarBottom(16, across, message)).toBe(16)
    document.elementFromPoint = () => message
    expect(snackbarBottom(16, across, message)).toBe(60 + clearanceAboveControls)
    document.elementFromPoint = () => under
    expect(snackbarBottom(16, across, message)).toBe(60 + clearanceAboveControls)
    // Restoring mocks does not undo a plain assignment, so the property is deleted, or later tests
    // would keep getting `under` as the hit.
    Reflect.deleteProperty(document, 'elementFromPoint')
  })

  describe('on a page that scrolls', () => {
    beforeEach(() => {
      // With content three times the viewport, a control stays put only inside a fixed or sticky
      // bar. Others count by their own box, so the button in a 100-high block gives 80 plus the
      // clearance, not 100.
      vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(3 * viewport())
      vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(viewport())
    })
    it.each<Case>([
      ['a button at the end of the content', () => element('button', { fromBottom: 80, height: 48 }, element('div', { fromBottom: 100, height: 100 })), 16, 80 + clearanceAboveControls],
      ['a card that takes taps', () => element('div', { fromBottom: 200, height: buttonHeightLimit + 1 }, document.body, { role: 'button' }), 16, 16],
      ['a field', () => element('input', { fromBottom: 70, height: 56 }), 16, 16],
      [
        'a field in a bar fixed to the bottom',
        () => element('textarea', { fromBottom: 60, height: 48 }, element('div', { fromBottom: 72, height: 72 }, document.body, { style: 'position: fixed' })),
        16,
        72 + clearanceAboveControls,
      ],
      [
        'a button in a sticky bar: above the bar',
        () => element('button', { fromBottom: 60, height: 48 }, element('div', { fromBottom: 80, height: 80 }, document.body, { style: 'position: sticky' })),
        16,
        80 + clearanceAboveControls,
      ],
    ])('%s', (_label, build, own, expected) => {
      build()
      expect(snackbarBottom(own, across)).toBe(expected)
    })
  })
})

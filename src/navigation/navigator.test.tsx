/*
 * Checks the navigation stack in two ways: by calling it directly and reading the entry names, and
 * by rendering the host to see what reaches the page. Opening returns a promise that settles when
 * the entry leaves the stack, so most openings are deliberately not awaited. The stack is shared
 * by the whole module and is emptied before each test. The table of screens is not emptied with
 * it, so tests that open a screen by its registered name install their own table first. Once the
 * host is mounted, stack changes run inside act so that React has drawn them before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { navigator, page } from './navigator'
import { NavigatorHost, useBackHandler } from './NavigatorHost'

const p = (name: string) => page(name, () => <div>{name}</div>)
/**
 * Names run from the bottom of the stack to the top.
 */
const names = () => navigator.entries().map((e) => e.name)

beforeEach(() => navigator.reset())

describe('stack operations', () => {
  // Each operation starts from a stack holding just "/A". The rows with several steps chain them
  // with the comma operator; for example, pushing "/B" and "/C" and then popping until "/A"
  // removes both. A predicate that never holds still leaves one entry.
  it.each<[string, () => void, string[]]>([
    ['push', () => navigator.push(p('/B')), ['/A', '/B']],
    ['push unlessCurrent on the same name', () => navigator.push(p('/A'), { unlessCurrent: true }), ['/A']],
    ['push same name without the check', () => navigator.push(p('/A')), ['/A', '/A']],
    ['replace', () => navigator.replace(p('/B')), ['/B']],
    ['replace unlessCurrent on the same name', () => navigator.replace(p('/A'), { unlessCurrent: true }), ['/A']],
    ['clearAndPush', () => (navigator.push(p('/B')), navigator.clearAndPush(p('/C'))), ['/C']],
    ['pop', () => (navigator.push(p('/B')), navigator.pop()), ['/A']],
    [
      'popUntil',
      () => (navigator.push(p('/B')), navigator.push(p('/C')), navigator.popUntil((e) => e.name === '/A')),
      ['/A'],
    ],
    ['popUntil keeps the last entry', () => (navigator.push(p('/B')), navigator.popUntil(() => false)), ['/A']],
    ['pushNamed', () => navigator.pushNamed('/FinishPages'), ['/A', '/FinishPages']],
    ['clearAndPushNamed', () => navigator.clearAndPushNamed('/FinishPages'), ['/FinishPages']],
  ])('%s', (_label, op, expected) => {
    navigator.registerScreens({ '/FinishPages': () => <div>named</div> })
    void navigator.push(p('/A'))
    op()
    expect(names()).toEqual(expected)
  })

  it('currentName and canPop follow the stack', () => {
    expect(navigator.currentName()).toBeNull()
    void navigator.push(p('/A'))
    // Popping is possible from two entries up, so a lone "/A" gives false.
    expect([navigator.currentName(), navigator.canPop()]).toEqual(['/A', false])
    void navigator.push(p('/B'))
    expect([navigator.currentName(), navigator.canPop()]).toEqual(['/B', true])
  })

  it('a popped page yields its result to the caller', async () => {
    void navigator.push(p('/A'))
    // Kept rather than awaited, since awaiting before the pop would never finish.
    const result = navigator.push<string>(p('/B'))
    navigator.pop('chosen')
    await expect(result).resolves.toBe('chosen')
  })

  it('replaceEntry swaps one entry and keeps the page above it', () => {
    void navigator.push(p('/Splash'))
    const splashKey = navigator.entries()[0]!.key
    void navigator.push(p('/Order'))
    // The entry is found by key, not by position from the top; a plain replace would have taken
    // "/Order" away instead.
    void navigator.replaceEntry(splashKey, p('/Home'))
    expect(names()).toEqual(['/Home', '/Order'])
  })
})

describe('the registry of screens', () => {
  it('route builds the registered screen with its arguments, under its name, only when opened', () => {
    const build = vi.fn((a: { src: string }) => <div>picture {a.src}</div>)
    navigator.registerScreens({ '/ZoomImagePage': build, '/FinishPages': () => <div>finished</div> })
    const route = navigator.route('/ZoomImagePage', { src: 'a.png' })
    expect(route.name).toBe('/ZoomImagePage')
    // Making the route only wraps the builder with its arguments; the push is what calls it.
    expect(build).not.toHaveBeenCalled()
    render(<NavigatorHost />)
    act(() => void navigator.push(route))
    expect(build).toHaveBeenCalledWith({ src: 'a.png' })
    expect(screen.getByText('picture a.png')).toBeInTheDocument()
    act(() => void navigator.push(navigator.route('/FinishPages')))
    expect(screen.getByText('finished')).toBeInTheDocument()
  })

  it('an unregistered name throws, and a new table replaces the old one', () => {
    navigator.registerScreens({ '/FinishPages': () => null })
    expect(() => navigator.route('/CancelPages')).toThrow('unknown screen /CancelPages')
    // "constructor" exists on every plain object by inheritance, so the lookup must accept own
    // keys only. The cast gets the name past the type checker.
    expect(() => navigator.route('constructor' as '/CancelPages')).toThrow('unknown screen constructor')
    // The new table is not merged into the old one, so "/FinishPages" is unknown from here on.
    navigator.registerScreens({ '/CancelPages': () => null })
    expect(() => navigator.route('/FinishPages')).toThrow('unknown screen /FinishPages')
    expect(navigator.route('/CancelPages').name).toBe('/CancelPages')
  })
})

describe('navigator host', () => {
  it('a dialog result reaches its caller; a barrier tap closes only dismissible dialogs', async () => {
    render(<NavigatorHost />)
    act(() => void navigator.push(p('/A')))
    let answer: Promise<unknown> | undefined
    act(() => {
      answer = navigator.showDialog({
        build: () => <button onClick={() => navigator.pop('yes')}>Ya</button>,
        barrierDismissible: false,
      })
    })
    // Looked up at each use, because the second dialog has a container element of its own.
    const container = () => document.querySelector('.MuiDialog-container') as HTMLElement
    act(() => {
      // The toolkit treats a click as a barrier tap only if the mouse button also went down on the
      // container, so both events are needed.
      fireEvent.mouseDown(container())
      fireEvent.click(container())
    })
    // The tap reached the dialog's close handler, but an entry that is not dismissible stays;
    // "dialog" is the name given when none is passed.
    expect(names()).toEqual(['/A', 'dialog'])
    act(() => screen.getByText('Ya').click())
    await expect(answer).resolves.toBe('yes')
    expect(names()).toEqual(['/A'])

    let dismissed: Promise<unknown> | undefined
    act(() => {
      dismissed = navigator.showDialog({ build: () => <div>info</div>, barrierDismissible: true })
    })
    act(() => {
      fireEvent.mouseDown(container())
      fireEvent.click(container())
    })
    // A barrier tap removes the entry without a result, so the caller can tell it from an answer
    // such as "yes".
    await expect(dismissed).resolves.toBeUndefined()
    expect(names()).toEqual(['/A'])
  })

  it('a dialog may ask for its own frame', () => {
    render(<NavigatorHost />)
    act(() => void navigator.push(p('/A')))
    act(() => void navigator.showDialog({ build: () => <div>framed</div>, frame: { radius: 40, elevation: 16 } }))
    // The dialog is drawn outside the render container, so it is searched for in the whole
    // document.
    const paper = document.querySelector('.MuiDialog-paper') as HTMLElement
    expect(getComputedStyle(paper).borderRadius).toBe('40px')
    expect(paper.className).toContain('MuiPaper-elevation16')
  })

  it('a page below a pushed page keeps its state and its timers', () => {
    vi.useFakeTimers()
    try {
      function Counter() {
        const [n, setN] = useState(0)
        useEffect(() => {
          // The updater form is needed because the effect runs once and would otherwise keep
          // adding to the first value of n.
          const t = setInterval(() => setN((x) => x + 1), 1000)
          return () => clearInterval(t)
        }, [])
        return <div>ticks {n}</div>
      }
      render(<NavigatorHost />)
      act(() => void navigator.push(page('/Counter', () => <Counter />)))
      act(() => vi.advanceTimersByTime(2000))
      act(() => void navigator.push(p('/Other')))
      act(() => vi.advanceTimersByTime(3000))
      // Two ticks while on top and three while covered make 5: the page stays mounted and is
      // merely hidden by its display style.
      expect(screen.getByText('ticks 5', { selector: 'div' })).not.toBeVisible()
      act(() => navigator.pop())
      expect(screen.getByText('ticks 5')).toBeVisible()
    } finally {
      // Runs even when an assertion throws, so that later tests do not wait on a frozen clock.
      vi.useRealTimers()
    }
  })

  it('the back action asks the top page, which may veto', async () => {
    let allow = false
    function Guarded() {
      // The handler reads the outer variable when it is called, so changing it below takes effect
      // without a new render.
      useBackHandler(() => allow)
      return <div>guarded</div>
    }
    render(<NavigatorHost />)
    act(() => void navigator.push(p('/A')))
    act(() => void navigator.push(page('/Guarded', () => <Guarded />)))
    // Handlers may be asynchronous, so the back action is awaited inside an async act. A veto
    // resolves to false and leaves the stack as it was.
    await act(async () => expect(await navigator.back()).toBe(false))
    expect(names()).toEqual(['/A', '/Guarded'])
    allow = true
    // With the veto lifted and a page underneath, the top entry is popped and the result is true.
    await act(async () => expect(await navigator.back()).toBe(true))
    expect(names()).toEqual(['/A'])
  })
})

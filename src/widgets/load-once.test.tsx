/*
 * Checks both hooks through one small component that renders nothing and hands out what they give
 * it. Most renders are wrapped in StrictMode, whose repeated effect run would show up as an extra
 * load.
 */
import { StrictMode, type ReactElement } from 'react'
import { render } from '@testing-library/react'
import { useLoadOnce, useMounted } from './load-once'

function Loader({ load, loadKey, seen }: { load: (key: unknown) => void; loadKey?: string; seen?: (m: { readonly current: boolean }) => void }) {
  const mounted = useMounted()
  // Hands the ref itself to the test, which can then still read it after the component has gone.
  seen?.(mounted)
  // A new function on every render, as pages pass it.
  useLoadOnce(() => load(loadKey), loadKey)
  return null
}

const strict = (el: ReactElement) => <StrictMode>{el}</StrictMode>

it('loads once per instance under StrictMode and across re-renders; a new instance loads again', () => {
  const load = vi.fn()
  const { rerender, unmount } = render(strict(<Loader load={load} />))
  rerender(strict(<Loader load={load} />))
  rerender(strict(<Loader load={load} />))
  expect(load).toHaveBeenCalledTimes(1)
  unmount()
  render(strict(<Loader load={load} />))
  expect(load).toHaveBeenCalledTimes(2)
})

it('with a key, loads once per new key value, with the load of that render', () => {
  const load = vi.fn()
  const { rerender } = render(strict(<Loader load={load} loadKey="Mei" />))
  rerender(strict(<Loader load={load} loadKey="Mei" />))
  rerender(strict(<Loader load={load} loadKey="Juni" />))
  rerender(strict(<Loader load={load} loadKey="Juni" />))
  rerender(strict(<Loader load={load} loadKey="Mei" />))
  // Five renders give three loads: only the last key is remembered, so returning to "Mei" after
  // "Juni" loads again.
  expect(load.mock.calls).toEqual([['Mei'], ['Juni'], ['Mei']])
})

it('tells a late reply whether the component is still on screen', () => {
  let mounted: { readonly current: boolean } = { current: false }
  const { unmount } = render(strict(<Loader load={() => {}} seen={(m) => (mounted = m)} />))
  // The variable starts out false, so true here shows that the effect has run.
  expect(mounted.current).toBe(true)
  unmount()
  expect(mounted.current).toBe(false)
})

/*
 * Drives the reload hook through sequences of connection reports and load failures and counts the
 * reloads. The in-memory platform and the counter are module variables, set anew before each test.
 * The runner renders a minimal screen, lets the check of the starting state finish, then applies
 * the steps one by one, so the count reflects their order alone.
 */
import { StrictMode } from 'react'
import { act, render } from '@testing-library/react'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { useReloadWhenOnline } from './reload-when-online'

let mem: MemoryPlatform
let reloads = 0
beforeEach(() => {
  mem = installMemoryPlatform()
  reloads = 0
})

function Screen({ failed }: { failed: boolean }) {
  useReloadWhenOnline(failed, () => (reloads += 1))
  return null
}

/** A report, the load failing, or a new attempt starting in place (the failure view goes). */
type Step = 'none' | 'wifi' | 'fail' | 'retry'

/** Starts the screen on the device state `start`, then runs the steps, each an event of its own. */
async function run(start: 'wifi' | 'none', steps: Step[]) {
  mem.connectivity.status = start
  const view = render(
    <StrictMode>
      <Screen failed={false} />
    </StrictMode>,
  )
  // Without this wait the first step would overtake the answer, and a start at `none` would be
  // read as older than a report already seen.
  await act(async () => {}) // the check of the state at the start answers
  for (const step of steps) {
    // Both render the same tree, so the component and its refs survive; a remount would forget
    // what was seen before the failure.
    if (step === 'fail' || step === 'retry')
      view.rerender(
        <StrictMode>
          <Screen failed={step === 'fail'} />
        </StrictMode>,
      )
    else act(() => mem.connectivity.set(step))
  }
  return view
}

// Traced for `none`, `wifi`, `fail`: the first marks the connection lost, the second marks it
// online but finds no failure, the third finds both and reloads at once, giving 1.
it.each<[string, 'wifi' | 'none', Step[], number]>([
  ['failed online: not by itself', 'wifi', ['fail'], 0],
  ['failed online: at the next report of a connection', 'wifi', ['fail', 'wifi'], 1],
  ['failed offline: not while offline', 'wifi', ['none', 'fail'], 0],
  ['failed offline: once online', 'wifi', ['none', 'fail', 'wifi'], 1],
  ['the connection came back before the failure landed', 'wifi', ['none', 'wifi', 'fail'], 1],
  ['flips before the failure landed', 'wifi', ['none', 'wifi', 'none', 'wifi', 'fail'], 1],
  ['flips ending offline, then online', 'wifi', ['none', 'wifi', 'none', 'fail', 'none', 'wifi'], 1],
  ['started offline, back before the failure landed', 'none', ['wifi', 'fail'], 1],
  ['started offline, failed offline', 'none', ['fail'], 0],
  ['once, whatever the reports after', 'wifi', ['none', 'fail', 'wifi', 'none', 'wifi', 'wifi'], 1],
  ['nothing failed', 'wifi', ['none', 'wifi'], 0],
  ['reports of no connection after the failure: none', 'wifi', ['none', 'fail', 'none', 'none', 'none'], 0],
  ['a retry in place that fails online waits for the next report', 'wifi', ['none', 'fail', 'wifi', 'retry', 'fail'], 1],
  ['... and reloads again at it', 'wifi', ['none', 'fail', 'wifi', 'retry', 'fail', 'wifi'], 2],
  ['a retry in place that fails offline: again once back', 'wifi', ['none', 'fail', 'wifi', 'retry', 'none', 'fail', 'wifi'], 2],
  ['a retry whose connection came back before it failed: again at once', 'wifi', ['none', 'fail', 'wifi', 'retry', 'none', 'wifi', 'fail'], 2],
  ['a loss before the retry does not count for its failure', 'wifi', ['none', 'fail', 'none', 'wifi', 'retry', 'fail'], 1],
])('%s', async (_name, start, steps, expected) => {
  await run(start, steps)
  expect(reloads).toBe(expected)
})

it('stops listening with the screen', async () => {
  const view = await run('wifi', ['fail'])
  // Strict mode runs the mount effects twice, so 1 also shows that the first subscription was
  // cleaned up.
  expect(mem.connectivity.listenerCount).toBe(1)
  view.unmount()
  expect(mem.connectivity.listenerCount).toBe(0)
  // The failure has had no reload yet, so a listener left behind would raise the count to 1 here.
  mem.connectivity.set('wifi')
  expect(reloads).toBe(0)
})

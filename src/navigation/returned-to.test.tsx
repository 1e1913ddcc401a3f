/*
 * Drives the useReturnedTo hook through the real navigator: a watched page that adds its name to a
 * list on each return goes on the stack, other pages and dialogs open and close above it, and the
 * list is compared at the end. The navigator and the list are shared by the whole module, so both
 * are emptied before each test.
 */
import { StrictMode } from 'react'
import { act, render } from '@testing-library/react'
import { navigator, page } from './navigator'
import { NavigatorHost } from './NavigatorHost'
import { useReturnedTo } from './returned-to'

const returns: string[] = []
function Watching({ name }: { name: string }) {
  useReturnedTo(() => returns.push(name))
  return null
}
const watched = (name: string) => page(name, () => <Watching name={name} />)
const plain = (name: string) => page(name, () => null)
const dialog = () => void navigator.showDialog({ build: () => null })

beforeEach(() => {
  navigator.reset()
  returns.length = 0
  // StrictMode runs effects twice on mount in development, so a hook that mistook the repeated run
  // for a return would add a name here.
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  )
})

const push = (name: string) => () => void navigator.push(plain(name))
const pop = () => navigator.pop()

// Each step is an event of its own, as taps and replies are.
it.each<[string, (() => void)[], string[]]>([
  ['a page above it closes', [push('/B'), pop], ['/A']],
  ['each return counts', [push('/B'), pop, push('/C'), pop], ['/A', '/A']],
  ['two pages above it close together', [push('/B'), push('/C'), () => navigator.popUntil((e) => e.name === '/A')], ['/A']],
  ['the page above hands its place to another: not back yet', [push('/B'), () => void navigator.replace(plain('/C'))], []],
  ['a dialog above it closes', [dialog, pop], []],
  ['the page above closes under a dialog it left', [push('/B'), dialog, () => navigator.remove(navigator.entries()[1]!.key)], ['/A']],
  ['it is replaced by a new stack', [push('/B'), () => void navigator.clearAndPush(plain('/C'))], []],
])('%s', (_name, steps, expected) => {
  act(() => void navigator.push(watched('/A')))
  for (const step of steps) act(step)
  expect(returns).toEqual(expected)
})

it('a page that starts below another has not been left', () => {
  act(push('/B'))
  act(push('/C'))
  // Entry 0 is /B, covered by /C. The watched page takes over that covered place, so popping /C
  // puts it on top for the first time.
  act(() => void navigator.replaceEntry(navigator.entries()[0]!.key, watched('/A')))
  act(pop)
  expect(returns).toEqual([])
})

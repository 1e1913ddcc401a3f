/*
 * Renders each bottom bar alone, taps its buttons by label and checks where the taps lead. Results
 * come from two places: the names on the navigator's stack and the arguments a spy records on
 * `navigator.route`. The tests share one navigator, so the setup resets it and clears the spy
 * before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform } from '../../platform/memory'
import { BottomMenu } from './bottom-menu'
import { BottomMenuLivein } from './bottom-menu-livein'

// The screens the menus open, by name, with what they were given.
const route = vi.spyOn(navigator, 'route')
/**
 * The spy records each call but still runs the real `route`, so the pages also reach the stack.
 */
const opened = () => route.mock.calls.map(([screen, args]) => ({ screen, args }))

const profile = { id: 'p-1', name: 'Sari' }
const homes = ['/nurse_visit', '/ambulance', '/nurse_livein']
// The spy is cleared last, so `opened()` starts empty even if the setup itself calls `route`.
beforeEach(() => {
  installMemoryPlatform()
  navigator.reset()
  navigator.registerStandIns(Object.fromEntries(homes.map((name) => [name, () => null])))
  route.mockClear()
})
const names = () => navigator.entries().map((e) => e.name)
const tap = (label: string) => act(() => void fireEvent.click(screen.getByRole('button', { name: label })))
const labels = () => screen.getAllByRole('button').map((b) => b.textContent)

it.each([
  ['/nurse_visit', 'Dashboard', '/Dashboard', '/ProfilePages'],
  ['/ambulance', 'Jadwal', '/EditJadwal', '/ProfileAmbulancePages'],
])('on %s the second item reads %s', (home, second, secondPage, profilePage) => {
  // Rendering the bar puts no screen on the stack, so the home is pushed by hand.
  void navigator.push(page(home, () => null))
  render(<BottomMenu index={0} data={profile} route={home} />)
  expect(labels()).toEqual(['Beranda', second, 'Notifikasi', 'Profile'])
  tap(second)
  expect(names()).toEqual([home, secondPage])
  tap('Profile')
  expect(names()).toEqual([home, secondPage, profilePage])
  expect(opened()).toEqual([
    { screen: secondPage, args: profile },
    { screen: profilePage, args: { data: profile, route: home, index: 3 } },
  ])
})

it('"Beranda" clears the stack to the role home, also on the home itself', () => {
  void navigator.push(page('/nurse_visit', () => null))
  void navigator.push(page('/ProfilePages', () => null))
  render(<BottomMenu index={3} data={profile} route="/nurse_visit" />)
  tap('Beranda')
  expect(names()).toEqual(['/nurse_visit'])
  // The names read the same before and after the second tap; only a changed key shows that a new
  // entry replaced the home.
  const key = navigator.entries()[0]!.key
  tap('Beranda')
  expect(names()).toEqual(['/nurse_visit'])
  expect(navigator.entries()[0]!.key).not.toBe(key)
})

it('a tap on the current screen\'s own item opens nothing again', () => {
  void navigator.push(page('/nurse_visit', () => null))
  render(<BottomMenu index={2} data={profile} route="/nurse_visit" />)
  // The first tap opens the page above the home; the second finds it current, so `unlessCurrent`
  // leaves two entries.
  tap('Notifikasi')
  tap('Notifikasi')
  expect(names()).toEqual(['/nurse_visit', '/NotificationPages'])
})

it('the live-in bar has three items, highlights its index and opens the profile with index 2', () => {
  void navigator.push(page('/nurse_livein', () => null))
  render(<BottomMenuLivein index={2} data={profile} route="/nurse_livein" />)
  expect(labels()).toEqual(['Beranda', 'Notifikasi', 'Profile'])
  expect(screen.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page')
  tap('Profile')
  expect(opened()).toEqual([{ screen: '/ProfilePages', args: { data: profile, route: '/nurse_livein', index: 2 } }])
  tap('Beranda')
  expect(names()).toEqual(['/nurse_livein'])
})

import { act, fireEvent, render, screen } from '@testing-library/react'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform } from '../../platform/memory'
import { BottomMenu } from './bottom-menu'
import { BottomMenuLivein } from './bottom-menu-livein'
import * as menuRoutes from '../../pages/profile/menu-routes'
import { setMenuPages } from './menu-pages'

// The pages the menus open record what they were given.
const opened: { factory: string; args: unknown }[] = []
vi.mock('../../pages/profile/menu-routes', async (orig) => {
  const m: Record<string, unknown> = await orig()
  const out: Record<string, unknown> = { ...m }
  for (const [k, v] of Object.entries(m)) {
    if (typeof v === 'function')
      out[k] = (a: unknown) => (opened.push({ factory: k, args: a }), (v as (a: unknown) => unknown)(a))
  }
  return out
})

const profile = { id: 'p-1', name: 'Sari' }
const homes = ['/nurse_visit', '/ambulance', '/nurse_livein']
beforeEach(() => {
  installMemoryPlatform()
  setMenuPages(menuRoutes)
  opened.length = 0
  navigator.reset()
  navigator.setRoutes(homes.map((name) => ({ name, build: () => null })))
})
const names = () => navigator.entries().map((e) => e.name)
const tap = (label: string) => act(() => void fireEvent.click(screen.getByRole('button', { name: label })))
const labels = () => screen.getAllByRole('button').map((b) => b.textContent)

it.each([
  ['/nurse_visit', 'Dashboard', '/Dashboard', 'dashboardPage', '/ProfilePages', 'profilePage'],
  ['/ambulance', 'Jadwal', '/EditJadwal', 'editJadwalPage', '/ProfileAmbulancePages', 'profileAmbulancePage'],
])('on %s the second item reads %s', (route, second, secondPage, secondFactory, profilePage, profileFactory) => {
  void navigator.push(page(route, () => null))
  render(<BottomMenu index={0} data={profile} route={route} />)
  expect(labels()).toEqual(['Beranda', second, 'Notifikasi', 'Profile'])
  tap(second)
  expect(names()).toEqual([route, secondPage])
  tap('Profile')
  expect(names()).toEqual([route, secondPage, profilePage])
  expect(opened).toEqual([
    { factory: secondFactory, args: profile },
    { factory: profileFactory, args: { data: profile, route, index: 3 } },
  ])
})

it('"Beranda" clears the stack to the role home, also on the home itself', () => {
  void navigator.push(page('/nurse_visit', () => null))
  void navigator.push(page('/ProfilePages', () => null))
  render(<BottomMenu index={3} data={profile} route="/nurse_visit" />)
  tap('Beranda')
  expect(names()).toEqual(['/nurse_visit'])
  const key = navigator.entries()[0]!.key
  tap('Beranda')
  expect(names()).toEqual(['/nurse_visit'])
  expect(navigator.entries()[0]!.key).not.toBe(key)
})

it('a tap on the current screen\'s own item opens nothing again', () => {
  void navigator.push(page('/nurse_visit', () => null))
  render(<BottomMenu index={2} data={profile} route="/nurse_visit" />)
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
  expect(opened).toEqual([{ factory: 'profilePage', args: { data: profile, route: '/nurse_livein', index: 2 } }])
  tap('Beranda')
  expect(names()).toEqual(['/nurse_livein'])
})

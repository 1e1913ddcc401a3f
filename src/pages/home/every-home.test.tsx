/*
 * Runs the same three checks on eight role homes, one table row for each. A test registers the
 * answer of the row's profile service, opens the home as the only page, then changes the
 * connection or the stack and counts the posts to that service. The answer must be registered
 * before the event that makes the home load, because that load takes whatever answer stands at
 * that moment. The counts begin at one in each test, so they rely on the shared harness starting
 * every test afresh.
 */
import type { ReactNode } from 'react'
import { act, screen, waitFor, within } from '@testing-library/react'
import teleSeed from '../../../standin/seed/profiles/Telekonsultasi.json'
import ambulanceSeed from '../../../standin/seed/profiles/ambulance.json'
import midwifeSeed from '../../../standin/seed/profiles/bidan_visit.json'
import caregiverSeed from '../../../standin/seed/profiles/caregiver_visit.json'
import doctorSeed from '../../../standin/seed/profiles/doctor_visit.json'
import fisioterapiSeed from '../../../standin/seed/profiles/fisioterapi.json'
import liveinSeed from '../../../standin/seed/profiles/nurse_livein.json'
import nurseSeed from '../../../standin/seed/profiles/nurse_visit.json'
import { navigator, page } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { AmbulanceHomePages } from './AmbulanceHomePages'
import { CaregiverHomePages } from './CaregiverHomePages'
import { DoctorHomePages } from './DoctorHomePages'
import { FisioterapiHomePages } from './FisioterapiHomePages'
import { LiveinHomePages } from './LiveinHomePages'
import { MidwifeHomePages } from './MidwifeHomePages'
import { NurseHomePages } from './NurseHomePages'
import { TelekonsultasiHomePages } from './TelekonsultasiHomePages'
import { homeHarness, renderStack, settle, stackNames } from '../testing/stack'

// What every role home does alike through the frame: a load that failed with the connection
// loads again once it is back, and coming back to the home shows what the back end holds now.

const h = homeHarness('uid-partner')

interface Row {
  name: string
  route: string
  /**
   * The path without its "/api" prefix: the helpers add the prefix when they register an answer,
   * while the recorded posts are looked up without it.
   */
  detail: string
  seed: { name: string }
  home: () => ReactNode
}

const homes: Row[] = [
  { name: 'nurse', route: '/nurse_visit', detail: '/nurses/detail', seed: nurseSeed, home: () => <NurseHomePages /> },
  { name: 'caregiver', route: '/caregiver_visit', detail: '/nurses/detail', seed: caregiverSeed, home: () => <CaregiverHomePages /> },
  { name: 'midwife', route: '/bidan_visit', detail: '/midwife/detail', seed: midwifeSeed, home: () => <MidwifeHomePages /> },
  { name: 'visiting doctor', route: '/doctor_visit', detail: '/doctors/detail', seed: doctorSeed, home: () => <DoctorHomePages /> },
  { name: 'teleconsultation', route: '/telekonsultasi', detail: '/doctors/detail', seed: teleSeed, home: () => <TelekonsultasiHomePages /> },
  { name: 'physiotherapy', route: '/fisioterapi', detail: '/fisioterapi/detail', seed: fisioterapiSeed, home: () => <FisioterapiHomePages /> },
  { name: 'live-in', route: '/nurse_livein', detail: '/nurses/livein/detail', seed: liveinSeed, home: () => <LiveinHomePages /> },
  { name: 'ambulance', route: '/ambulance', detail: '/ambulance/detail', seed: ambulanceSeed, home: () => <AmbulanceHomePages /> },
]

describe.each(homes)('the $name home', (row) => {
  // The seed is copied inside the callback, so nothing done to a reply can reach the imported
  // object that the other tests use.
  const serve = (name = row.seed.name) => h.http.on('/api' + row.detail, () => ({ body: envelope({ ...structuredClone(row.seed), name }) }))
  const failing = () => h.http.on('/api' + row.detail, { status: 500, body: envelope(null, 500) })
  const loads = () => h.posts(row.detail).length
  const open = () => renderStack(page(row.route, row.home))
  const failedView = () => screen.findAllByText('Tidak ada Koneksi')

  it('a load that failed offline loads again by itself once online', async () => {
    h.mem.connectivity.status = 'none'
    failing()
    open()
    await failedView()
    // Gives a repeated load time to show itself; while the device is offline the count must stay
    // at one.
    await settle()
    expect(loads()).toBe(1)
    // The good answer has to stand before the connection returns, or the automatic load would meet
    // the 500 again.
    serve()
    act(() => h.mem.connectivity.set('wifi'))
    await screen.findByTestId('home-view')
    expect(loads()).toBe(2)
    expect(stackNames()).toEqual([row.route])
  })

  it('connection flips while the load runs, then it fails: a loaded view in the end', async () => {
    h.http.on('/api' + row.detail, { stall: true })
    open()
    await waitFor(() => expect(loads()).toBe(1))
    // Each flip has its own act, so the home sees four separate changes. The last one is "wifi"
    // and no change follows it, so after the failure the home can't wait for another "online"
    // event to load again.
    for (const r of ['none', 'wifi', 'none', 'wifi'] as const) act(() => h.mem.connectivity.set(r))
    // The connection under the running load drops; the back end answers again.
    act(() => h.http.reset())
    serve()
    await screen.findByTestId('home-view')
    expect(loads()).toBe(1)
  })

  it('back from a page above it, it shows the profile the back end holds now, without a waiting view', async () => {
    serve()
    open()
    const view = await screen.findByTestId('home-view')
    // With void the callback returns nothing, so act stays synchronous and does not wait for the
    // result of the push.
    act(() => void navigator.push(page('/Above', () => null)))
    serve('Nama Baru')
    act(() => navigator.pop())
    await waitFor(() => expect(within(screen.getByTestId('status-widget')).getByText('Nama Baru')).toBeInTheDocument())
    // Compares the DOM node itself: a waiting view shown in between would have replaced it with a
    // new one, even if the content looked the same.
    expect(screen.getByTestId('home-view')).toBe(view)
    expect(loads()).toBe(2)
  })
})

/*
 * Drives the trip screens, and the position functions beneath them, on an in-memory platform and a
 * fake clock. A test moves the device through `mem`, lets time pass with `advance`, and then
 * compares what went to the patient (`sent`), the map, the native service or the navigator's
 * stack. `mem` and `sent` are rebuilt before each test, so counts start from nothing. The time
 * limits in `trip.ts` (2 s, 3 s, 5 s and 20 s) decide the waits used here; changing one means
 * recalculating them.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DirectionMaps } from '../../models/directions'
import { navigator, page } from '../../navigation/navigator'
import type { MemoryPlatform } from '../../platform/memory'
import { installMemoryPlatform } from '../../platform/memory'
import { GeolocationError } from '../../platform/geolocation/port'
import { positionAt } from '../../platform/memory'
import { SendMapsFcm } from '../../services/fcm/fcm-maps-services'
import { ToLocationServices } from '../../services/status/to-location-services'
import { CancelOrderServices } from '../../services/status/cancel-order-services'
import { fireEvent, screen } from '@testing-library/react'
import { pageOf, renderStack } from '../testing/stack'
import { ambulanceLegArgs, tripPasien, visitLegArgs } from '../testing/trip-args'
import DirectionDestinationPages from './DirectionDestinationPages'
import DirectionPages from './DirectionPages'
import DirectionPasienPages from './DirectionPasienPages'
import TratmentPages from './TratmentPages'
import { PositionHandler, positionAtHand, recentFixMs } from './trip'

const pasien = tripPasien
const visit = visitLegArgs()
const ambulance = ambulanceLegArgs()

let mem: MemoryPlatform
let sent: { token: string; lat: number; lng: number }[]

beforeEach(() => {
  // Comes before the platform and the screens, so that the timers they start run on the clock that
  // `advance` moves.
  vi.useFakeTimers()
  mem = installMemoryPlatform({ secure: { token: 't' } })
  // Places the device while no watch is running. This must not count as a fix: `positionAtHand`
  // would take it at once, and the rows with no fix below would never wait for a reading.
  mem.geolocation.move(-6.9, 107.6)
  sent = []
  // A plain function, because `this` has to be the instance that carries the token and
  // coordinates. Its body awaits nothing, so the entry is in `sent` as soon as the handler sends,
  // and the handler tests can compare without waiting.
  vi.spyOn(SendMapsFcm.prototype, 'sendLocation').mockImplementation(async function (this: SendMapsFcm) {
    sent.push({ token: this.token, lat: this.lat, lng: this.lng })
  })
})

afterEach(() => {
  // Unmounts the open screens while the fake clock and the spies are still in place: their cleanup
  // clears timers on the clock that made them, and no late push reaches the real `sendLocation`.
  act(() => navigator.reset())
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers. A trip needs that, since its 2
    // s settling timer is started from the callback of a position read. `advance(0)` therefore
    // serves to run pending promises without letting time pass.
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/** Opens a trip screen and waits out its first position and the 2 s settling. */
async function open(node: React.ReactNode): Promise<void> {
  renderStack(page('/Home', () => null))
  act(() => void navigator.push(pageOf(node, '/Trip')))
  // 2,000 ms of `initializeDelayMs` and 100 ms to spare. The delay starts once the first reading
  // succeeds or fails, or the stream gives a position. With readings held back none of these has
  // happened, so the screen is still loading here and the test must move the device and wait
  // again.
  await advance(2_100)
}

describe('the position handler', () => {
  // A handler starts at 0, 0, so the first position differs in both coordinates and goes out.
  // Later ones are compared with the stored position, not with the one last sent.
  it.each([
    ['the first position goes out with its own coordinates', [[-6.9, 107.6]], [[-6.9, 107.6]]],
    ['a change of the latitude only sends nothing', [[-6.9, 107.6], [-6.91, 107.6]], [[-6.9, 107.6]]],
    ['a change of the longitude only sends nothing', [[-6.9, 107.6], [-6.9, 107.61]], [[-6.9, 107.6]]],
    ['both changed: sent', [[-6.9, 107.6], [-6.91, 107.61]], [[-6.9, 107.6], [-6.91, 107.61]]],
    ['compared with the stored position, which a one-coordinate change still moves', [[-6.9, 107.6], [-6.91, 107.6], [-6.92, 107.6]], [[-6.9, 107.6]]],
    ['the same position again: nothing', [[-6.9, 107.6], [-6.9, 107.6]], [[-6.9, 107.6]]],
  ])('%s', (_label, positions, expected) => {
    const h = new PositionHandler('patient-token')
    for (const [latitude, longitude] of positions) h.handle({ latitude: latitude!, longitude: longitude! })
    expect(sent.map((s) => [s.lat, s.lng])).toEqual(expected)
    // The stored position follows the last one handled, even in the rows where nothing was sent
    // for it.
    expect([h.lat, h.lng]).toEqual(positions.at(-1))
    expect(sent.every((s) => s.token === 'patient-token')).toBe(true)
  })

  it('sends nothing once stopped', () => {
    const h = new PositionHandler('patient-token')
    h.stop()
    // A stopped handler returns before storing as well, so `lat` and `lng` stay 0.
    h.handle({ latitude: -6.9, longitude: 107.6 })
    h.sendStored()
    expect(sent).toEqual([])
  })
})

describe('the distance filters of the trip screens', () => {
  it.each([
    ['the visit route page', () => <DirectionPages data={visit} pasien={pasien} />, 50],
    ['the destination leg', () => <DirectionDestinationPages data={ambulance} pasien={pasien} />, 5],
    ['the patient leg', () => <DirectionPasienPages data={ambulance} pasien={pasien} />, 0],
  ])('%s watches with %i m', async (_label, screen, metres) => {
    await open(screen())
    // The whole list is compared, so a second watch left running by the screen would fail this
    // too.
    expect(mem.geolocation.activeWatches).toEqual([{ accuracy: 'high', distanceFilter: metres }])
  })

  it('on the route page a move under 50 m reaches nobody; a longer one is sent', async () => {
    await open(<DirectionPages data={visit} pasien={pasien} />)
    // The same place the first reading gave. It goes out only because this screen has not stored
    // that reading; otherwise `handle` would find both coordinates unchanged.
    act(() => mem.geolocation.move(-6.9, 107.6))
    act(() => mem.geolocation.move(-6.9002, 107.6002)) // about 31 m
    act(() => mem.geolocation.move(-6.9006, 107.6006)) // about 94 m from the first
    expect(sent.map((s) => [s.lat, s.lng])).toEqual([
      [-6.9, 107.6],
      [-6.9006, 107.6006],
    ])
  })

  it('on the destination leg a 3 m move is dropped and a 7 m one sent', async () => {
    await open(<DirectionDestinationPages data={ambulance} pasien={pasien} />)
    act(() => mem.geolocation.move(-6.9, 107.6))
    act(() => mem.geolocation.move(-6.90002, 107.60002)) // about 3 m
    // Only about 4.7 m from the dropped position, yet it is sent: the 5 m filter measures from the
    // last position delivered, so small moves add up.
    act(() => mem.geolocation.move(-6.90005, 107.60005)) // about 7.8 m from the first
    expect(sent.map((s) => [s.lat, s.lng])).toEqual([
      [-6.9, 107.6],
      [-6.90005, 107.60005],
    ])
  })
})

describe('the patient leg', () => {
  it('sends the stored position every 30 s, changed or not, and never before a real one', async () => {
    // The reading fails at once, and a failure starts the settling delay too. The screen therefore
    // opens with nothing stored, and the push timer's first tick finds `hasPosition` false.
    mem.geolocation.currentPositionError = new Error('no fix yet')
    await open(<DirectionPasienPages data={ambulance} pasien={pasien} />)
    await advance(30_000)
    expect(sent).toEqual([])
    act(() => mem.geolocation.move(-6.905, 107.605))
    // The push timer started with the screen, so the move falls at 32.1 s and this minute holds
    // the ticks at 60 s and 90 s: two pushes. The stream adds none of its own, since on this leg
    // it only stores.
    await advance(60_000)
    expect(sent.map((s) => [s.lat, s.lng])).toEqual([
      [-6.905, 107.605],
      [-6.905, 107.605],
    ])
  })

  it('moves the marker only when the stored position changed', async () => {
    await open(<DirectionPasienPages data={ambulance} pasien={pasien} />)
    const before = mem.maps.markerMoves.length
    await advance(1_000)
    expect(mem.maps.markerMoves.length).toBe(before)
    act(() => mem.geolocation.move(-6.905, 107.605))
    // The marker follows the poll, not the stream itself, so a little time must pass after the
    // move before it shows.
    await advance(20)
    expect(mem.maps.markerMoves.slice(before)).toEqual([{ latitude: -6.905, longitude: 107.605 }])
  })
})

describe('an ambulance trip object the legs cannot read', () => {
  it.each([
    ['the patient leg', () => <DirectionPasienPages data={ambulanceLegArgs({}, { address_pasien: 5, lat_pasien: 'x' })} pasien={pasien} />],
    ['the destination leg', () => <DirectionDestinationPages data={ambulanceLegArgs({}, { address_destination: null, lat_destination: 'x' })} pasien={pasien} />],
  ])('%s shows "-" for the address and still opens', async (_label, page) => {
    // `page` is the row's screen factory here and hides the imported `page`; `open` still uses the
    // import.
    await open(page())
    expect(screen.getByTestId('address-text').textContent).toBe('-')
  })
})

describe('closing a trip screen', () => {
  it.each([
    ['the visit route page', () => <DirectionPages data={visit} pasien={pasien} />],
    ['the patient leg', () => <DirectionPasienPages data={ambulance} pasien={pasien} />],
    ['the destination leg', () => <DirectionDestinationPages data={ambulance} pasien={pasien} />],
  ])('%s ends the stream, the poll, the timer, the native service and the screen lock', async (_label, screen) => {
    // `screen` is the row's factory here, so the testing library's queries cannot be used in this
    // test.
    await open(screen())
    expect(mem.locationService.running).toBe(true)
    expect(mem.wakeLock.held).toBe(1)
    act(() => navigator.pop())
    await advance(0)
    expect(mem.geolocation.activeWatches).toEqual([])
    expect(mem.locationService.running).toBe(false)
    expect(mem.locationService.calls.at(-1)).toBe('stop')
    expect(mem.wakeLock.held).toBe(0)
    const moves = mem.maps.markerMoves.length
    const pushes = sent.length
    mem.geolocation.move(-6.95, 107.65)
    // Long enough for two ticks of the patient leg's push timer. Closing a screen does not call
    // `handler.stop`, so the silence rests on the watch, the poll and the timer having ended.
    await advance(60_000)
    expect(mem.maps.markerMoves.length).toBe(moves)
    expect(sent.length).toBe(pushes)
    expect(mem.maps.mountedRoutes).toBe(0)
  })
})

describe('an accepted cancellation', () => {
  it('ends the sharing under the cancelled screen: stream, poll, native service, and no more pushes', async () => {
    vi.spyOn(CancelOrderServices.prototype, 'send').mockResolvedValue({ _id: 'o-1', progres: 'Dibatalkan' })
    await open(<DirectionPages data={visit} pasien={pasien} />)
    act(() => mem.geolocation.move(-6.9, 107.6))
    fireEvent.click(screen.getByRole('button', { name: 'Menu', hidden: true }))
    fireEvent.click(screen.getByRole('menuitem', { name: 'Ajukan Pembatalan' }))
    await advance(0)
    fireEvent.click(screen.getByLabelText('Laka Lantas'))
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }))
    await advance(0)
    // The trip page is still in the stack, so its unmount cleanup cannot be what ended the
    // sharing. That takes the trip's own `stop`.
    expect(navigator.entries().map((e) => e.name)).toEqual(['/Home', '/Trip', '/CancelPages'])
    expect(mem.geolocation.activeWatches).toEqual([])
    expect(mem.locationService.running).toBe(false)
    const pushes = sent.length
    const moves = mem.maps.markerMoves.length
    // Both coordinates change, and by kilometres, so a stream still running would push this at
    // once.
    mem.geolocation.move(-6.95, 107.65)
    await advance(5_000)
    expect(sent.length).toBe(pushes)
    expect(mem.maps.markerMoves.length).toBe(moves)
  })
})

describe('the treatment page', () => {
  it('moves the camera through the map it was given, and after the report form opened through the new one only', async () => {
    renderStack(page('/Home', () => null))
    act(() =>
      void navigator.push(
        pageOf(
          <TratmentPages orderId="o-1" route="/nurse_visit" pasien={pasien} partnerId="n-1" userUid="u-1" address="Jl. Merdeka 1" data={visit} image={visit.image} />,
          '/TratmentPages',
        ),
      ),
    )
    await advance(0)
    const first = mem.maps.controllers.at(-1)!
    expect(first.styles).toContain('[]')
    mem.geolocation.move(-6.905, 107.605)
    fireEvent.click(screen.getByRole('button', { name: 'location' }))
    await advance(0)
    expect(first.cameras.at(-1)?.target).toEqual({ latitude: -6.905, longitude: 107.605 })

    fireEvent.click(screen.getByRole('button', { name: 'Selesaikan Perawatan', hidden: true }))
    await advance(0)
    expect(navigator.entries().at(-1)?.name).toBe('/MedicalReportVisit')
    // Opening the form disposes the covered page's map although the page stays in the stack, and a
    // new map with its own controller takes over.
    expect(first.disposed).toBe(true)
    const second = mem.maps.controllers.at(-1)!
    expect(second).not.toBe(first)
    mem.geolocation.move(-6.906, 107.606)
    fireEvent.click(screen.getByRole('button', { name: 'location', hidden: true }))
    await advance(0)
    expect(second.cameras.at(-1)?.target).toEqual({ latitude: -6.906, longitude: 107.606 })
    // A page that held on to its first controller would show -6.906 here.
    expect(first.cameras.at(-1)?.target).toEqual({ latitude: -6.905, longitude: 107.605 })
  })
})

describe('"Selesaikan Perawatan"', () => {
  it.each([
    ['Perawat Lansia', '/MRCaregiverVisit'],
    ['Perawat Visit', '/MedicalReportVisit'],
  ])('a partner record of type %s opens %s over the treatment page', async (type, form) => {
    // Both rows keep the same `homeRoute` and `route`, so only the partner record's `type` can
    // choose the form.
    const maps = new DirectionMaps({ ...visit, tokenFcm: 't', homeRoute: '/caregiver_visit', data: { type, name: 'Rina', image: 'https://x.test/r.jpg' } })
    renderStack(page('/Home', () => null))
    act(() => void navigator.push(pageOf(<TratmentPages orderId="o-1" route="/caregiver_visit" pasien={pasien} partnerId="n-1" userUid="u-1" address="-" data={maps} image={maps.image} />, '/TratmentPages')))
    fireEvent.click(screen.getByRole('button', { name: 'Selesaikan Perawatan', hidden: true }))
    expect(navigator.entries().map((e) => e.name)).toEqual(['/Home', '/TratmentPages', form])
  })
})

describe('the position at hand', () => {
  /** A running stream, as a trip screen keeps one, so that device positions reach the app. */
  const stream = () => mem.geolocation.watchPosition({ accuracy: 'high', distanceFilter: 50 }, () => {})

  // label, fix this long before the call, readings held back, a fix this long after the call, outcome, readings asked
  it.each([
    ['a fix 4 s old is taken at once, with no reading', 4_000, true, null, 'fix', 0],
    ['a fix older than the limit: a fresh reading', recentFixMs + 1_000, false, null, 'reading', 1],
    ['no fix and no reading in 20 s: unreadable', null, true, null, 'timeout', 1],
    ['an old fix does not save a reading that runs out', 30_000, true, null, 'timeout', 1],
    ['a reading that runs out after a fix came meanwhile gives that fix', null, true, 17_000, 'fix', 1],
  ] as const)('%s', async (_label, fixAgo, hold, fixDuring, outcome, reads) => {
    stream()
    const fix = [-6.905, 107.605] as const
    if (fixAgo !== null) {
      // The running stream turns this move into a fix received now; the wait then ages it. 4 s is
      // within `recentFixMs`, while 6 s and 30 s are past it.
      mem.geolocation.move(...fix)
      await advance(fixAgo)
    }
    // where a fresh reading would put the partner (not fed to the stream)
    mem.geolocation.position = positionAt(-6.95, 107.65)
    mem.geolocation.holdCurrentPosition = hold
    let result: unknown = 'pending'
    // Not awaited, because the promise may settle only when the clock is moved further down. The
    // outcome is noted in `result` instead.
    positionAtHand('bestForNavigation').then(
      (p) => (result = [p.latitude, p.longitude]),
      (e: unknown) => (result = e instanceof GeolocationError ? e.code : e),
    )
    if (fixDuring !== null) {
      await advance(fixDuring)
      // Arrives 17 s into the reading, so it is 3 s old when the 20 s limit runs out and still
      // counts as recent.
      act(() => mem.geolocation.move(...fix))
    }
    await advance(0)
    // a fix that comes during the reading, or none, leaves the wait to the reading's time limit
    if (outcome === 'timeout' || fixDuring !== null) expect(result).toBe('pending')
    // Reaches `positionTimeoutMs` counted from the call, the only thing that ends a reading held
    // back.
    await advance(20_000)
    expect(result).toEqual(outcome === 'fix' ? [...fix] : outcome === 'reading' ? [-6.95, 107.65] : 'timeout')
    expect(mem.geolocation.currentPositionCalls.filter((a) => a === 'bestForNavigation')).toHaveLength(reads)
  })
})

describe('trip steps with a fix at hand', () => {
  const panelButton = (name: string) => screen.getByRole('button', { name, hidden: true })

  // label, age of the fix at the tap, when the arrival goes out, readings asked
  it.each([
    ['a fix a second old goes out at once, with no new reading', 1_000, 0, 0],
    ['with only an old fix, the step waits 3 s for a reading, then takes the stored position', 10_000, 3_000, 1],
  ])('"Sudah di Lokasi": %s', async (_label, fixAgo, sentAt, reads) => {
    const arrivals: [number, number][] = []
    vi.spyOn(ToLocationServices.prototype, 'updateOrder').mockImplementation(async function (this: ToLocationServices) {
      arrivals.push([this.latNurse, this.longNurse])
      return null
    })
    // Keeps the screen loading until the move below, whose streamed position starts the 2 s delay.
    mem.geolocation.holdCurrentPosition = true
    await open(<DirectionPages data={visit} pasien={pasien} />)
    act(() => mem.geolocation.move(-6.91, 107.61))
    // The fix is 3.1 s old at the tap in the first row, within the 5 s limit, and 12.1 s old in
    // the second, where `streamFallbackMs` then decides.
    await advance(2_100 + fixAgo)
    fireEvent.click(panelButton('Sudah di Lokasi'))
    await advance(sentAt)
    expect(arrivals).toEqual([[-6.91, 107.61]])
    // Counts the step's own reading only; the trip's start asks with `best` and `high`.
    expect(mem.geolocation.currentPositionCalls.filter((a) => a === 'bestForNavigation')).toHaveLength(reads)
  })

  it('after "Sudah di Lokasi Pasien" the destination leg opens with the fix at hand, asks for no reading and tells of no location problem', async () => {
    const legs: { status: string; at: [number, number] }[] = []
    vi.spyOn(ToLocationServices.prototype, 'updateOrderAmbulance').mockImplementation(async function (this: ToLocationServices, status: string) {
      legs.push({ status, at: [this.latNurse, this.longNurse] })
      return { _id: 'o-9', progres: status }
    })
    // the browser holds every one-off reading back while its stream runs
    mem.geolocation.holdCurrentPosition = true
    await open(<DirectionPasienPages data={ambulance} pasien={pasien} />)
    act(() => mem.geolocation.move(-6.905, 107.605))
    await advance(2_100)
    expect(screen.getByTestId('direction-pasien-page')).toBeInTheDocument()
    // Lets the two readings asked at the screen's start run into their 20 s limit, so that none is
    // open when the count is taken.
    await advance(20_000)
    act(() => mem.geolocation.move(-6.91, 107.61))
    await advance(1_000)
    const readsBefore = mem.geolocation.currentPositionCalls.length

    fireEvent.click(panelButton('Sudah di Lokasi Pasien'))
    // No time passes, so the fix is still 1 s old when the destination leg starts and stands for
    // its first position as well.
    await advance(0)
    expect(legs).toEqual([{ status: 'Menuju Lokasi Tujuan', at: [-6.91, 107.61] }])
    await advance(2_100)
    expect(screen.getByTestId('direction-destination-page')).toBeInTheDocument()
    // Outlasts the 20 s limit: a held reading asked by the new leg would have failed by now.
    await advance(30_000)
    expect(screen.queryByTestId('location-problem')).toBeNull()
    expect(mem.geolocation.currentPositionCalls.length).toBe(readsBefore)
  })
})

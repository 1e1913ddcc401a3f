/*
 * Exercises the in-memory geolocation that other tests can drive by hand. Most tests move the
 * device and look at what the watchers received, with places written as metres north of a base
 * point so that expected values stay readable. The rest set permission, service or error state
 * first and then check the answers, the call records and the last fix. Each test builds its own
 * instance, so no state passes between them.
 */
import { GeolocationError, type Position } from './port'
import { base, filterCases, metre } from '../testing/distance-filter-cases'
import { MemoryGeolocation } from './memory'


function metresNorth(p: Position): number {
  // Rounding removes the floating-point error of turning metres into degrees and back, so results
  // compare as whole numbers.
  return Math.round((p.latitude - base.lat) / metre)
}

describe('MemoryGeolocation', () => {
  it.each(filterCases)('distance filter $filter m delivers $delivered', ({ filter, northMetres, delivered }) => {
    const geo = new MemoryGeolocation()
    const got: number[] = []
    geo.watchPosition({ accuracy: 'high', distanceFilter: filter }, (p) => got.push(metresNorth(p)))
    // The watch must exist before the moves, because starting one delivers nothing by itself.
    for (const m of northMetres) geo.move(base.lat + m * metre, base.lng)
    expect(got).toEqual(delivered)
  })

  it('filters each watcher against its own last position and stops at unsubscribe', () => {
    const geo = new MemoryGeolocation()
    const fine: number[] = []
    const coarse: number[] = []
    const stopFine = geo.watchPosition({ accuracy: 'best', distanceFilter: 0 }, (p) => fine.push(metresNorth(p)))
    geo.watchPosition({ accuracy: 'low', distanceFilter: 50 }, (p) => coarse.push(metresNorth(p)))
    expect(geo.activeWatches).toEqual([
      { accuracy: 'best', distanceFilter: 0 },
      { accuracy: 'low', distanceFilter: 50 },
    ])
    // A watcher with no last position takes its first reading whatever its filter, so both lists
    // start with 0.
    geo.move(base.lat, base.lng)
    geo.move(base.lat + 20 * metre, base.lng)
    stopFine()
    stopFine()
    // The coarse watcher dropped the reading at 20 m, so its last position is still 0 m; 70 m from
    // there passes its filter of 50.
    geo.move(base.lat + 70 * metre, base.lng)
    expect(fine).toEqual([0, 20])
    expect(coarse).toEqual([0, 70])
    expect(geo.activeWatches).toHaveLength(1)
  })

  it('answers permission checks and requests from their queues, then from the state', async () => {
    const geo = new MemoryGeolocation()
    // A queued check answer leaves this state alone, so the second check falls back to "denied". A
    // queued request answer replaces it, which is why the last check gives "whileInUse".
    geo.permission = 'denied'
    geo.answerCheck('deniedForever')
    geo.answerRequest('denied', 'whileInUse')
    expect(await geo.checkPermission()).toBe('deniedForever')
    expect(await geo.checkPermission()).toBe('denied')
    expect(await geo.requestPermission()).toBe('denied')
    expect(await geo.requestPermission()).toBe('whileInUse')
    expect(await geo.checkPermission()).toBe('whileInUse')
    expect([geo.checkCalls, geo.requestCalls]).toEqual([3, 2])
  })

  it.each([
    { name: 'service off', set: (g: MemoryGeolocation) => (g.serviceEnabled = false), code: 'serviceDisabled' },
    { name: 'permission denied', set: (g: MemoryGeolocation) => (g.permission = 'deniedForever'), code: 'permissionDenied' },
  ])('getCurrentPosition fails when $name', async ({ set, code }) => {
    const geo = new MemoryGeolocation()
    set(geo)
    await expect(geo.getCurrentPosition({ accuracy: 'high' })).rejects.toMatchObject({ code })
  })

  it('getCurrentPosition gives the set position or the set failure', async () => {
    const geo = new MemoryGeolocation()
    geo.move(-7.25, 112.75, { speed: 3 })
    expect(await geo.getCurrentPosition({ accuracy: 'medium' })).toMatchObject({ latitude: -7.25, longitude: 112.75, speed: 3 })
    geo.currentPositionError = new GeolocationError('timeout', 'slow')
    await expect(geo.getCurrentPosition({ accuracy: 'low' })).rejects.toBeInstanceOf(GeolocationError)
    // The accuracy is recorded before any failure is raised, so the rejected "low" read is listed
    // too.
    expect(geo.currentPositionCalls).toEqual(['medium', 'low'])
  })

  it('a position becomes the fix the app has only once a running watch or a read got it, filtered or not', async () => {
    vi.useFakeTimers({ now: 10_000 })
    try {
      const geo = new MemoryGeolocation()
      geo.move(base.lat, base.lng)
      // With no watcher running, a move changes the device's position but gives the app no fix.
      expect(geo.lastFix()).toBeNull()
      const stop = geo.watchPosition({ accuracy: 'high', distanceFilter: 50 }, () => {})
      geo.move(base.lat, base.lng)
      vi.advanceTimersByTime(1_000)
      // 10 m is under the filter of 50, so the callback is skipped, yet the reading still becomes
      // the fix, stamped 10_000 + 1_000.
      geo.move(base.lat + 10 * metre, base.lng)
      expect(geo.lastFix()).toEqual({ position: expect.objectContaining({ latitude: base.lat + 10 * metre }), receivedAt: 11_000 })
      stop()
      // After the stop this move goes unseen until the read below fetches it, one second later, at
      // 12_000.
      geo.move(base.lat + 20 * metre, base.lng)
      expect(geo.lastFix()?.position.latitude).toBe(base.lat + 10 * metre)
      vi.advanceTimersByTime(1_000)
      await geo.getCurrentPosition({ accuracy: 'high' })
      expect(geo.lastFix()).toEqual({ position: expect.objectContaining({ latitude: base.lat + 20 * metre }), receivedAt: 12_000 })
    } finally {
      vi.useRealTimers()
    }
  })
})

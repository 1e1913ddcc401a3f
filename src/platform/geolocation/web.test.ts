import { clock } from '../../clock'
import { base, filterCases, metre } from '../testing/distance-filter-cases'
import { createWebGeolocation, type WebGeolocationEnv } from './web'

/**
 * Heading and speed are null, as a browser reports them when unknown; the adapter must turn both
 * into 0.
 */
function raw(lat: number, lng: number, t = 0): GeolocationPosition {
  const coords = { latitude: lat, longitude: lng, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed: null }
  return { coords, timestamp: t } as unknown as GeolocationPosition
}

/**
 * Starting without a permission state leaves the permissions object out of env altogether, and a
 * later setState cannot bring it in, since env is built once.
 */
function fakeBrowser(permissionState?: PermissionState) {
  const watches = new Map<number, { ok: PositionCallback; fail?: PositionErrorCallback | null; options?: PositionOptions }>()
  let next = 1
  let currentAnswer: { position?: GeolocationPosition; error?: GeolocationPositionError } = { position: raw(base.lat, base.lng) }
  const currentOptions: (PositionOptions | undefined)[] = []
  let state = permissionState
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) => {
      currentOptions.push(options)
      // The answer comes after the call has returned, and is looked up only then; an error takes
      // precedence over a position.
      queueMicrotask(() => (currentAnswer.error ? fail?.(currentAnswer.error) : ok(currentAnswer.position!)))
    },
    watchPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) => {
      watches.set(next, { ok, fail, options })
      return next++
    },
    clearWatch: (id: number) => void watches.delete(id),
  } as unknown as Geolocation
  const permissions = { query: async () => ({ state }) } as unknown as Permissions
  const env: WebGeolocationEnv = { geolocation, permissions: state === undefined ? undefined : permissions }
  return {
    env,
    watches,
    currentOptions,
    // Reaches only the watches not yet cleared, and copies them first so that a callback may stop
    // one during the loop.
    feed: (lat: number, lng: number) => [...watches.values()].forEach((w) => w.ok(raw(lat, lng))),
    answerCurrent: (a: typeof currentAnswer) => (currentAnswer = a),
    setState: (s: PermissionState) => (state = s),
  }
}

const denied = { code: 1, message: 'denied' } as GeolocationPositionError

describe('web geolocation', () => {
  it.each(filterCases)('distance filter $filter m delivers $delivered', ({ filter, northMetres, delivered }) => {
    const b = fakeBrowser('granted')
    const geo = createWebGeolocation(() => b.env)
    const got: number[] = []
    geo.watchPosition({ accuracy: 'high', distanceFilter: filter }, (p) => got.push(Math.round((p.latitude - base.lat) / metre)))
    for (const m of northMetres) b.feed(base.lat + m * metre, base.lng)
    expect(got).toEqual(delivered)
  })

  it('stops delivering and clears the browser watch on unsubscribe', () => {
    const b = fakeBrowser('granted')
    const geo = createWebGeolocation(() => b.env)
    const got: unknown[] = []
    const stop = geo.watchPosition({ accuracy: 'low', distanceFilter: 0 }, (p) => got.push(p))
    // The callback is taken before the stop, because clearing the watch removes it from the map.
    // Calling it afterwards imitates a reading that arrives late, which the adapter's own stopped
    // flag has to drop.
    const [w] = [...b.watches.values()]
    stop()
    w!.ok(raw(1, 1))
    expect(b.watches.size).toBe(0)
    expect(got).toEqual([])
  })

  it.each([
    { accuracy: 'lowest', high: false },
    { accuracy: 'low', high: false },
    { accuracy: 'medium', high: false },
    { accuracy: 'high', high: true },
    { accuracy: 'best', high: true },
    { accuracy: 'bestForNavigation', high: true },
  ] as const)('accuracy $accuracy asks for high accuracy: $high', async ({ accuracy, high }) => {
    const b = fakeBrowser('granted')
    const geo = createWebGeolocation(() => b.env)
    const p = await geo.getCurrentPosition({ accuracy })
    geo.watchPosition({ accuracy, distanceFilter: 0 }, () => {})
    // One-off reads and watches pass their options separately, so both are checked for each
    // accuracy.
    expect(b.currentOptions[0]?.enableHighAccuracy).toBe(high)
    expect([...b.watches.values()][0]?.options?.enableHighAccuracy).toBe(high)
    expect(p).toEqual({ latitude: base.lat, longitude: base.lng, accuracy: 8, heading: 0, speed: 0, timestamp: 0 })
  })

  // "prompt" reads as "denied" because the app may still ask, while a browser's "denied" is final
  // for the page. With no permissions object the state cannot be known.
  it.each([
    { state: 'granted', permission: 'whileInUse' },
    { state: 'prompt', permission: 'denied' },
    { state: 'denied', permission: 'deniedForever' },
    { state: undefined, permission: 'unableToDetermine' },
  ] as const)('browser state $state reads as $permission', async ({ state, permission }) => {
    const b = fakeBrowser(state)
    expect(await createWebGeolocation(() => b.env).checkPermission()).toBe(permission)
  })

  // A refusal alone does not tell a dismissed prompt from a block, so the state is queried again
  // afterwards. Error code 3 is a time-out, not a refusal, and therefore counts as granted.
  it.each([
    { name: 'granted at the prompt', answer: {}, after: 'granted', result: 'whileInUse' },
    { name: 'prompt dismissed', answer: { error: denied }, after: 'prompt', result: 'denied' },
    { name: 'blocked at the prompt', answer: { error: denied }, after: 'denied', result: 'deniedForever' },
    { name: 'granted, no fix in time', answer: { error: { code: 3, message: 't' } as GeolocationPositionError }, after: 'granted', result: 'whileInUse' },
  ] as const)('requestPermission: $name gives $result', async ({ answer, after, result }) => {
    const b = fakeBrowser('prompt')
    if ('error' in answer) b.answerCurrent(answer)
    const geo = createWebGeolocation(() => b.env)
    const request = geo.requestPermission()
    // The request has already read "prompt" by the time it returns its promise, so this change is
    // seen only by the second query, as if the partner had answered the prompt meanwhile.
    b.setState(after)
    expect(await request).toBe(result)
  })

  it('maps a refused position to a permissionDenied failure and has no settings to open', async () => {
    const b = fakeBrowser('denied')
    b.answerCurrent({ error: denied })
    const geo = createWebGeolocation(() => b.env)
    await expect(geo.getCurrentPosition({ accuracy: 'high' })).rejects.toMatchObject({ code: 'permissionDenied' })
    expect(await geo.isLocationServiceEnabled()).toBe(true)
    // An env without a geolocation object is what makes the service count as off; a refused
    // permission, as above, does not.
    expect(await createWebGeolocation(() => ({})).isLocationServiceEnabled()).toBe(false)
    expect(await geo.openLocationSettings()).toBe(false)
  })

  it('keeps the newest fix with its arrival time: every stream reading, also one its distance filter drops, and every read', async () => {
    let now = 1_000
    // The adapter stamps fixes from this shared clock, so it is reset in the finally block even
    // when an expectation fails.
    clock.set(() => now)
    try {
      const b = fakeBrowser('granted')
      const geo = createWebGeolocation(() => b.env)
      expect(geo.lastFix()).toBeNull()
      const got: number[] = []
      geo.watchPosition({ accuracy: 'high', distanceFilter: 50 }, (p) => got.push(p.latitude))
      b.feed(base.lat, base.lng)
      now = 2_000
      // 10 m is below the filter of 50, so the callback keeps its single entry while the fix moves
      // on to this reading at 2_000.
      b.feed(base.lat + 10 * metre, base.lng)
      expect(got).toEqual([base.lat])
      expect(geo.lastFix()).toEqual({ position: expect.objectContaining({ latitude: base.lat + 10 * metre }), receivedAt: 2_000 })
      now = 3_000
      // Feeds no watch; the new fix at 3_000 can come only from the one-off read.
      b.answerCurrent({ position: raw(base.lat + 20 * metre, base.lng) })
      await geo.getCurrentPosition({ accuracy: 'high' })
      expect(geo.lastFix()).toEqual({ position: expect.objectContaining({ latitude: base.lat + 20 * metre }), receivedAt: 3_000 })
    } finally {
      clock.set(null)
    }
  })
})

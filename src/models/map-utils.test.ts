/*
 * Checks how a trip is handed to another app, with a launcher held in memory in place of the
 * platform's. The memory launcher records each link and whether it was opened externally, and its
 * `answer` and `error` let a case play a refusal or a crash. Expected links are written out in
 * full, so parameter order and number format are part of what is checked.
 */
import { MemoryUrlLauncher } from '../platform/url-launcher/memory'
import { MapUtils, realText } from './map-utils'

/**
 * The whole-number latitude of B is deliberate in the links below: it has to come out as "-7.0",
 * while -7.25 stays as it is.
 */
const A = { latitude: -7.25, longitude: 112.75 }
const B = { latitude: -7, longitude: 110.41 }
const P = { latitude: -6.9, longitude: 107.6 }

describe('MapUtils', () => {
  it.each([
    [-7, '-7.0'],
    [110.41, '110.41'],
    [0, '0.0'],
    [3, '3.0'],
    [-6.902481, '-6.902481'],
  ])('writes %d as %s', (n, text) => {
    expect(realText(n)).toBe(text)
  })

  // Only the exact text "Gojek" selects the ride app, so "google", an unrelated word and an empty
  // text share one outcome.
  it.each(['Google', 'google', 'Maps', ''])('app %j opens the navigation link outside the app', async (app) => {
    const l = new MemoryUrlLauncher()
    await MapUtils.openMap(A, B, app, l)
    expect(l.launched).toEqual([
      {
        url: 'https://www.google.com/maps/dir/?api=1&origin=-7.25,112.75&destination=-7.0,110.41&travelmode=driving&dir_action=navigate',
        external: true,
      },
    ])
  })

  // The second position never reaches the ride link, but it still has to be finite: openMap builds
  // the navigation link before it looks at `app`.
  it('"Gojek" opens the ride app with the first position and ignores the second', async () => {
    const l = new MemoryUrlLauncher()
    await MapUtils.openMap(A, B, 'Gojek', l)
    expect(l.launched).toEqual([{ url: 'gojek://goride?query=-7.25,112.75', external: false }])
  })

  it('the ride app never fails: a refusal or a launcher error is ignored', async () => {
    const refusing = new MemoryUrlLauncher()
    refusing.answer = false
    await expect(MapUtils.openMap(A, B, 'Gojek', refusing)).resolves.toBeUndefined()
    const broken = new MemoryUrlLauncher()
    broken.error = new Error('no app')
    await expect(MapUtils.openMap(A, B, 'Gojek', broken)).resolves.toBeUndefined()
  })

  it('openMap3 leads from the partner through the pickup to the destination', async () => {
    const l = new MemoryUrlLauncher()
    // The arguments go pickup, destination, partner, while the link starts at the partner: A
    // becomes the origin and P the waypoint.
    await MapUtils.openMap3(P, B, A, l)
    expect(l.last).toBe('https://www.google.com/maps/dir/?api=1&origin=-7.25,112.75&destination=-7.0,110.41&waypoints=-6.9,107.6')
  })

  it('without an app for the link both fail with "Could not launch " and the link', async () => {
    const l = new MemoryUrlLauncher()
    l.answer = false
    await expect(MapUtils.openMap(A, B, 'Google', l)).rejects.toThrow(
      'Could not launch https://www.google.com/maps/dir/?api=1&origin=-7.25,112.75&destination=-7.0,110.41&travelmode=driving&dir_action=navigate',
    )
    // toThrow with a text matches any part of the message, so the start of the link is enough
    // here.
    await expect(MapUtils.openMap3(P, B, A, l)).rejects.toThrow('Could not launch https://www.google.com/maps/dir/?api=1&origin=-7.25')
  })

  // The link is built before the launcher is called, so a RangeError leaves `launched` empty. Both
  // methods are async, which turns the throw into a rejection.
  it.each([NaN, Infinity, -Infinity])('refuses a coordinate of %d and opens nothing', async (bad) => {
    const l = new MemoryUrlLauncher()
    await expect(MapUtils.openMap({ latitude: bad, longitude: 1 }, B, 'Google', l)).rejects.toThrow(RangeError)
    await expect(MapUtils.openMap3(P, B, { latitude: 1, longitude: bad }, l)).rejects.toThrow(RangeError)
    expect(l.launched).toEqual([])
  })
})

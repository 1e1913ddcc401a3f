import { clock } from '../../clock'
import type { Unsubscribe } from '../types'
import {
  GeolocationError,
  passesDistanceFilter,
  type Accuracy,
  type Geolocation,
  type LocationPermission,
  type Position,
  type PositionFix,
} from './port'

/** The browser has two levels: precise (GPS) for the top three, coarse for the rest. */
export function highAccuracy(a: Accuracy): boolean {
  return a === 'high' || a === 'best' || a === 'bestForNavigation'
}

function toPosition(p: GeolocationPosition): Position {
  const c = p.coords
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    heading: c.heading ?? 0,
    speed: c.speed ?? 0,
    timestamp: p.timestamp,
  }
}

function toError(e: GeolocationPositionError): GeolocationError {
  switch (e.code) {
    case 1:
      return new GeolocationError('permissionDenied', e.message || 'Location permission denied.')
    case 3:
      return new GeolocationError('timeout', e.message || 'No position in time.')
    default:
      return new GeolocationError('unavailable', e.message || 'No position available.')
  }
}

export interface WebGeolocationEnv {
  geolocation?: globalThis.Geolocation
  permissions?: Permissions
}

function browserEnv(): WebGeolocationEnv {
  const n = globalThis.navigator
  return { geolocation: n?.geolocation, permissions: n?.permissions }
}

// A browser's "denied" is remembered and cannot be asked again from the page, hence "deniedForever";
// "prompt" can still be asked, which the app calls "denied".
async function queryPermission(env: WebGeolocationEnv): Promise<LocationPermission> {
  if (!env.permissions?.query) return 'unableToDetermine'
  try {
    const s = await env.permissions.query({ name: 'geolocation' })
    if (s.state === 'granted') return 'whileInUse'
    if (s.state === 'denied') return 'deniedForever'
    return 'denied'
  } catch {
    return 'unableToDetermine'
  }
}

/** Geolocation over navigator.geolocation; the distance filter is applied here, by haversine distance. */
export function createWebGeolocation(env: () => WebGeolocationEnv = browserEnv): Geolocation {
  const api = (): globalThis.Geolocation => {
    const g = env().geolocation
    if (!g) throw new GeolocationError('serviceDisabled', 'This browser has no geolocation.')
    return g
  }
  let last: PositionFix | null = null
  const received = (p: Position): Position => {
    last = { position: { ...p }, receivedAt: clock.now() }
    return p
  }
  const current = (options: PositionOptions): Promise<Position> =>
    new Promise((resolve, reject) => {
      api().getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(toError(e)),
        options,
      )
    })

  return {
    async isLocationServiceEnabled(): Promise<boolean> {
      return env().geolocation !== undefined
    },
    checkPermission(): Promise<LocationPermission> {
      return queryPermission(env())
    },
    async requestPermission(): Promise<LocationPermission> {
      const before = await queryPermission(env())
      if (before === 'whileInUse' || before === 'deniedForever') return before
      // The page cannot ask for the permission by itself; asking for a position shows the browser's prompt.
      // The time-out only starts once the partner has answered it; any cached fix will do.
      try {
        await current({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 })
        return 'whileInUse'
      } catch (e) {
        if (!(e instanceof GeolocationError)) throw e
        if (e.code === 'serviceDisabled') return 'unableToDetermine'
        // Only a refusal fails with "permissionDenied"; no fix in time still means the permission was given.
        if (e.code !== 'permissionDenied') return 'whileInUse'
        const after = await queryPermission(env())
        // A dismissed prompt leaves the state at "prompt": denied this time, askable again.
        return after === 'denied' ? 'denied' : 'deniedForever'
      }
    },
    getCurrentPosition(o: { accuracy: Accuracy }): Promise<Position> {
      return current({ enableHighAccuracy: highAccuracy(o.accuracy), maximumAge: 0 }).then(received)
    },
    watchPosition(o, onPosition, onError): Unsubscribe {
      let g: globalThis.Geolocation
      try {
        g = api()
      } catch (e) {
        onError?.(e)
        return () => {}
      }
      let delivered: Position | null = null
      let stopped = false
      const id = g.watchPosition(
        (raw) => {
          if (stopped) return
          const p = received(toPosition(raw))
          if (!passesDistanceFilter(delivered, p, o.distanceFilter)) return
          delivered = p
          onPosition(p)
        },
        (e) => {
          if (!stopped) onError?.(toError(e))
        },
        { enableHighAccuracy: highAccuracy(o.accuracy), maximumAge: 0 },
      )
      return () => {
        if (stopped) return
        stopped = true
        g.clearWatch(id)
      }
    },
    async openLocationSettings(): Promise<boolean> {
      return false
    },
    lastFix(): PositionFix | null {
      return last
    },
  }
}

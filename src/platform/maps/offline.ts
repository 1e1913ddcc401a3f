import type { MapComponents, Maps } from './port'
import type { OfflineMapsOptions } from './offline-views'

// A map that needs no map provider: a plain sheet with the markers and the route line, the route
// asked of the local directions endpoint (a straight line when it cannot be had). Used by the
// demo and the tests, and wherever no map key is set. Its code is fetched when a trip screen opens.

export function createOfflineMaps(o: OfflineMapsOptions): Maps {
  let loaded: Promise<MapComponents> | null = null
  return {
    load() {
      loaded ??= import('./offline-views').then((m) => m.offlineComponents(o))
      loaded.catch(() => (loaded = null))
      return loaded
    },
  }
}

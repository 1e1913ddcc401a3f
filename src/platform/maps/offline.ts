import type { Maps } from './port'
import type { OfflineMapsOptions } from './offline-views'
import { mapCode, type ImportAddress } from './map-code'

// A map that needs no map provider: a plain sheet with the markers and the route line, the route
// asked of the local directions endpoint (a straight line when it cannot be had). Used by the
// demo and the tests, and wherever no map key is set. Its code is fetched when a trip is offered
// or a trip screen opens.

export function createOfflineMaps(o: OfflineMapsOptions, again?: ImportAddress): Maps {
  return mapCode(
    () => import('./offline-views'),
    (m: typeof import('./offline-views')) => m.offlineComponents(o),
    again,
  )
}

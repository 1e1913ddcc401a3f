import type { Maps } from './port'
import { mapCode } from './map-code'

/**
 * Maps on the provider's JS API. Our views' code is fetched when a trip is offered or a trip
 * screen opens; the provider's own script only once a map is drawn.
 */
export function createWebMaps(o: { apiKey: string }): Maps {
  return mapCode(
    () => import('./google-views'),
    (m: typeof import('./google-views')) => m.googleComponents(o.apiKey),
  )
}

import type { MapComponents, Maps } from './port'

/** Maps on the provider's JS API; its code is fetched on the first `load`, when a trip screen opens. */
export function createWebMaps(o: { apiKey: string }): Maps {
  let loaded: Promise<MapComponents> | null = null
  return {
    load() {
      loaded ??= import('./google-views').then((m) => m.googleComponents(o.apiKey))
      // A failed download is tried again the next time.
      loaded.catch(() => (loaded = null))
      return loaded
    },
  }
}

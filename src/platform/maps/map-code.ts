import { failedModule } from '../module-download'
import type { MapComponents, Maps } from './port'

/** Fetches a module by its address (the browser's own import; tests give their own). */
export type ImportAddress = (address: string) => Promise<unknown>

const importAddress: ImportAddress = (address) => import(/* @vite-ignore */ address)

/**
 * The map code of an adapter, loaded once and shared by every trip screen. A failed download is
 * tried again by the next `load`: under an address of its own, since the browser keeps the failed
 * one for the page's life (else the map's "Coba Lagi", or a trip after a failed fetch ahead,
 * would fail at once).
 */
export function mapCode<M>(load: () => Promise<M>, views: (m: M) => MapComponents, again: ImportAddress = importAddress): Maps {
  let loaded: Promise<MapComponents> | null = null
  let failedAddress: string | null = null
  let attempt = 0
  const download = (): Promise<M> => (failedAddress ? (again(`${failedAddress}?retry=${++attempt}`) as Promise<M>) : load())
  const maps: Maps = {
    load() {
      if (!loaded) {
        const current = download().then(views)
        loaded = current
        current.catch((e: unknown) => {
          if (loaded === current) loaded = null
          failedAddress = failedModule(e) ?? failedAddress
        })
      }
      return loaded
    },
    prefetch() {
      maps.load().catch(() => {
        // The trip screen's own load shows the failure and offers to try again.
      })
    },
  }
  return maps
}

import type { Orientation } from './port'

interface LockableOrientation {
  lock?: (o: string) => Promise<void>
}

/** Locks to portrait where the browser allows it (mostly installed or full-screen apps); elsewhere nothing happens. */
export function createWebOrientation(): Orientation {
  return {
    async lockPortrait(): Promise<void> {
      try {
        const o = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined
        await o?.lock?.('portrait')
      } catch {
        // Refused outside full screen on most browsers; the layout works in either orientation.
      }
    },
  }
}

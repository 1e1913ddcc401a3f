import type { WakeLock } from './port'

interface SentinelLike {
  release(): Promise<void>
}
interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>
}

/** The Screen Wake Lock API; the browser drops the lock when the page is hidden, so it is asked again on return. */
export function createWebWakeLock(api: () => WakeLockApi | undefined = () => (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock): WakeLock {
  return {
    get supported() {
      return api() !== undefined
    },
    async acquire() {
      const wl = api()
      if (!wl) return { held: false, release: () => {} }
      let sentinel: SentinelLike | null = null
      let released = false
      const ask = async (): Promise<boolean> => {
        try {
          sentinel = await wl.request('screen')
          if (released) void sentinel.release().catch(() => {})
          return true
        } catch {
          return false
        }
      }
      const onVisible = () => {
        if (!released && document.visibilityState === 'visible') void ask()
      }
      const held = await ask()
      document.addEventListener('visibilitychange', onVisible)
      return {
        held,
        release: () => {
          if (released) return
          released = true
          document.removeEventListener('visibilitychange', onVisible)
          void sentinel?.release().catch(() => {})
        },
      }
    },
  }
}

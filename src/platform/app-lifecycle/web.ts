import type { Unsubscribe } from '../types'
import type { AppLifecycle } from './port'

/** The page becoming visible again is the app's return to the foreground. */
export function createWebAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    onResume(listener: () => void): Unsubscribe {
      let wasVisible = doc.visibilityState === 'visible'
      const onChange = () => {
        const visible = doc.visibilityState === 'visible'
        if (visible && !wasVisible) listener()
        wasVisible = visible
      }
      doc.addEventListener('visibilitychange', onChange)
      return () => doc.removeEventListener('visibilitychange', onChange)
    },
    isForeground(): boolean {
      return doc.visibilityState === 'visible'
    },
    exitApp(): void {
      // Browsers close only windows that a script opened; otherwise the page simply stays.
      doc.defaultView?.close()
    },
  }
}

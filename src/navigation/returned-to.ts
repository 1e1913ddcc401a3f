import { useEffect, useRef, useSyncExternalStore } from 'react'
import { navigator, type StackEntry } from './navigator'
import { useRouteEntry } from './NavigatorHost'

// Pages below the top stay mounted while other pages are above them, so what they show may have
// changed meanwhile; a page that cares hears when it is the top page again.

/** The key of the topmost page entry (a dialog overlays the page under it), or null. */
function topPageKey(entries: readonly StackEntry[]): number | null {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!
    if (e.kind === 'page') return e.key
  }
  return null
}

/**
 * Calls `onReturn` each time the calling component's page is the top page again after another
 * page was opened above it. Dialogs opening and closing above it do not count; nor does a page
 * that starts below others (it has not been left).
 */
export function useReturnedTo(onReturn: () => void): void {
  const { key } = useRouteEntry()
  const onTop = useSyncExternalStore(navigator.subscribe, () => topPageKey(navigator.entries()) === key)
  const latest = useRef(onReturn)
  useEffect(() => {
    latest.current = onReturn
  })
  const seen = useRef({ onTop: false, left: false })
  useEffect(() => {
    const s = seen.current
    if (!onTop) {
      if (s.onTop) s.left = true
      return
    }
    s.onTop = true
    if (!s.left) return
    s.left = false
    latest.current()
  }, [onTop])
}

import { useLayoutEffect, useState, useSyncExternalStore } from 'react'
import { navigator } from '../navigation/navigator'
import { bottomControlsSelector, type SnackbarMessage } from './snackbar-store'

/** Room left between a snackbar and the controls it is lifted above. */
export const clearanceAboveControls = 8

/**
 * The distance from the bottom edge for a snackbar that asks for `own`: just above the highest
 * marked bottom control on screen, when that is higher. Controls of pages below the top are not
 * displayed and take no room.
 */
export function snackbarBottom(own: number): number {
  const viewport = document.documentElement.clientHeight || window.innerHeight
  let lift = 0
  for (const el of document.querySelectorAll(bottomControlsSelector)) {
    const r = el.getBoundingClientRect()
    if (r.height === 0 || r.top < 0 || r.top >= viewport) continue
    lift = Math.max(lift, viewport - r.top + clearanceAboveControls)
  }
  return Math.max(own, lift)
}

/** Where the current message sits, measured when it shows, when the stack changes and on resize. */
export function useSnackbarBottom(m: SnackbarMessage | null): number {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries)
  const own = m?.bottom ?? 16
  const [bottom, setBottom] = useState(own)
  useLayoutEffect(() => {
    if (m === null) return
    const place = () => setBottom(snackbarBottom(m.bottom))
    place()
    window.addEventListener('resize', place)
    return () => window.removeEventListener('resize', place)
  }, [m, entries])
  return m === null ? own : bottom
}

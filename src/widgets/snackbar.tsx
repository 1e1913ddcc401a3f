// The app-wide snackbar: `snackbar.show(...)` from anywhere, one `SnackbarHost` at the root.
import { lazy, Suspense, useRef, useSyncExternalStore, type ComponentType } from 'react'
import { useSnackbarBottom } from './snackbar-place'
import { snackbar } from './snackbar-store'

export { edgeErrorSnack, snackbar, type SnackbarMessage, type SnackbarOptions } from './snackbar-store'

// The toolkit's snackbar is not needed for the first frame; until its view arrives a message
// waits in the store. Should the download fail, messages still show, in plain elements.
const View = lazy(
  (): Promise<{ default: ComponentType }> => import('./snackbar-host').catch(() => ({ default: PlainSnackbar })),
)

/** The root's snackbar host, downloaded on its first render (snackbar-host.tsx holds the view). */
export function SnackbarHost() {
  return (
    <Suspense fallback={null}>
      <View />
    </Suspense>
  )
}

function PlainSnackbar() {
  const m = useSyncExternalStore(snackbar.subscribe, snackbar.current)
  const root = useRef<HTMLDivElement>(null)
  const bottom = useSnackbarBottom(m, root)
  if (m === null) return null
  const inset = m.inset ?? 8
  return (
    <div
      ref={root}
      role="alert"
      style={{
        position: 'fixed',
        left: inset,
        right: inset,
        bottom,
        padding: '14px 16px',
        borderRadius: m.radius,
        background: m.background,
        color: m.color,
        textAlign: m.centred ? 'center' : 'left',
        fontFamily: "'Inter', sans-serif",
        fontSize: 14,
        zIndex: 1400,
        pointerEvents: 'none',
      }}
    >
      {m.text}
    </div>
  )
}

// The app-wide snackbar: `snackbar.show(...)` from anywhere, one `SnackbarHost` at the root.
import { lazy, Suspense, type ComponentType } from 'react'

export { edgeErrorSnack, snackbar, type SnackbarMessage, type SnackbarOptions } from './snackbar-store'

// The toolkit's snackbar is not needed for the first frame; until its view arrives a message
// waits in the store. Should the download fail, messages go unshown rather than taking the
// root down.
const View = lazy(
  (): Promise<{ default: ComponentType }> => import('./snackbar-host').catch(() => ({ default: () => null })),
)

/** The root's snackbar host, downloaded on its first render (snackbar-host.tsx holds the view). */
export function SnackbarHost() {
  return (
    <Suspense fallback={null}>
      <View />
    </Suspense>
  )
}

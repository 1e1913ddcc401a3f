import { Component, createContext, Suspense, useContext, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react'
import type { DialogFrameProps } from './dialog-frame'
import { LoadFailureView } from '../pages/errors/LoadFailureView'
import { lazyScreen, retryFailedScreens } from './lazy-screen'
import { navigator, type BackHandler, type StackEntry } from './navigator'

interface EntryInfo {
  key: number
  name: string
}

const EntryContext = createContext<EntryInfo | null>(null)

/** The stack entry the calling component is rendered in. */
export function useRouteEntry(): EntryInfo {
  const e = useContext(EntryContext)
  if (!e) throw new Error('useRouteEntry outside the navigator host')
  return e
}

/** Whether the calling component's entry is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const e = useContext(EntryContext)
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries)
  return e !== null && entries.at(-1)?.key === e.key
}

/** Lets a page answer the back action first: return false to veto it. */
export function useBackHandler(handler: BackHandler): void {
  const e = useContext(EntryContext)
  useEffect(() => (e ? navigator.addBackHandler(e.key, handler) : undefined), [e, handler])
}

/**
 * Keeps a failing screen from taking the whole app down; the error still reaches the crash reporter.
 * The failure view's "Coba Lagi" downloads a screen whose code failed to load again, as does the
 * connection coming back.
 */
class EntryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(_e: unknown, _info: ErrorInfo) {
    // Reported through the root's onCaughtError hook.
  }
  private retry = () => {
    retryFailedScreens()
    this.setState({ failed: false })
  }
  render() {
    return this.state.failed ? <LoadFailureView onRetry={this.retry} retryWhenOnline /> : this.props.children
  }
}

// The toolkit's dialog is not needed for the first screen: the app downloads it with the first
// dialog. Unit tests keep it at hand, so that their dialogs open in the same turn.
const eagerDialogFrame = import.meta.env.MODE === 'test' ? (await import('./dialog-frame')).DialogFrame : null
const DialogFrame =
  eagerDialogFrame ?? lazyScreen<DialogFrameProps>(() => import('./dialog-frame').then((m) => ({ default: m.DialogFrame })))

function Entry({ entry, visible, onTop }: { entry: StackEntry; visible: boolean; onTop: boolean }) {
  const body = (
    <EntryContext.Provider value={{ key: entry.key, name: entry.name }}>
      <EntryBoundary>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </EntryBoundary>
    </EntryContext.Provider>
  )
  if (entry.kind === 'dialog') {
    return (
      <EntryBoundary>
        <Suspense fallback={null}>
          <DialogFrame entry={entry} visible={visible} onTop={onTop}>
            {body}
          </DialogFrame>
        </Suspense>
      </EntryBoundary>
    )
  }
  return (
    <div
      data-route={entry.name}
      aria-hidden={!visible}
      style={{ display: visible ? 'block' : 'none', minHeight: '100%' }}
    >
      {body}
    </div>
  )
}

/**
 * Renders the whole stack: pages below the top stay mounted but hidden, dialogs overlay the page
 * under them. The browser's back action goes to the navigator's back handling.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries)

  useEffect(() => {
    // Keep one history entry of our own so the browser's back button reaches us instead of leaving.
    window.history.pushState({ halvora: true }, '')
    const onPop = () => {
      window.history.pushState({ halvora: true }, '')
      void navigator.back()
    }
    window.addEventListener('popstate', onPop)
    return () => window.removeEventListener('popstate', onPop)
  }, [])

  let topPage = -1
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i
  })
  return (
    <>
      {entries.map((e, i) => (
        <Entry key={e.key} entry={e} visible={e.kind === 'dialog' ? i > topPage : i === topPage} onTop={i === entries.length - 1} />
      ))}
    </>
  )
}

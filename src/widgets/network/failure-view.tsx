import { createContext, useContext, type ReactNode } from 'react'
import { useReloadWhenOnline } from './reload-when-online'

// Every load-failure view is drawn inside `FailureView`, which runs the view's retry by itself
// at the next report of a connection: a screen that shows its failure this way recovers without
// naming the connection at all. Each screen keeps its own look and its own retry (a new load in
// place, or a new instance of the page).

/** True inside a view whose recovery is already taken care of, or that needs none. */
const Covered = createContext(false)

export interface FailureViewProps {
  /** What "Coba Lagi" does; it runs once per failure at the next report of a connection too. */
  retry: () => void
  /**
   * Whether the load has failed; the view shows its children only then. Rendered from the
   * screen's start with `false`, it also sees a connection that was lost and came back while the
   * load was still running, and then retries at once when the failure lands.
   */
  failed?: boolean
  /** The screen's own failure view. */
  children?: ReactNode
}

export function FailureView({ retry, failed = true, children }: FailureViewProps) {
  const covered = useContext(Covered)
  return (
    <>
      {!covered && <Recovery failed={failed} retry={retry} />}
      {failed && <Covered.Provider value>{children}</Covered.Provider>}
    </>
  )
}

function Recovery({ failed, retry }: { failed: boolean; retry: () => void }) {
  useReloadWhenOnline(failed, retry)
  return null
}

/**
 * What is shown while offline over a screen that loaded fine: a failure view in it (the
 * no-connection view) reloads nothing by itself, since the screen below comes back as it was.
 */
export function OverLoadedScreen({ children }: { children: ReactNode }) {
  return <Covered.Provider value>{children}</Covered.Provider>
}

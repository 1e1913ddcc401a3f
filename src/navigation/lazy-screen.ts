import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react'

type Loader<P> = () => Promise<{ default: ComponentType<P> }>

// Loaders whose download failed; React keeps a failed lazy import for good, so each of these
// swaps in a fresh lazy component when the partner asks to try again.
const failed = new Set<() => void>()

/**
 * A screen loaded on first use. A failed download is not kept: after `retryFailedScreens()` the
 * next render downloads it again.
 */
export function lazyScreen<P extends object = object>(load: Loader<P>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>
  const fresh = () => {
    current = lazy(() =>
      load().catch((e: unknown) => {
        failed.add(fresh)
        throw e
      }),
    )
  }
  fresh()
  function LazyScreen(props: P) {
    return createElement(current, props)
  }
  return LazyScreen
}

/** Lets every screen whose download failed be downloaded again on its next render. */
export function retryFailedScreens(): void {
  const again = [...failed]
  failed.clear()
  for (const f of again) f()
}

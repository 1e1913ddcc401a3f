import { createElement, lazy, type ComponentType, type ReactNode } from 'react'
import { downloads, failedModule } from '../platform/module-download'

/** `() => import('./Screen')`: the screen is the module's default export. */
type Loader<P> = () => Promise<{ default: ComponentType<P> }>

// Loaders whose download failed. React keeps a failed lazy import for good, so each of these
// swaps in a fresh lazy component when the partner asks to try again.
const failed = new Set<() => void>()

// The browser also keeps a failed module download for the page's life, so a module is fetched
// again under an address of its own; every screen that needs it shares that one copy.
const fetchedAgain = new Map<string, string>()
const fetchedOk = new Set<string>()
let attempt = 0

async function downloadAgain<P>(load: Loader<P>, lastError: unknown): Promise<{ default: ComponentType<P> }> {
  const url = failedModule(lastError)
  if (!url) return load()
  let again = fetchedAgain.get(url)
  if (!again) {
    again = `${url}?retry=${++attempt}`
    fetchedAgain.set(url, again)
  }
  try {
    const mod = (await import(/* @vite-ignore */ again)) as { default?: ComponentType<P> }
    if (!mod.default) throw lastError instanceof Error ? lastError : new Error(String(lastError))
    fetchedOk.add(url)
    return { default: mod.default }
  } catch (e) {
    if (fetchedAgain.get(url) === again) fetchedAgain.delete(url)
    // When the screen's own file downloads, a module it imports failed earlier and the browser
    // keeps that failure: only a fresh page gets past it. When it does not, the network or the
    // server is still failing: the partner gets "Coba Lagi" rather than a reload that fails too.
    if (failedModule(e) && window.navigator.onLine && (await downloads(again))) window.location.reload()
    throw e
  }
}

/** Something whose code can be fetched ahead of its first use. */
export interface Preloadable {
  /**
   * Fetches the code now, so that its first render draws at once instead of waiting for the
   * download. Never fails: a failed download is fetched again by the first render.
   */
  preload(): Promise<void>
}

/** A screen loaded on first use, whose code can also be fetched ahead of it. */
export type LazyScreen<P> = ComponentType<P> & Preloadable

/** A screen table's entry that builds `screen` and lets `navigator.prefetch` fetch its code ahead. */
export function prefetchable<A>(screen: Preloadable, build: (args: A) => ReactNode): ((args: A) => ReactNode) & Preloadable {
  return Object.assign(build, { preload: () => screen.preload() })
}

/**
 * A screen loaded on first use. A failed download is not kept: after `retryFailedScreens()` the
 * next render downloads it again.
 */
export function lazyScreen<P extends object = object>(load: Loader<P>): LazyScreen<P> {
  let current: ComponentType<P>
  let lastError: unknown = null
  let rendered = false
  let preloading: Promise<void> | null = null
  const fresh = () => {
    const retrying = lastError !== null
    current = lazy(() =>
      (retrying ? downloadAgain(load, lastError) : load())
        .catch((e: unknown) => {
          // Another screen already fetched this module again: use that copy.
          const url = failedModule(e)
          if (!retrying && url && fetchedOk.has(url)) return downloadAgain(load, e)
          throw e
        })
        .catch((e: unknown) => {
          lastError = e
          failed.add(fresh)
          throw e
        }),
    )
  }
  fresh()
  function LazyScreen(props: P) {
    rendered = true
    return createElement(current, props)
  }
  // Fetched ahead of its first render, the screen is used as it is: no suspended frame. Once it
  // has rendered it keeps its component, so that nothing shown is built again.
  LazyScreen.preload = (): Promise<void> =>
    (preloading ??= load().then(
      (m) => {
        if (!rendered) current = m.default
      },
      (e: unknown) => {
        // The browser keeps a failed download: the first render fetches it under an address of its own.
        if (!rendered && lastError === null) {
          lastError = e
          fresh()
        }
      },
    ))
  return LazyScreen
}

/** Lets every screen whose download failed be downloaded again on its next render. */
export function retryFailedScreens(): void {
  const again = [...failed]
  failed.clear()
  for (const f of again) f()
}

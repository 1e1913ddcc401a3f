import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react'

/** `() => import('./Screen')`: the screen is the module's default export. */
type Loader<P> = () => Promise<{ default: ComponentType<P> }>

// What browsers say when a module's code could not be downloaded (not when it threw).
const downloadFailure = /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i

// Loaders whose download failed. React keeps a failed lazy import for good, so each of these
// swaps in a fresh lazy component when the partner asks to try again.
const failed = new Set<() => void>()

// The browser also keeps a failed module download for the page's life, so a module is fetched
// again under an address of its own; every screen that needs it shares that one copy.
const fetchedAgain = new Map<string, string>()
const fetchedOk = new Set<string>()
let attempt = 0

/** The same-origin module a download failure names, without the retry mark. */
function failedModule(e: unknown): string | null {
  const message = e instanceof Error ? e.message : ''
  if (!downloadFailure.test(message)) return null
  const m = /(https?:\/\/[^\s?#]+\.m?js)/.exec(message)
  if (!m) return null
  try {
    return new URL(m[1]!).origin === window.location.origin ? m[1]! : null
  } catch {
    return null
  }
}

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
    // A module it depends on failed too; only a fresh page gets past that, and only online.
    if (failedModule(e) && window.navigator.onLine) window.location.reload()
    throw e
  }
}

/**
 * A screen loaded on first use. A failed download is not kept: after `retryFailedScreens()` the
 * next render downloads it again.
 */
export function lazyScreen<P extends object = object>(load: Loader<P>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>
  let lastError: unknown = null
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

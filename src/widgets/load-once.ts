// "Load when the screen is built": once per page instance, never on a render. StrictMode's
// second effect run starts nothing again; a reload is a new instance and loads anew.
import { useEffect, useRef } from 'react'

/**
 * Starts `load` after the first commit of this instance and never again for it. With `key`,
 * each new key value starts it once more (one load per key); a load of an earlier key is not
 * stopped, its caller drops what it no longer wants.
 */
export function useLoadOnce(load: () => unknown, key?: unknown): void {
  const started = useRef<{ key: unknown } | null>(null)
  useEffect(() => {
    if (started.current !== null && Object.is(started.current.key, key)) return
    started.current = { key }
    void load()
  }, [load, key])
}

/** True while the component is on screen; a reply that arrives later checks it before it sets state. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}

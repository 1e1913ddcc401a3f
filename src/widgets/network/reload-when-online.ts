import { useEffect, useRef } from 'react'
import { platform } from '../../platform'

// How a screen whose loading failed gets going again by itself once the device is back online.

interface Seen {
  /** The connection was lost at some moment since the start of the current attempt. */
  lost: boolean
  /** The device's latest state. */
  online: boolean
  reported: boolean
  failed: boolean
  /** The current failure has had its reload. */
  done: boolean
}

/**
 * Watches the device's connection from the calling component's start. Once `failed` is true,
 * `reload` runs, once per failure: at the next report of a connection, or at once when the
 * connection was lost during the attempt that failed and is back already (the failure then came
 * with the lost connection, whose return was reported before the failure landed). `failed`
 * turning false again (the reload, or a retry, runs in place) starts a new attempt, whose own
 * failure gets its own reload; reports of no connection never reload anything.
 */
export function useReloadWhenOnline(failed: boolean, reload: () => void): void {
  const seen = useRef<Seen>({ lost: false, online: true, reported: false, failed, done: false })
  const latest = useRef(reload)
  useEffect(() => {
    latest.current = reload
  })

  useEffect(() => {
    const s = seen.current
    let active = true
    const stop = platform.connectivity.onChange((r) => {
      s.reported = true
      s.online = r !== 'none'
      if (!s.online) s.lost = true
      else if (s.failed) reloadOnce(s, latest.current)
    })
    // The answer is the state at the start, older than any report since.
    platform.connectivity.checkConnectivity().then(
      (r) => {
        if (!active || r !== 'none') return
        s.lost = true
        if (!s.reported) s.online = false
        else if (s.failed && s.online) reloadOnce(s, latest.current)
      },
      () => {},
    )
    return () => {
      active = false
      stop()
    }
  }, [])

  useEffect(() => {
    const s = seen.current
    if (!failed && s.failed) {
      // A new attempt: only a loss from here on counts for its failure.
      s.done = false
      s.lost = !s.online
    }
    s.failed = failed
    if (failed && s.lost && s.online) reloadOnce(s, latest.current)
  }, [failed])
}

function reloadOnce(s: Seen, reload: () => void): void {
  if (s.done) return
  s.done = true
  reload()
}

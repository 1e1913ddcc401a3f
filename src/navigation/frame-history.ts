// A page shown in a frame adds entries of its own to the browser's history: a fragment it moves
// to, its pushState calls, a link followed inside it. The browser's back action walks those
// first, inside the frame, and the app hears only its own page's history (NavigatorHost), so
// it would take a press for each. While such a frame shows, any entry added beyond what the app
// last saw gets one of the app's own above it: every back press then changes the app's page
// too, and reaches the navigator's back handling.

/** How often the history's length is looked at while a frame shows, ms. */
export const frameHistoryCheckMs = 200

export interface FrameHistoryGuard {
  /** Looks at once (a frame's load or report, when entries are most likely added). */
  check(): void
  stop(): void
}

/** Starts watching the history for entries a frame adds; `stop` ends it with the frame. */
export function guardFrameHistory(): FrameHistoryGuard {
  const history = window.history
  let known = history.length
  const check = () => {
    // The browser caps the history's length; a frame adding entries beyond it goes unseen.
    if (history.length > known) history.pushState({ halvora: true }, '')
    known = history.length
  }
  const timer = setInterval(check, frameHistoryCheckMs)
  return { check, stop: () => clearInterval(timer) }
}

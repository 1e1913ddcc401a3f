import { errorColor, whiteColor } from '../theme'

// The store of the one app-wide snackbar. Its view (snackbar-host.tsx) sits outside the
// navigation stack, so a message outlives the screen change that often follows it; it is kept
// apart so that showing the first screen does not wait for the toolkit's snackbar.
// The store also ends each message after its time: the toolkit pauses its own auto-hide while a
// pointer rests on it, and on a touch screen the last tap leaves the pointer there for good.

export interface SnackbarMessage {
  id: number
  text: string
  background: string
  color: string
  durationMs: number
  /** Distance from the bottom edge; the view lifts it above the controls on screen it would cover. */
  bottom: number
  /** Corner radius. */
  radius: number
  /** Whether the text is centred. */
  centred: boolean
  /** Distance from the left and right edges; null keeps the toolkit's placement. */
  inset: number | null
}

export interface SnackbarOptions {
  background?: string
  color?: string
  durationMs?: number
  bottom?: number
  radius?: number
  centred?: boolean
  inset?: number
}

/** The error snackbar of the splash, the return-home step and the sign-in screen: 20 in from the edges, corners 20, text centred. */
export const edgeErrorSnack: SnackbarOptions = { radius: 20, centred: true, inset: 20, bottom: 20 }

let nextId = 1
let current: SnackbarMessage | null = null
let hideTimer: ReturnType<typeof setTimeout> | null = null
const listeners = new Set<() => void>()
const emit = () => listeners.forEach((l) => l())
const stopTimer = () => {
  if (hideTimer !== null) clearTimeout(hideTimer)
  hideTimer = null
}

export const snackbar = {
  /** Shows a floating, rounded snackbar; the error colour unless told otherwise. */
  show(text: string, o: SnackbarOptions = {}): void {
    stopTimer()
    current = {
      id: nextId++,
      text,
      background: o.background ?? errorColor,
      color: o.color ?? whiteColor,
      durationMs: o.durationMs ?? 4000,
      bottom: o.bottom ?? 16,
      radius: o.radius ?? 10,
      centred: o.centred ?? false,
      inset: o.inset ?? null,
    }
    hideTimer = setTimeout(() => {
      hideTimer = null
      current = null
      emit()
    }, current.durationMs)
    emit()
  },
  hide(): void {
    stopTimer()
    current = null
    emit()
  },
  current(): SnackbarMessage | null {
    return current
  },
  subscribe(l: () => void): () => void {
    listeners.add(l)
    return () => listeners.delete(l)
  },
}

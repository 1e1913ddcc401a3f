import { useSyncExternalStore } from 'react'
import { Snackbar, SnackbarContent } from '@mui/material'
import { errorColor, whiteColor } from '../theme'

// One app-wide snackbar host, outside the navigation stack, so a message outlives the screen
// change that often follows it.

export interface SnackbarMessage {
  id: number
  text: string
  background: string
  color: string
  durationMs: number
  /** Distance from the bottom edge, so a screen can keep its bottom bar uncovered. */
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
const listeners = new Set<() => void>()
const emit = () => listeners.forEach((l) => l())

export const snackbar = {
  /** Shows a floating, rounded snackbar; the error colour unless told otherwise. */
  show(text: string, o: SnackbarOptions = {}): void {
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
    emit()
  },
  hide(): void {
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

export function SnackbarHost() {
  const m = useSyncExternalStore(snackbar.subscribe, snackbar.current)
  const bottom = m?.bottom ?? 16
  const inset = m?.inset ?? null
  // Repeated for wide screens, where the toolkit would otherwise move and centre it.
  const place = inset === null ? { bottom } : { bottom, left: inset, right: inset, transform: 'none' }
  return (
    <Snackbar
      key={m?.id}
      open={m !== null}
      autoHideDuration={m?.durationMs ?? null}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') snackbar.hide()
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ ...place, '@media (min-width: 600px)': place }}
    >
      <SnackbarContent
        role="alert"
        message={m?.text}
        sx={{
          bgcolor: m?.background,
          color: m?.color,
          borderRadius: `${m?.radius ?? 10}px`,
          fontFamily: "'Inter', sans-serif",
          ...(inset === null ? {} : { '@media (min-width: 600px)': { flexGrow: 1 } }),
          ...(m?.centred ? { '& .MuiSnackbarContent-message': { flexGrow: 1, textAlign: 'center' } } : {}),
        }}
      />
    </Snackbar>
  )
}

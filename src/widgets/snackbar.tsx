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
}

let nextId = 1
let current: SnackbarMessage | null = null
const listeners = new Set<() => void>()
const emit = () => listeners.forEach((l) => l())

export const snackbar = {
  /** Shows a floating, rounded snackbar; the error colour unless told otherwise. */
  show(text: string, o: { background?: string; color?: string; durationMs?: number; bottom?: number } = {}): void {
    current = {
      id: nextId++,
      text,
      background: o.background ?? errorColor,
      color: o.color ?? whiteColor,
      durationMs: o.durationMs ?? 4000,
      bottom: o.bottom ?? 16,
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
  return (
    <Snackbar
      key={m?.id}
      open={m !== null}
      autoHideDuration={m?.durationMs ?? null}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') snackbar.hide()
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: m?.bottom ?? 16 }}
    >
      <SnackbarContent
        role="alert"
        message={m?.text}
        sx={{ bgcolor: m?.background, color: m?.color, borderRadius: '10px', fontFamily: "'Inter', sans-serif" }}
      />
    </Snackbar>
  )
}

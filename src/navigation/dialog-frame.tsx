import type { ReactNode } from 'react'
import { Dialog } from '@mui/material'
import { navigator, type StackEntry } from './navigator'

export interface DialogFrameProps {
  entry: StackEntry
  visible: boolean
  onTop: boolean
  children: ReactNode
}

/** The toolkit's dialog around a dialog entry of the stack. */
export function DialogFrame({ entry, visible, onTop, children }: DialogFrameProps) {
  return (
    <Dialog
      open={visible}
      keepMounted
      transitionDuration={0}
      fullScreen={entry.frame?.fullScreen ?? false}
      slotProps={{
        paper: {
          elevation: entry.frame?.fullScreen ? 0 : (entry.frame?.elevation ?? 24),
          sx: entry.frame?.fullScreen
            ? { bgcolor: 'transparent', backgroundImage: 'none' }
            : entry.frame?.radius !== undefined
              ? { borderRadius: `${entry.frame.radius}px` }
              : undefined,
        },
      }}
      onClose={() => {
        if (entry.barrierDismissible && onTop) navigator.remove(entry.key)
      }}
    >
      {children}
    </Dialog>
  )
}

import { useRef, useSyncExternalStore } from 'react'
import { Snackbar, SnackbarContent } from '@mui/material'
import { useSnackbarBottom } from './snackbar-place'
import { snackbar } from './snackbar-store'

export function SnackbarHost() {
  const m = useSyncExternalStore(snackbar.subscribe, snackbar.current)
  const root = useRef<HTMLDivElement>(null)
  const bottom = useSnackbarBottom(m, root)
  const inset = m?.inset ?? null
  // Repeated for wide screens, where the toolkit would otherwise move and centre it.
  const place = inset === null ? { bottom } : { bottom, left: inset, right: inset, transform: 'none' }
  return (
    // The store hides the message after its time; the toolkit's own auto-hide would pause under a
    // resting pointer. The message takes no taps, so they reach what is beneath it.
    <Snackbar
      ref={root}
      key={m?.id}
      open={m !== null}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') snackbar.hide()
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ ...place, pointerEvents: 'none', '@media (min-width: 600px)': place }}
    >
      <SnackbarContent
        role="alert"
        message={m?.text}
        sx={{
          pointerEvents: 'none',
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

export default SnackbarHost

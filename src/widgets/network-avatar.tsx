/*
 * Draws an image in a circle and moves through four states: loading, then done, offline or error.
 * The image's own load event leads to done, while its error event first asks the platform for the
 * connectivity and picks the icon from the answer. Spinner, icons and image are all drawn from
 * that one state.
 */
import { useState } from 'react'
import { Box, CircularProgress } from '@mui/material'
import ErrorIcon from '@mui/icons-material/Error'
import WifiOffIcon from '@mui/icons-material/WifiOff'
import { platform } from '../platform'

/** A network image drawn in a circle, covering it; Wi-Fi-off icon when there is no network. */
export function NetworkAvatar({ src, size, alt = '' }: { src: string; size: number; alt?: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'offline' | 'error'>('loading')
  // The state stays "loading" until the check answers, so the spinner remains meanwhile. A check
  // that itself fails counts as an image error, not as being offline.
  const onError = () => {
    void platform.connectivity
      .checkConnectivity()
      .then((c) => setState(c === 'none' ? 'offline' : 'error'))
      .catch(() => setState('error'))
  }
  // The image has to be in the tree while loading, or it would never fire onLoad; visibility hides
  // it until then without giving up its place. The spinner is capped at 40: size 48 gives 40, size
  // 32 gives 32.
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', position: 'relative', flexShrink: 0 }}>
      {state === 'loading' && (
        <CircularProgress thickness={4} sx={{ position: 'absolute', inset: 0, m: 'auto' }} size={Math.min(size, 40)} />
      )}
      {state === 'offline' && <WifiOffIcon aria-label="no network" sx={{ width: '100%', height: '100%' }} />}
      {state === 'error' && <ErrorIcon aria-label="image failed" sx={{ width: '100%', height: '100%' }} />}
      {(state === 'loading' || state === 'done') && (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState('done')}
          onError={onError}
          style={{ width: '100%', height: '100%', objectFit: 'cover', visibility: state === 'done' ? 'visible' : 'hidden' }}
        />
      )}
    </Box>
  )
}

import type { ReactNode } from 'react'
import { Box, keyframes } from '@mui/material'

// The sign-in screen's entrance after the splash or the return-home step: over 2 s it grows
// in height from the bottom edge, fast at first and settling slowly.
const grow = keyframes`from{clip-path:inset(100% 0 0 0)}to{clip-path:inset(0 0 0 0)}`

/** How long the entrance takes. */
export const pageTransitionMs = 2000
/** The fast-linear-to-slow-ease-in curve. */
export const fastLinearToSlowEaseIn = 'cubic-bezier(0.18, 1, 0.04, 1)'

export function PageTransition({ children }: { children: ReactNode }) {
  return (
    <Box
      data-transition="size-bottom"
      sx={{ minHeight: '100%', animation: `${grow} ${pageTransitionMs}ms ${fastLinearToSlowEaseIn} both` }}
    >
      {children}
    </Box>
  )
}

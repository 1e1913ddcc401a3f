/*
 * Draws the app's loading indicators with CSS keyframes alone, so they hold no state and need no
 * timers. One is a single beating circle; the other two share a row of three dots and differ in
 * size, colour and animation.
 */
import { Box, keyframes } from '@mui/material'
import { primaryColor } from '../theme'

const beat = keyframes`0%,100%{transform:scale(.6);opacity:.6}50%{transform:scale(1);opacity:1}`
/**
 * The percentage refers to the dot's own height, so a dot of 3.75 px rises by 1.5 px.
 */
const wave = keyframes`0%,60%,100%{transform:translateY(0)}30%{transform:translateY(-40%)}`
const fade = keyframes`0%,100%{opacity:.2}50%{opacity:1}`

/** Pulsing (beating) loader of the loading dialog. */
export function PulsingLoader({ color = primaryColor, size = 20 }: { color?: string; size?: number }) {
  return (
    <Box
      role="progressbar"
      aria-label="loading"
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, animation: `${beat} 1s ease-in-out infinite` }}
    />
  )
}

function Dots({ color, size, anim }: { color: string; size: number; anim: string }) {
  // Three dots and two half-dot gaps add up to `size`: for 50, 3 × 12.5 + 2 × 6.25 = 50.
  const dot = size / 4
  return (
    <Box role="progressbar" aria-label="loading" sx={{ display: 'inline-flex', gap: `${dot / 2}px`, height: size, alignItems: 'center' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{ width: dot, height: dot, borderRadius: '50%', bgcolor: color, animation: `${anim} 1.2s ${i * 0.15}s infinite` }}
        />
      ))}
    </Box>
  )
}

/** Small wave-dots loader: size 15, the caller's colour. */
export function WaveDotsLoader({ color }: { color: string }) {
  return <Dots color={color} size={15} anim={wave} />
}

/** Progressive-dots loader: size 50, primary colour. */
export function ProgressiveDotsLoader() {
  return <Dots color={primaryColor} size={50} anim={fade} />
}

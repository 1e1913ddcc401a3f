import type { ReactNode } from 'react'
import { Box } from '@mui/material'
import { body1, title2, whiteColor } from '../../theme'
import { homeImages } from './images'

/** Height of the greeting header; the homes lay their content column over its lower part. */
export const headerHeight = 220
/** How far the content column reaches up into the header. */
export const headerOverlap = 100

/**
 * The greeting block the homes open with: the background picture, the greeting with the waving
 * hand, and "Semangat Bekerja, Hari ini ya!". `height` is the header's (220 unless told).
 */
export function GreetingHeader({
  greeting,
  height = headerHeight,
  minHeight,
}: {
  greeting: ReactNode
  height?: number | string
  minHeight?: number
}) {
  return (
    <Box
      data-testid="home-header"
      sx={{
        width: '100%',
        height,
        minHeight,
        backgroundImage: `url("${homeImages.backgroundHome2}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        px: '20px',
        pt: '28px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {greeting}
        <img src={homeImages.hand} alt="" width={22} height={22} />
      </Box>
      <Box sx={{ ...body1, color: whiteColor, mt: '6px' }}>Semangat Bekerja, Hari ini ya!</Box>
    </Box>
  )
}

/**
 * The greeting block at the top of the role homes. It greets nobody in particular: `data`
 * (the name or the profile, as each home hands it) is not shown.
 */
export function HeaderWidget(_props: { data?: unknown }) {
  return <GreetingHeader greeting={<span style={{ ...title2, color: whiteColor }}>Hi, Partner</span>} />
}

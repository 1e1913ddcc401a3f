import { Box } from '@mui/material'
import { body1, title2, whiteColor } from '../../../theme'
import { homeImages } from '../images'

/** The ambulance home's greeting block, a good third of the screen high. */
export function AmbulanceHeader() {
  return (
    <Box
      data-testid="home-header"
      sx={{
        width: '100%',
        height: '35dvh',
        minHeight: 220,
        backgroundImage: `url("${homeImages.backgroundHome2}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        px: '20px',
        pt: '28px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <span style={{ ...title2, color: whiteColor }}>Hi, Halvora</span>
        <img src={homeImages.hand} alt="" width={22} height={22} />
      </Box>
      <Box sx={{ ...body1, color: whiteColor, mt: '6px' }}>Semangat Bekerja, Hari ini ya!</Box>
    </Box>
  )
}

import { Box } from '@mui/material'
import { body1, title2, whiteColor } from '../../../theme'
import { headerHeight } from '../header-widget'
import { homeImages } from '../images'

/** Longer names are cut to this many characters, followed by " ...". */
export const headerNameLimit = 20

/** The doctor's name as the greeting shows it. */
export function headerName(name: string): string {
  return name.length > headerNameLimit ? name.substring(0, headerNameLimit) + ' ...' : name
}

/** The teleconsultation home's greeting: the shared header, naming the doctor. */
export function TelekonsultasiHeader({ name }: { name: string }) {
  return (
    <Box
      data-testid="home-header"
      sx={{
        width: '100%',
        height: headerHeight,
        backgroundImage: `url("${homeImages.backgroundHome2}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        px: '20px',
        pt: '28px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <span data-testid="header-greeting" style={{ ...title2, color: whiteColor }}>
          {'Hi, ' + headerName(name)}
        </span>
        <img src={homeImages.hand} alt="" width={22} height={22} />
      </Box>
      <Box sx={{ ...body1, color: whiteColor, mt: '6px' }}>Semangat Bekerja, Hari ini ya!</Box>
    </Box>
  )
}

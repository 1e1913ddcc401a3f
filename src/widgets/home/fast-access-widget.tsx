import { Box, ButtonBase } from '@mui/material'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { blackColor, body1, gray3, title3, title5, whiteColor } from '../../theme'
import { homeImages } from './images'

/** What the quick-access card reads of an order. */
export interface FastAccessOrder {
  readonly activity: { readonly progres: string }
  readonly booking: { readonly address: string }
}

/** The box over the lower part of a quick-access map picture: the order's status and address, and the car. */
export function FastAccessStatus({ progres, address }: { progres: string; address: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 8,
        bgcolor: whiteColor,
        borderRadius: '10px',
        p: '10px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...title5, color: blackColor, fontWeight: 700 }}>{progres}</Box>
        <Box sx={{ ...body1, color: gray3, overflowWrap: 'anywhere' }}>{address}</Box>
      </Box>
      <img src={homeImages.cars} alt="" width={40} height={40} style={{ flexShrink: 0 }} />
    </Box>
  )
}

/**
 * The quick-access card of one running order: the title, the map picture and, over its lower
 * part, the order's status and address. A tap anywhere opens the card's page above the home.
 */
export function FastAccessWidget({ data, page }: { data: FastAccessOrder; page: () => PageRoute }) {
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="fast-access"
      onClick={() => void navigator.push(page())}
      sx={{ display: 'block', width: '100%', textAlign: 'left', mt: '16px', borderRadius: '12px' }}
    >
      <Box sx={{ ...title3, color: blackColor, mb: '8px' }}>Akses Cepat Ke Lokasi</Box>
      <Box sx={{ position: 'relative', width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
        <img src={homeImages.maps} alt="" style={{ display: 'block', width: '100%', height: 160, objectFit: 'cover' }} />
        <FastAccessStatus progres={data.activity.progres} address={data.booking.address} />
      </Box>
    </ButtonBase>
  )
}

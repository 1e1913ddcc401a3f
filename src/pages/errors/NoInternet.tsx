import { Box, Button, Typography } from '@mui/material'
// Inlined: the view must show its picture while there is no connection to fetch it over.
import noInternetPicture from '../../assets/images/no-internet.svg?inline'
import { navigator, page, type PageRoute } from '../../navigation/navigator'
import { copyWith, primaryColor, subtitle2, title1, title3, whiteColor } from '../../theme'
import { FailureView } from '../../widgets/network/failure-view'

export const NoInternetName = '/NoInternet'

/**
 * The no-connection view, also the error view of screens whose loading failed. "Coba Lagi" clears
 * the stack and opens the page it was given anew (a new instance, which loads again); as a
 * failure view it does so by itself at the next report of a connection, while over a screen
 * that loaded fine it does not.
 */
export function NoInternet({ page: reopen }: { page: PageRoute }) {
  const retry = () => void navigator.clearAndPush(reopen)
  return (
    <FailureView retry={retry}>
      {/* Sizes are fixed to the screen width; the phone's text scale does not apply here. */}
      <Box sx={{ position: 'relative', width: '100%', minHeight: 500, bgcolor: whiteColor, textSizeAdjust: '100%' }}>
        <Box sx={{ bgcolor: primaryColor, height: 500, width: '100%', overflow: 'hidden', textAlign: 'center' }}>
          <Typography component="h1" style={copyWith(title1, { color: whiteColor, fontSize: '15vw', margin: 0, paddingTop: 24 })}>
            Oops !
          </Typography>
          <img src={noInternetPicture} alt="" style={{ width: '100%', display: 'block' }} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 300,
            height: 200,
            bgcolor: whiteColor,
            borderRadius: '32px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
            px: 3,
          }}
        >
          <Typography style={copyWith(title3, { color: primaryColor, fontSize: '5vw' })}>Tidak ada Koneksi</Typography>
          <Typography style={copyWith(subtitle2, { color: primaryColor, fontSize: '3.5vw', textAlign: 'center' })}>
            Koneksi internet / Server Bermasalah. Silahkan periksa kembali jaringan anda atau coba lagi.
          </Typography>
          <Button
            variant="outlined"
            onClick={retry}
            sx={{ bgcolor: whiteColor, border: `1px solid ${primaryColor}`, borderRadius: '8px', textTransform: 'none', px: 4 }}
          >
            <span style={copyWith(subtitle2, { color: primaryColor, fontSize: '5vw' })}>Coba Lagi</span>
          </Button>
        </Box>
      </Box>
    </FailureView>
  )
}

/** The no-connection view as a page of its own, opened above the current screen by screens whose request failed. */
export function noInternetPage(reopen: PageRoute): PageRoute {
  return page(NoInternetName, () => <NoInternet page={reopen} />)
}

export default NoInternet

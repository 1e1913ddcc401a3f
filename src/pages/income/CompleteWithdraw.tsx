/*
 * Shows a fixed success message for a withdrawal request, with one button that replaces the whole
 * stack with the '/HomePage' route, so going back cannot lead to the withdrawal pages again.
 */
import { Box, Button } from '@mui/material'
import selesaiPicture from '../../assets/images/selesai.png'
import { navigator } from '../../navigation/navigator'
import { base, blackColor, gray3, primaryColor, title1, whiteColor } from '../../theme'

/** The withdrawal's completion page: the only screen until the partner goes home. */
export function CompleteWithdraw() {
  // Takes no props and checks nothing: the success text appears whenever the page is opened, so
  // open it only once the request has gone through. The home is looked up by route name, which
  // spares this module an import of the home's screen.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: base, display: 'flex', flexDirection: 'column', fontSize: 16 }} data-testid="complete-withdraw">
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, textAlign: 'center' }}>
        <img src={selesaiPicture} alt="" style={{ width: '55vw' }} />
        <Box sx={{ ...title1, color: blackColor, mt: 2 }}>Sukses</Box>
        <Box sx={{ color: gray3, mt: 1 }}>
          Pengajuan penarikan dana telah berhasil terkirim. Mohon tunggu konfirmasi dari PT Oskel Teknologi Duvren.
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void navigator.clearAndPush(navigator.route('/HomePage'))}
          sx={{ bgcolor: primaryColor, color: whiteColor, height: 48, textTransform: 'none', borderRadius: '8px' }}
        >
          Kembali ke Beranda
        </Button>
      </Box>
    </Box>
  )
}

export default CompleteWithdraw

// What a teleconsultation report screen shows while its saved report loads or after it failed.
import { Box, ButtonBase } from '@mui/material'
import { primaryColor, whiteColor } from '../../theme'
import { ProgressiveDotsLoader } from '../../widgets/loaders'
import { FailureView } from '../../widgets/network/failure-view'
import type { SavedReport } from './use-saved-tele-report'

export const LOAD_FAILED = 'Medical report belum dapat dimuat'

/**
 * Fills the report's place until it has loaded, and renders nothing once it has, leaving that
 * space to the screen itself.
 */
export function SavedReportState({ saved, retry }: { saved: SavedReport; retry: () => void }) {
  if (saved.state === 'done') return null
  if (saved.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <ProgressiveDotsLoader />
      </Box>
    )
  }
  // With 'done' and 'loading' returned above, what is left is the failed load. The same retry goes
  // to FailureView and to the button, so both start the same reload; role="alert" makes screen
  // readers announce the message.
  return (
    <FailureView retry={retry}>
      <Box role="alert" sx={{ mx: '20px', mt: '16px', p: '16px', bgcolor: whiteColor, borderRadius: '8px', textAlign: 'center' }}>
        <Box sx={{ fontSize: 14, mb: '12px' }}>{LOAD_FAILED}</Box>
        <ButtonBase onClick={retry} sx={{ border: `1px solid ${primaryColor}`, color: primaryColor, borderRadius: '8px', px: '32px', py: '8px', fontWeight: 600 }}>
          Coba Lagi
        </ButtonBase>
      </Box>
    </FailureView>
  )
}

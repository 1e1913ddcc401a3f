import { Box } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { primaryColor } from '../../theme'
import { WaveDotsLoader } from '../../widgets/loaders'

/** "Loading ..." over small wave dots; a tap outside does not close it. Returns the dialog's key. */
export function showLoadingDialogWithWaves(): number {
  void navigator.showDialog({
    name: 'loading',
    barrierDismissible: false,
    frame: { radius: 10 },
    build: () => (
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ fontSize: 14 }}>Loading ...</Box>
        <WaveDotsLoader color={primaryColor} />
      </Box>
    ),
  })
  return navigator.entries().at(-1)!.key
}

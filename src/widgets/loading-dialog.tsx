import { Box } from '@mui/material'
import { navigator } from '../navigation/navigator'
import { blackColor, buttonText } from '../theme'
import { PulsingLoader } from './loaders'

export function LoadingDialogBody() {
  return (
    <Box sx={{ height: 60, display: 'flex', alignItems: 'center', pl: '20px', pr: '20px' }}>
      <PulsingLoader size={20} />
      <Box sx={{ width: 20 }} />
      <span style={{ ...buttonText, color: blackColor }}>Loading ....</span>
    </Box>
  )
}

/**
 * Shows the blocking loading dialog (a tap outside does not close it). The caller closes it
 * with `navigator.pop()` when its step is done; the returned promise settles then.
 */
export function showLoadingDialog(): Promise<unknown> {
  return navigator.showDialog({ build: () => <LoadingDialogBody />, barrierDismissible: false, name: 'loading' })
}

/** The close action of dialogs: pops the dialog that is on top. */
export function dialogClose(result?: unknown): void {
  navigator.pop(result)
}

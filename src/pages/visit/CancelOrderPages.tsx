import { Box } from '@mui/material'
import { whiteColor } from '../../theme'
import { CancelOrder, CancelReasonForm } from '../../widgets/visit/cancel-reason-form'
import { cancelPage } from './result-routes'
import type { CancelOrderPagesArgs } from './visit-args'

/** The ambulance crew's cancel form, shown inside a dialog by both legs; "Kerusakan Kendaraan" is chosen at first. */
export default function CancelOrderPages({ id, onAccepted }: CancelOrderPagesArgs) {
  return (
    <Box data-testid="cancel-order-page" sx={{ bgcolor: whiteColor, maxHeight: 700, overflowY: 'auto' }}>
      <CancelReasonForm orderId={id} initialReason={CancelOrder.kendaraan} showBusy onAccepted={onAccepted ?? (() => {})} cancelledScreen={cancelPage} />
    </Box>
  )
}

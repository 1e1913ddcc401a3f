import { Box } from '@mui/material'
import { whiteColor } from '../../theme'
import { CancelOrder, CancelReasonForm } from '../../widgets/visit/cancel-reason-form'
import type { CancelOrderPagesArgs } from '../../screens/screen-args'
import { navigator } from '../../navigation/navigator'

/** The ambulance crew's cancel form, shown inside a dialog by both legs; "Kerusakan Kendaraan" is chosen at first. */
export default function CancelOrderPages({ id, onAccepted }: CancelOrderPagesArgs) {
  return (
    <Box data-testid="cancel-order-page" sx={{ bgcolor: whiteColor, maxHeight: 700, overflowY: 'auto' }}>
      <CancelReasonForm orderId={id} initialReason={CancelOrder.kendaraan} showBusy onAccepted={onAccepted ?? (() => {})} cancelledScreen={() => navigator.route('/CancelPages')} />
    </Box>
  )
}

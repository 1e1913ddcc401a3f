/*
 * Draws one contract as a tappable card and opens its booking page. The frame, band and person
 * line come from the shared order-card pieces; this code fills them with the contract's values and
 * adds the date row and the status chip. It keeps no state: apart from the date, which is read
 * from the app clock, what varies on the card comes from the order prop.
 */
import { Box } from '@mui/material'
import AccessTimeIcon from '@mui/icons-material/AccessTime'
import ChevronRightIcon from '@mui/icons-material/ChevronRight'
import { clock } from '../../../clock'
import { navigator } from '../../../navigation/navigator'
import { greenColor, primaryColor, subtitle1, whiteColor } from '../../../theme'
import { OrderCardBand, OrderCardFrame, OrderCardPerson } from '../order-card'
import { longDate } from './dates'
import { liveinImages } from './images'

/** What the new-contract card reads of the contract. */
export interface NewContractOrder {
  /**
   * Not displayed; it goes to the booking page as the route's `id`.
   */
  readonly id: string
  /**
   * `progres` is used twice, as the chip's text and as a route argument, so rewording it for
   * display would also change what the page receives. `finish` picks the band's picture, and
   * `noReg` completes its heading: "A1" gives "Kontrak Baru - A1".
   */
  readonly activity: { readonly progres: string; readonly finish: boolean; readonly noReg: string }
  readonly pasien: { readonly name: string }
}

/** The service line under the contract number. */
export const newContractServiceText = 'Layanan Perawat Live-In'

/**
 * The card of a contract that awaits the nurse's confirmation; a tap opens its order page above
 * the home. The date shown is today's, not one of the contract.
 */
export function NewContractCard({ order }: { order: NewContractOrder }) {
  const { activity } = order
  // The clock is read on each render, so after midnight the date moves on only when the card
  // renders again.
  return (
    <OrderCardFrame
      testId="new-contract-card"
      onTap={() =>
        void navigator.push(navigator.route('/BookingLiveinPages', { id: order.id, progres: activity.progres, type: 'Perawat Livein', notificationId: 0 }))
      }
      mt="16px"
    >
      <OrderCardBand finish={activity.finish} noReg={activity.noReg} service={newContractServiceText}>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px', gap: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 1, minWidth: 0 }}>
            <img src={liveinImages.calendar2} alt="" width={16} height={16} />
            <span data-testid="contract-date" style={{ ...subtitle1, color: whiteColor }}>
              {longDate(clock.date())}
            </span>
          </Box>
          <Box
            data-testid="status-chip"
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', bgcolor: greenColor, color: whiteColor, borderRadius: '16px', p: '4px 10px' }}
          >
            <AccessTimeIcon sx={{ fontSize: 14 }} />
            <span style={{ ...subtitle1, color: whiteColor }}>{activity.progres}</span>
          </Box>
        </Box>
      </OrderCardBand>
      <OrderCardPerson name={order.pasien.name} role="Pasien">
        <Box sx={{ display: 'flex', alignItems: 'center', color: primaryColor }}>
          <span style={{ ...subtitle1, color: primaryColor }}>Lihat Detail</span>
          <ChevronRightIcon sx={{ fontSize: 18 }} />
        </Box>
      </OrderCardPerson>
    </OrderCardFrame>
  )
}

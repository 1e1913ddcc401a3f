import { Box, ButtonBase } from '@mui/material'
import { clock } from '../../../clock'
import { navigator } from '../../../navigation/navigator'
import { blackColor, title3 } from '../../../theme'
import { FastAccessStatus } from '../fast-access-widget'
import { homeImages } from '../images'

/** What a quick-access trip card reads of an order. */
export interface FastAccessTrip {
  readonly id: string
  readonly activity: { readonly progres: string; readonly finish: boolean }
  readonly booking: { readonly address: string }
}

/** Opens the ambulance order page of a trip above the home, as of now. */
export function openTrip(order: { readonly id: string; readonly activity: { readonly progres: string } }): void {
  void navigator.push(
    navigator.route('/BookingAmbulancePages', { id: order.id, progres: order.activity.progres, date: clock.date(), type: 'Ambulance', notificationId: 0 }),
  )
}

/** One running trip: the map picture with, over its lower part, the status and the pick-up address. */
function TripCard({ order }: { order: FastAccessTrip }) {
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="trip-fast-access"
      onClick={() => openTrip(order)}
      sx={{ display: 'block', position: 'relative', width: '100%', height: '100%', borderRadius: '12px', overflow: 'hidden', textAlign: 'left' }}
    >
      <img src={homeImages.maps} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      <FastAccessStatus progres={order.activity.progres} address={order.booking.address} />
    </ButtonBase>
  )
}

/**
 * "Akses Cepat Ke Lokasi": a horizontal strip with one card per unfinished trip, in the profile's
 * order; a finished trip takes no room. The title shows whenever there is any order at all.
 */
export function TripFastAccessList({ orders }: { orders: readonly FastAccessTrip[] }) {
  if (orders.length === 0) return null
  return (
    <Box data-testid="quick-access-list" sx={{ mt: '16px' }}>
      <Box sx={{ ...title3, color: blackColor }}>Akses Cepat Ke Lokasi</Box>
      <Box
        data-testid="trip-strip"
        sx={{ display: 'flex', gap: '12px', width: '100%', height: 280, overflowX: 'auto', overflowY: 'hidden', pt: '8px', boxSizing: 'border-box' }}
      >
        {orders.map((o) =>
          o.activity.finish ? null : (
            <Box key={o.id} sx={{ flex: '0 0 80%', height: '100%' }}>
              <TripCard order={o} />
            </Box>
          ),
        )}
      </Box>
    </Box>
  )
}

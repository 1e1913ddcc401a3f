import { useState } from 'react'
import { navigator } from '../../navigation/navigator'
import { FinishOrderServices } from '../../services/status/finish-order-services'
import { snackbar } from '../../widgets/snackbar'
import { showCodeDialog, type CodeOutcome, type CodeStore } from '../../widgets/visit/code-dialog'
import { failureText } from '../../widgets/visit/failure-text'
import { alreadyFinished } from '../medical-report/report-submit'
import { tripPlaces } from '../../models/ambulance/schedule-ambulance'
import { legPanel } from './ambulance-trip'
import { openFinished } from './result-routes'
import { reportTripFailure } from './trip'
import { TripView, useTripFrame } from './trip-frame'
import type { DirectionAmbulanceArgs } from '../../screens/screen-args'

function metaCode(meta: unknown): { code: unknown; message: string | null } {
  if (typeof meta !== 'object' || meta === null) return { code: null, message: null }
  const m = meta as Record<string, unknown>
  return { code: m['code'], message: typeof m['message'] === 'string' && m['message'] !== '' ? m['message'] : null }
}

/** Positions 5 m apart, each handled (sent when it moved); the marker looks every 500 ms. */
const destinationLeg = { distanceFilter: 5, streamMode: 'handle', storeInitial: false, pollMs: 500 } as const

/** The ambulance's way on to the destination, closed with the service user's confirmation code. */
export default function DirectionDestinationPages({ data }: DirectionAmbulanceArgs) {
  const trip = tripPlaces(data.scheduleAmbulance)
  const frame = useTripFrame(data, { ...destinationLeg, start: { latitude: trip.latPasien ?? 0, longitude: trip.longPasien ?? 0 }, home: () => navigator.route('/ambulance') })
  const [code] = useState<CodeStore>(() => ({ value: '' }))

  const submit = async (typed: string): Promise<CodeOutcome> => {
    try {
      const meta = await new FinishOrderServices(trip.orderId ?? '', data.userUid, 'Visit', typed, 'Ambulance').updateOrder()
      const { code: c, message } = metaCode(meta)
      if (c === 400 && alreadyFinished(message ?? '')) {
        // Closed before (a reply that never arrived, another device): nothing is left to do here.
        snackbar.show(message ?? '')
        openFinished()
        return { close: true }
      }
      // A wrong code is told in the dialog, which keeps the typed code for a correction.
      if (c === 400) return { close: false, message: 'Kode Konfirmasi Salah' }
      if (c === 200) {
        snackbar.hide()
        openFinished()
        return { close: true }
      }
      return { close: false, message: message ?? 'Kode belum dapat diperiksa, silakan coba lagi' }
    } catch (e) {
      reportTripFailure(e)
      return { close: false, message: failureText(e) }
    }
  }

  return (
    <TripView
      frame={frame}
      testId="direction-destination-page"
      end={{ latitude: trip.latDestination ?? 0, longitude: trip.longDestination ?? 0 }}
      {...legPanel(data.orderId, frame)}
      placeLabel="Lokasi Tujuan"
      address={trip.addressDestination ?? '-'}
      mainLabel="Sudah di Lokasi Tujuan"
      onMain={() => void showCodeDialog(code, submit)}
    />
  )
}

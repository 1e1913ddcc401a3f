import { useCallback, useRef, useState } from 'react'
import { Box } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { useBackHandler } from '../../navigation/NavigatorHost'
import type { RouteViewHandle } from '../../platform/maps/port'
import { FinishOrderServices } from '../../services/status/finish-order-services'
import { snackbar } from '../../widgets/snackbar'
import { showCodeDialog, type CodeOutcome, type CodeStore } from '../../widgets/visit/code-dialog'
import { failureText } from '../../widgets/visit/failure-text'
import { TripLoading, TripNotice, TripRouteMap } from '../../widgets/visit/trip-map'
import { TripPanel } from '../../widgets/visit/trip-panel'
import { singleChatPage } from '../chat/routes'
import { ambulanceHomePage } from '../home/other-home-routes'
import { alreadyFinished } from '../medical-report/report-submit'
import { showCancelOrderPage, tripMap } from './ambulance-trip'
import { openFinished } from './result-routes'
import type { DirectionAmbulanceArgs } from './visit-args'
import { afterFrame, openExternalMap, PositionHandler, reportTripFailure, storedOr, useStoredPosition, useTrip } from './trip'

function metaCode(meta: unknown): { code: unknown; message: string | null } {
  if (typeof meta !== 'object' || meta === null) return { code: null, message: null }
  const m = meta as Record<string, unknown>
  return { code: m['code'], message: typeof m['message'] === 'string' && m['message'] !== '' ? m['message'] : null }
}

/** The ambulance's way on to the destination, closed with the service user's confirmation code. */
export default function DirectionDestinationPages({ data }: DirectionAmbulanceArgs) {
  const [handler] = useState(() => new PositionHandler(data.tokenFcm))
  const trip = useTrip({ handler, distanceFilter: 5, streamMode: 'handle', storeInitial: false })
  const map = tripMap(data.scheduleAmbulance)
  const start = { lat: map.real('lat_pasien'), lng: map.real('long_pasien') }
  const end = { lat: map.real('lat_destination'), lng: map.real('long_destination') }
  const moving = useStoredPosition(handler, 500, start, !trip.stopped)
  const route = useRef<RouteViewHandle>(null)
  const [code] = useState<CodeStore>(() => ({ value: '' }))

  const toHome = useCallback(() => {
    void navigator.clearAndPush(ambulanceHomePage())
    return false
  }, [])
  useBackHandler(toHome)

  const fromHere = () => {
    if (handler.hasPosition) route.current?.moveStart({ lat: handler.lat, lng: handler.lng })
  }

  const submit = async (typed: string): Promise<CodeOutcome> => {
    try {
      const meta = await new FinishOrderServices(map.text('order_id'), data.userUid, 'Visit', typed, 'Ambulance').updateOrder()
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

  if (trip.loading) return <TripLoading />
  return (
    <Box data-testid="direction-destination-page" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', WebkitTextSizeAdjust: '100%' }}>
      <TripRouteMap
        start={start}
        end={end}
        moving={moving}
        handle={route}
        onMapCreated={() => afterFrame(fromHere)}
        onMaps={() => openExternalMap(storedOr(handler, start), end, 'Google')}
        onLocation={fromHere}
      />
      <TripPanel
        openFraction={0.37}
        avatar={data.image}
        name={data.name}
        onChat={() => void navigator.push(singleChatPage({ name: data.name, image: data.image, orderId: data.orderId, partnerId: data.partnerId }))}
        onPasien={toHome}
        placeLabel="Lokasi Tujuan"
        address={map.text('address_destination')}
        menu={[{ label: 'Ajukan Pembatalan', danger: true, run: () => void showCancelOrderPage(data.orderId, trip.stop) }]}
        mainLabel="Sudah di Lokasi Tujuan"
        onMain={() => void showCodeDialog(code, submit)}
        notice={<TripNotice locationProblem={trip.locationProblem} />}
      />
    </Box>
  )
}

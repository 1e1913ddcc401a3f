import { useCallback, useRef, useState } from 'react'
import { Box } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { useBackHandler, useRouteEntry } from '../../navigation/NavigatorHost'
import type { RouteViewHandle } from '../../platform/maps/port'
import { ToLocationServices } from '../../services/status/to-location-services'
import { showCancelOrderDialog } from '../../widgets/visit/cancel-reason-form'
import { TripLoading, TripNotice, TripRouteMap } from '../../widgets/visit/trip-map'
import { TripPanel } from '../../widgets/visit/trip-panel'
import { singleChatPage } from '../chat/routes'
import { homePage } from '../home-page'
import { reportArrival, useOneAtATime } from './one-at-a-time'
import { cancelPage } from './result-routes'
import { tratmentPage } from './step-routes'
import type { DirectionPagesArgs } from './visit-args'
import { afterFrame, openExternalMap, PositionHandler, storedOr, useStoredPosition, useTrip } from './trip'

/** The way to the patient: live route, position shared with the patient's device, arrival report. */
export default function DirectionPages({ data, pasien }: DirectionPagesArgs) {
  const { key } = useRouteEntry()
  const [handler] = useState(() => new PositionHandler(data.tokenFcm))
  const trip = useTrip({ handler, distanceFilter: 50, streamMode: 'handle', storeInitial: false })
  const start = { lat: data.latPartner, lng: data.longPartner }
  const patient = { lat: data.latPasien, lng: data.longPasien }
  const moving = useStoredPosition(handler, 500, start, !trip.stopped)
  const route = useRef<RouteViewHandle>(null)
  const once = useOneAtATime()

  useBackHandler(
    useCallback(() => {
      void navigator.clearAndPush(homePage())
      return false
    }, []),
  )

  const fromHere = () => {
    if (handler.hasPosition) route.current?.moveStart({ lat: handler.lat, lng: handler.lng })
  }

  const arrive = () =>
    once(() =>
      reportArrival(
        handler,
        (lat, lng) => new ToLocationServices(data.orderId, data.userUid, data.type, lat, lng, data.latPasien, data.longPasien).updateOrder(),
        () =>
          void navigator.replaceEntry(
            key,
            tratmentPage({
              orderId: data.orderId,
              route: data.homeRoute,
              pasien,
              partnerId: data.partnerId,
              userUid: data.userUid,
              address: data.address,
              data,
              image: data.image,
            }),
          ),
      ),
    )

  if (trip.loading) return <TripLoading />
  return (
    <Box data-testid="direction-page" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', WebkitTextSizeAdjust: '100%' }}>
      <TripRouteMap
        start={start}
        end={patient}
        moving={moving}
        handle={route}
        onMapCreated={() => afterFrame(fromHere)}
        onMaps={() => openExternalMap(storedOr(handler, start), patient, 'Google')}
        onLocation={fromHere}
      />
      <TripPanel
        openFraction={0.37}
        avatar={data.image}
        name={data.name}
        onChat={() => void navigator.push(singleChatPage({ name: data.name, image: data.image, orderId: data.orderId, partnerId: data.partnerId }))}
        onPasien={() => navigator.pop()}
        placeLabel="Lokasi Pasien"
        address={data.address}
        menu={[
          { label: 'Buka Gojek', run: () => openExternalMap(patient, storedOr(handler, start), 'Gojek') },
          { label: 'Buka Google Maps', run: () => openExternalMap(storedOr(handler, start), patient, 'Google') },
          {
            label: 'Ajukan Pembatalan',
            danger: true,
            run: () => void showCancelOrderDialog({ orderId: data.orderId, showBusy: true, onAccepted: trip.stop, cancelledScreen: cancelPage }),
          },
        ]}
        mainLabel="Sudah di Lokasi"
        onMain={() => void arrive()}
        notice={<TripNotice locationProblem={trip.locationProblem} />}
      />
    </Box>
  )
}

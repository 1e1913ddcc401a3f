import { useCallback, useEffect, useRef, useState } from 'react'
import { Box } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { useBackHandler, useRouteEntry } from '../../navigation/NavigatorHost'
import type { MapController, RouteViewHandle } from '../../platform/maps/port'
import { ToLocationServices } from '../../services/status/to-location-services'
import { TripLoading, TripNotice, TripRouteMap } from '../../widgets/visit/trip-map'
import { TripPanel } from '../../widgets/visit/trip-panel'
import { singleChatPage } from '../chat/routes'
import { ambulanceHomePage } from '../home/other-home-routes'
import { showCancelOrderPage, tripMap } from './ambulance-trip'
import { reportArrival, useOneAtATime } from './one-at-a-time'
import { directionDestinationPage } from './step-routes'
import type { DirectionAmbulanceArgs } from './visit-args'
import { afterFrame, openExternalMap, PositionHandler, storedOr, useStoredPosition, useTrip } from './trip'

/** How often the patient's device gets the crew's position. */
export const patientPushEveryMs = 30_000
/** How often the marker looks at the stored position. */
export const patientPollMs = 10

/** The ambulance's way to the pickup point; the position goes to the patient every 30 s. */
export default function DirectionPasienPages({ data, pasien }: DirectionAmbulanceArgs) {
  const { key } = useRouteEntry()
  const [handler] = useState(() => new PositionHandler(data.tokenFcm))
  const trip = useTrip({ handler, distanceFilter: 0, streamMode: 'store', storeInitial: true, pushEveryMs: patientPushEveryMs })
  const map = tripMap(data.scheduleAmbulance)
  const start = { lat: data.latPartner, lng: data.longPartner }
  const end = { lat: map.real('lat_pasien'), lng: map.real('long_pasien') }
  const moving = useStoredPosition(handler, patientPollMs, start, !trip.stopped)
  const route = useRef<RouteViewHandle>(null)
  const controller = useRef<MapController | null>(null)
  const once = useOneAtATime()
  const address = map.text('address_pasien')

  const toHome = useCallback(() => {
    void navigator.clearAndPush(ambulanceHomePage())
    return false
  }, [])
  useBackHandler(toHome)
  useEffect(
    () => () => {
      controller.current?.dispose()
      controller.current = null
    },
    [],
  )

  const fromHere = () => {
    if (handler.hasPosition) route.current?.moveStart({ lat: handler.lat, lng: handler.lng })
  }

  const arrive = () =>
    once(() =>
      reportArrival(
        handler,
        (lat, lng) =>
          new ToLocationServices(data.orderId, data.userUid, 'ambulance', lat, lng, data.latPasien, data.longPasien).updateOrderAmbulance('Menuju Lokasi Tujuan'),
        () => void navigator.replaceEntry(key, directionDestinationPage({ data, pasien })),
      ),
    )

  if (trip.loading) return <TripLoading />
  return (
    <Box data-testid="direction-pasien-page" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', WebkitTextSizeAdjust: '100%' }}>
      <TripRouteMap
        start={start}
        end={end}
        moving={moving}
        movingTitle="Driver"
        initialCamera={storedOr(handler, start)}
        handle={route}
        onMapCreated={(c) => {
          controller.current?.dispose()
          controller.current = c
          c.animateCamera(storedOr(handler, start), { bearing: 90, tilt: 30, zoom: 12 })
          afterFrame(fromHere)
        }}
        onMaps={() => openExternalMap(storedOr(handler, start), { lat: data.latPasien, lng: data.longPasien }, 'Google')}
        onLocation={fromHere}
      />
      <TripPanel
        openFraction={0.37}
        avatar={data.image}
        name={data.name}
        onChat={() => void navigator.push(singleChatPage({ name: data.name, image: data.image, orderId: data.orderId, partnerId: data.partnerId }))}
        onPasien={toHome}
        placeLabel="Lokasi Pasien"
        address={address}
        menu={[{ label: 'Ajukan Pembatalan', danger: true, run: () => void showCancelOrderPage(data.orderId, trip.stop) }]}
        mainLabel="Sudah di Lokasi Pasien"
        onMain={() => void arrive()}
        notice={<TripNotice locationProblem={trip.locationProblem} />}
      />
    </Box>
  )
}

import { useEffect, useRef } from 'react'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import type { MapController } from '../../platform/maps/port'
import { tripPlaces } from '../../models/ambulance/schedule-ambulance'
import { legPanel } from './ambulance-trip'
import { reportArrival, useOneAtATime } from './one-at-a-time'
import { arrivalPost, TripView, useTripFrame } from './trip-frame'
import type { DirectionAmbulanceArgs } from '../../screens/screen-args'

/** How often the patient's device gets the crew's position. */
export const patientPushEveryMs = 30_000
/** How often the marker looks at the stored position. */
export const patientPollMs = 10

/** Every position stored (the first one too) and sent on the timer; the marker looks every 10 ms. */
const patientLeg = { distanceFilter: 0, streamMode: 'store', storeInitial: true, pushEveryMs: patientPushEveryMs, pollMs: patientPollMs } as const

/** The ambulance's way to the pickup point; the position goes to the patient every 30 s. */
export default function DirectionPasienPages({ data, pasien }: DirectionAmbulanceArgs) {
  const { key } = useRouteEntry()
  const frame = useTripFrame(data, { ...patientLeg, start: { latitude: data.latPartner, longitude: data.longPartner }, home: () => navigator.route('/ambulance'), next: '/DirectionDestinationPages' })
  const trip = tripPlaces(data.scheduleAmbulance)
  const controller = useRef<MapController | null>(null)
  const once = useOneAtATime()

  useEffect(
    () => () => {
      controller.current?.dispose()
      controller.current = null
    },
    [],
  )

  const arrive = () =>
    once(() =>
      reportArrival(
        frame.handler,
        (lat, lng) => arrivalPost(data, 'ambulance', lat, lng).updateOrderAmbulance('Menuju Lokasi Tujuan'),
        () => void navigator.replaceEntry(key, navigator.route('/DirectionDestinationPages', { data, pasien })),
      ),
    )

  return (
    <TripView
      frame={frame}
      testId="direction-pasien-page"
      end={{ latitude: trip.latPasien ?? 0, longitude: trip.longPasien ?? 0 }}
      // The directions app is asked for the order's booking place.
      mapsTo={{ latitude: data.latPasien, longitude: data.longPasien }}
      movingTitle="Driver"
      initialCamera={frame.here()}
      onMapCreated={(c) => {
        controller.current?.dispose()
        controller.current = c
        c.animateCamera(frame.here(), { bearing: 90, tilt: 30, zoom: 12 })
      }}
      {...legPanel(data.orderId, frame)}
      placeLabel="Lokasi Pasien"
      address={trip.addressPasien ?? '-'}
      mainLabel="Sudah di Lokasi Pasien"
      onMain={() => void arrive()}
    />
  )
}

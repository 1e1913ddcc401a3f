/*
 * Shows the way to a visit's patient and leads on to the treatment screen. One trip frame, built
 * from the order data and the tracking settings, is shared by the view, the arrival report, the
 * map items and the cancel dialog. The main button posts the arrival with the position the handler
 * supplies, and the follow-up given to reportArrival puts '/TratmentPages' in this page's place.
 */
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { showCancelOrderDialog } from '../../widgets/visit/cancel-reason-form'
import { reportArrival, useOneAtATime } from './one-at-a-time'
import { openExternalMap } from './trip'
import { arrivalPost, TripView, useTripFrame } from './trip-frame'
import type { DirectionPagesArgs } from '../../screens/screen-args'

/** Positions 50 m apart, each handled (sent when it moved); the marker looks every 500 ms. */
const visitTrip = { distanceFilter: 50, streamMode: 'handle', storeInitial: false, pollMs: 500 } as const

/** The way to the patient: live route, position shared with the patient's device, arrival report. */
export default function DirectionPages({ data, pasien }: DirectionPagesArgs) {
  // Names this page's own entry, so the arrival replaces this page by key and not whatever happens
  // to be on top.
  const { key } = useRouteEntry()
  // The start is the partner's position from the data; the patient's position is the end of the
  // route. The home route is passed as a function and so is built only when it is called for.
  const frame = useTripFrame(data, { ...visitTrip, start: { latitude: data.latPartner, longitude: data.longPartner }, home: () => navigator.route('/HomePage'), next: '/TratmentPages' })
  const patient = { latitude: data.latPasien, longitude: data.longPasien }
  const once = useOneAtATime()

  const arrive = () =>
    once(() =>
      reportArrival(
        frame.handler,
        (lat, lng) => arrivalPost(data, data.type, lat, lng).updateOrder(),
        () =>
          void navigator.replaceEntry(
            key,
            navigator.route('/TratmentPages', {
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

  return (
    <TripView
      frame={frame}
      testId="direction-page"
      end={patient}
      onPasien={() => navigator.pop()}
      placeLabel="Lokasi Pasien"
      address={data.address}
      menu={[
        { label: 'Buka Gojek', run: () => openExternalMap(patient, frame.here(), 'Gojek') },
        { label: 'Buka Google Maps', run: () => openExternalMap(frame.here(), patient, 'Google') },
        {
          label: 'Ajukan Pembatalan',
          danger: true,
          // Passes frame.stop itself, uncalled, so the trip's frame is stopped on acceptance and
          // not when the menu item is tapped.
          run: () =>
            void showCancelOrderDialog({ orderId: data.orderId, showBusy: true, onAccepted: frame.stop, cancelledScreen: () => navigator.route('/CancelPages') }),
        },
      ]}
      mainLabel="Sudah di Lokasi"
      onMain={() => void arrive()}
    />
  )
}

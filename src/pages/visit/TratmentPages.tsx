/*
 * Runs the treatment stage of a visit: a map under a sliding panel, from which the partner goes to
 * the report form, the chat, the cancel dialog or home. The last known place and the map
 * controller live in refs, so a new position moves the camera directly without a render. Opening
 * the report form throws the map away and raises `mapKey`, which builds a new map with a new
 * controller. Position failures go to `reportTripFailure` and leave the screen usable.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Box, CircularProgress, Fab } from '@mui/material'
import LocationSearchingIcon from '@mui/icons-material/LocationSearching'
import { navigator } from '../../navigation/navigator'
import { useBackHandler } from '../../navigation/NavigatorHost'
import type { MapController } from '../../platform/maps/port'
import type { LatLng } from '../../platform/position'
import { greenColor, whiteColor } from '../../theme'
import { showCancelOrderDialog } from '../../widgets/visit/cancel-reason-form'
import { visitImages } from '../../widgets/visit/images'
import { MapLoadFailure, useMapComponents } from '../../widgets/visit/trip-map'
import { closedPanelHeight, TripPanel } from '../../widgets/visit/trip-panel'
import { determinePosition, readPosition, reportTripFailure } from './trip'
import type { TratmentPagesArgs } from '../../screens/screen-args'

/** The partner's record inside the order, as far as this screen reads it. */
interface PartnerRecord {
  /**
   * The fields are `unknown` because the record is cast, not checked; `text` turns each into a
   * string before use.
   */
  type?: unknown
  name?: unknown
  image?: unknown
}

/**
 * A missing or non-string value becomes '', so the number 5 gives '' and not '5'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** At the patient: the map at the partner's place, the patient, the chat, the cancel request and "Selesaikan Perawatan". */
export default function TratmentPages(p: TratmentPagesArgs) {
  const { views, failed, retry } = useMapComponents()
  // Starts at the order's stored partner place and is overwritten by each successful reading.
  // Since a ref causes no render, the map receives the newer value as a prop only at the next
  // render, for example when `finish` raises the key.
  const target = useRef<LatLng>({ latitude: p.data.latPartner, longitude: p.data.longPartner })
  const controller = useRef<MapController | null>(null)
  // A new map (and so a new controller) after the report form took the old one away.
  const [mapKey, setMapKey] = useState(0)

  // One handler serves the back action, the "Pasien" button and the closed patient view.
  const toHome = useCallback(() => {
    void navigator.clearAndPush(navigator.route('/HomePage'))
    return false
  }, [])
  useBackHandler(toHome)

  // Its identity must stay stable: the mount effect depends on it, and a new function per render
  // would dispose the controller and read the position again.
  const getUserLocation = useCallback(() => {
    readPosition('high').then((pos) => {
      target.current = { latitude: pos.latitude, longitude: pos.longitude }
      // Null while the map is still loading or after `finish`; the reading is then kept in
      // `target` only.
      const c = controller.current
      if (c) {
        c.animateCamera(target.current)
        c.setMapStyle('[]')
      }
    }, reportTripFailure)
  }, [])

  useEffect(() => {
    // The check and the first reading start side by side; neither waits for the other, and each
    // reports its own failure.
    void determinePosition().catch(reportTripFailure)
    getUserLocation()
    return () => {
      controller.current?.dispose()
      controller.current = null
    }
  }, [getUserLocation])

  const finish = () => {
    // The ref is emptied right after disposal, so a position reading that arrives late finds null
    // and does not move a disposed map.
    controller.current?.dispose()
    controller.current = null
    setMapKey((k) => k + 1)
    // An order without a partner record gives an empty object, so image, name and type all read as
    // ''.
    const partner = (p.data.data ?? {}) as PartnerRecord
    const args = {
      image: text(partner.image),
      name: text(partner.name),
      orderId: p.orderId,
      partnerId: p.partnerId,
      pasienId: p.pasien.id,
      type: p.data.type,
      userUid: p.userUid,
    }
    // The match is exact, capitals included; any other or missing type opens
    // '/MedicalReportVisit'. The `type` inside `args` is a different value, taken from the order
    // data.
    void navigator.push(text(partner.type) === 'Perawat Lansia' ? navigator.route('/MRCaregiverVisit', args) : navigator.route('/MedicalReportVisit', args))
  }

  return (
    <Box data-testid="tratment-page" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', WebkitTextSizeAdjust: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {views ? (
          <views.MapView
            key={mapKey}
            target={target.current}
            zoom={20}
            myLocation
            ownPlace={{ at: target.current, icon: { url: visitImages.nurses, width: 64, height: 64 } }}
            onMapCreated={(c) => {
              // Runs again for the map built after `finish`, refilling the emptied ref.
              controller.current = c
              c.setMapStyle('[]')
            }}
          />
        ) : failed ? (
          <MapLoadFailure onRetry={retry} />
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )}
      </Box>
      <Fab
        size="medium"
        aria-label="location"
        onClick={getUserLocation}
        sx={{ position: 'absolute', right: 20, bottom: closedPanelHeight + 20, bgcolor: greenColor, color: whiteColor, zIndex: 1, '&:hover': { bgcolor: greenColor } }}
      >
        <LocationSearchingIcon />
      </Fab>
      <TripPanel
        openFraction={0.42}
        avatar={p.data.image}
        name={p.pasien.name}
        onChat={() => void navigator.push(navigator.route('/SingleChatPages', { name: p.pasien.name, image: p.data.image, orderId: p.orderId, partnerId: p.partnerId }))}
        onPasien={toHome}
        onPasienClosed={toHome}
        placeLabel="Lokasi Pasien"
        address={p.address}
        menu={[
          {
            label: 'Ajukan Pembatalan',
            danger: true,
            // `onAccepted` does nothing because this screen starts no position stream or timer
            // that would need stopping.
            run: () => void showCancelOrderDialog({ orderId: p.orderId, showBusy: false, onAccepted: () => {}, cancelledScreen: () => navigator.route('/CancelPages') }),
          },
        ]}
        mainLabel="Selesaikan Perawatan"
        onMain={finish}
      />
    </Box>
  )
}

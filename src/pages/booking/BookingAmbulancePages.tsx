/*
 * Draws the page of one ambulance order and carries out what the partner taps on it. The order is
 * fetched by `args.id`, and a waiting or failed view stands in until it arrives. The bottom bar
 * and its main action come from `args.progres` and `args.type`, not from the loaded order.
 * Accepting, declining and starting the trip share one `flight`, whose busy state also reaches the
 * bar and the answer handling. An answer ends by clearing the stack to a home, while the trip
 * pages are pushed above this page, which stays mounted below them.
 */
import { useCallback, useState } from 'react'
import { Box, Button } from '@mui/material'
import CheckCircleIcon from '@mui/icons-material/CheckCircle'
import { clock } from '../../clock'
import { formatMoney } from '../../format/money'
import type { OrderAmbulance } from '../../models/ambulance/order-ambulance'
import { tripPlaces } from '../../models/ambulance/schedule-ambulance'
import { DirectionAmbulance, pasienAvatar } from '../../models/directions'
import { MapUtils } from '../../models/map-utils'
import { navigator } from '../../navigation/navigator'
import { useBackHandler } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import { LocalNotificationServices } from '../../push/local-notification-services'
import { roleOfClaim } from '../../roles/roles'
import { ToLocationServices } from '../../services/status/to-location-services'
import { TrackingAmbulance } from '../../services/tracking/tracking-ambulance'
import { blackColor, body1, copyWith, gray1, gray3, primaryColor, title5 } from '../../theme'
import {
  CountdownBanner,
  OrderCard,
  OrderFailedView,
  OrderLoadingView,
  OrderPageBody,
  OrderWaitingView,
  declinedText,
  failureText,
  plainSnack,
  showCloseDialog,
  useOrderLoad,
  useSingleFlight,
} from '../../widgets/booking/order-frame'
import { DistanceChip, GenderChoice, PasienHeader, PlaceBox, PriceRows, ReadOnlyField, SectionLabel, itemName, noteText } from '../../widgets/booking/order-sections'
import { showLoadingDialog } from '../../widgets/loading-dialog'
import { snackbar } from '../../widgets/snackbar'
import { DatedOrderBar, useTripOffer } from './order-bar'
import { actionOf, barOf, chosenIndex, isSameDay, showsBanner } from './order-rules'
import { confirmOrder, declineOrder, useOrderAnswers } from './order-steps'
import type { DatedBookingPageArgs } from '../../screens/screen-args'
import { recordNonFatal } from '../../error-hooks'

const endText = 'Tenggang waktu konfirmasi layanan Ambulance telah habis. Silahkan menunggu pesanan selanjutnya.'
const notYetText = 'Layanan Belum Aktif, Tunggu sesuai Tanggal'

/** Booked items that are the trip itself, not an extra facility. */
const notFacilities = ['Ambulans Pasien', 'Biaya Panggilan', 'Biaya Layanan', 'Ambulans Jenazah']

/** "Pasien" when a booked item's name contains it, else "Jenazah": the person carried. */
export function carriedWord(service: readonly unknown[]): string {
  // One matching item is enough, and the match respects letter case: a list holding "Ambulans
  // Pasien" gives "Pasien", while an empty list gives "Jenazah".
  return service.some((i) => itemName(i).includes('Pasien')) ? 'Pasien' : 'Jenazah'
}

/** The extra facilities asked for, at the partner's share (0.8) of their price. */
export function facilities(service: readonly unknown[]): { name: string; price: number }[] {
  // Names are compared whole here, unlike in `carriedWord`, so an item merely containing "Ambulans
  // Pasien" in a longer name still counts as a facility.
  return service
    .filter((i) => !notFacilities.includes(itemName(i)))
    .map((i) => {
      // Booked items are untyped, so a price that is not a number counts as 0 rather than spoiling
      // the sum: 100000 gives 80000, but the text "100000" gives 0.
      const price = (i as Record<string, unknown>)['price']
      return { name: itemName(i), price: (typeof price === 'number' ? price : 0) * 0.8 }
    })
}

/** The trip's places as the page shows and sends them ("-" / NaN for what the trip object lacks). */
function tripOf(raw: unknown) {
  const trip = tripPlaces(raw)
  // `??` replaces only null and undefined, so a coordinate of 0 is kept. NaN marks a missing one,
  // because 0 would pass for a real place.
  return {
    addressPasien: trip.addressPasien ?? '-',
    addressDestination: trip.addressDestination ?? '-',
    pickup: { latitude: trip.latPasien ?? NaN, longitude: trip.longPasien ?? NaN },
    destination: { latitude: trip.latDestination ?? NaN, longitude: trip.longDestination ?? NaN },
  }
}

function closeLoadingDialog(): void {
  // `pop` closes whatever is on top, so the name is checked first; otherwise a page or another
  // dialog opened meanwhile would be closed instead.
  if (navigator.currentName() === 'loading') navigator.pop()
}

/** The order page of an ambulance order ("Ambulance"). */
export function BookingAmbulancePages(args: DatedBookingPageArgs) {
  // This hook and the others below must stay above the early returns, since React needs the same
  // hooks in the same order on each render, whether or not the order has loaded.
  const load = useOrderLoad(() => new TrackingAmbulance(args.id).getOrder())
  useTripOffer('ambulance', args, load.state === 'done')
  const flight = useSingleFlight()
  const [loading, setLoading] = useState(false)

  // In every state, going back (also "Kembali") ends on the ambulance home alone.
  const onBack = useCallback(() => {
    void navigator.clearAndPush(navigator.route('/ambulance'))
    // False vetoes the pop in `navigator.back()`: the stack has already been replaced by the
    // ambulance home, so there is nothing left to pop.
    return false
  }, [])
  useBackHandler(onBack)

  const answers = useOrderAnswers({
    orderId: args.id,
    detailPath: roleOfClaim('ambulance').detailPath,
    // Read from the ref when asked, not from `flight.busy`, so the answer is the present one and
    // not that of the render which created this function.
    answering: () => flight.busyRef.current,
    onEnd: () => void showCloseDialog(endText, () => void navigator.clearAndPush(navigator.route('/ambulance'))),
    // Acceptance goes through '/HomePage' at once, whereas running out of time and declining first
    // show a dialog and then lead to the ambulance home.
    accepted: () => void navigator.clearAndPush(navigator.route('/HomePage')),
    declined: () => void showCloseDialog(declinedText, () => void navigator.clearAndPush(navigator.route('/ambulance'))),
  })

  if (load.state === 'waiting') return <OrderWaitingView />
  if (load.state === 'failed') return <OrderFailedView error={load.error} orderId={args.id} reopen={() => navigator.route('/BookingAmbulancePages', args)} />
  // `confirmOrder` is given `setLoading`, so this view can take the place of the whole order
  // during an acceptance.
  if (loading) return <OrderLoadingView />
  const order: OrderAmbulance = load.order
  const trip = tripOf(order.scheduleAmbulance)
  // Undefined when the chosen index has no entry, as with an empty schedule; `primary` checks for
  // that before it starts a trip.
  const shownEntry = order.detailSchedule[chosenIndex(order.detailSchedule, clock.date())]
  const word = carriedWord(order.booking.service)
  // A function, so that a new `DirectionAmbulance` is built each time a trip page is opened. Both
  // legs take the same arguments.
  const legArgs = () => ({
    data: new DirectionAmbulance({
      name: order.pasien.name,
      latPartner: order.nurses.lat,
      longPartner: order.nurses.long,
      latPasien: order.booking.lat,
      longPasien: order.booking.long,
      image: pasienAvatar(order.pasien.gender),
      scheduleAmbulance: order.scheduleAmbulance,
      orderId: order.id,
      userUid: order.userUid,
      type: 'ambulance',
      partnerId: order.nurses.id,
      tokenFcm: order.tokenFcm,
      homeRoute: '/ambulance',
      data: order.nurses,
    }),
    pasien: order.pasien,
  })

  const accept = () =>
    flight.run(async () => {
      // Checked inside the flight, before any effect: once the answer time is over, the
      // notification is left alone and no acceptance is sent.
      if (answers.over()) return
      LocalNotificationServices.close(args.notificationId)
      await confirmOrder({ orderId: order.id, setLoading, answers, failure: 'Koneksi Bermasalah' })
    })

  const tripStart = () =>
    flight.run(async () => {
      // Not awaited, so the request below goes out while the dialog is showing.
      void showLoadingDialog()
      let data: unknown
      try {
        data = await new ToLocationServices({
          id: order.id,
          userUid: order.userUid,
          type: order.type,
          latNurse: order.nurses.lat,
          longNurse: order.nurses.long,
          latPasien: trip.pickup.latitude,
          longPasien: trip.pickup.longitude,
        }).updateOrderAmbulance('Menuju Lokasi Pasien')
      } catch (e) {
        closeLoadingDialog()
        snackbar.show(failureText(e, 'Koneksi Bermasalah'))
        return
      }
      // Has to come before the push: `closeLoadingDialog` looks only at the top entry, so with the
      // direction page already above it the dialog would stay in the stack.
      closeLoadingDialog()
      // An empty answer keeps the partner on this page with a message; any other value, even false
      // or 0, opens the way to the patient.
      if (data === null || data === undefined) snackbar.show('Anda Belum Sampai', plainSnack)
      else void navigator.push(navigator.route('/DirectionPasienPages', legArgs()))
    })

  const decline = () => flight.run(() => declineOrder({ orderId: order.id, answers, failure: 'Koneksi Bermasalah' }))

  const primary = () => {
    switch (actionOf('ambulance', args.progres, args.type)) {
      case 'accept':
        return accept()
      case 'tripStart':
        // The trip can start only on the day of the shown schedule entry. An entry for tomorrow,
        // or none at all, gives the "not yet" message and sends nothing.
        if (shownEntry !== undefined && isSameDay(shownEntry, clock.date())) tripStart()
        else snackbar.show(notYetText, plainSnack)
        return
      case 'legPasien':
        void navigator.push(navigator.route('/DirectionPasienPages', legArgs()))
        return
      case 'legDestination':
        void navigator.push(navigator.route('/DirectionDestinationPages', legArgs()))
        return
      default:
        return
    }
  }

  const openMaps = () => {
    // A failure to open the map is recorded only; the partner sees no message and the page carries
    // on.
    MapUtils.openMap3(trip.pickup, trip.destination, { latitude: order.nurses.lat, longitude: order.nurses.long }, platform.urlLauncher).catch(
      (e: unknown) => recordNonFatal(e, 'Buka Maps'),
    )
  }

  // Takes the same three values as `actionOf` in `primary`, so the bar drawn and the action behind
  // its button follow the same state; change them together.
  const bar = barOf('ambulance', args.progres, args.type)
  const label = copyWith(title5, { color: blackColor })
  return (
    <OrderPageBody
      banner={
        showsBanner(args.progres) ? <CountdownBanner text="Konfirmasi akan berakhir pada : " updatedAt={order.updatedAt} windowS={900} onEnd={() => answers.end()} /> : null
      }
      bar={<DatedOrderBar bar={bar} onPrimary={primary} onDecline={decline} busy={flight.busy || answers.ending} />}
    >
      <OrderCard>
        <PasienHeader gender={order.pasien.gender} name={order.nameUser} label="Pemesan Layanan" />
        <Box data-testid="detail-pesanan">
          <Box sx={{ display: 'grid', gridTemplateColumns: '2fr 1fr', gap: '8px' }}>
            <Box>
              <SectionLabel>{'Nama ' + word}</SectionLabel>
              <ReadOnlyField value={order.pasien.name} testId="nama" />
            </Box>
            <Box>
              <SectionLabel>Umur</SectionLabel>
              <ReadOnlyField value={order.pasien.age} testId="umur" />
            </Box>
          </Box>
          <SectionLabel>{'Jenis Kelamin ' + word}</SectionLabel>
          <GenderChoice gender={order.pasien.gender} />
          <SectionLabel>{'Agama ' + word}</SectionLabel>
          <ReadOnlyField value={order.pasien.religion} testId="agama" />
          <SectionLabel>Nomer Penanggung Jawab</SectionLabel>
          <ReadOnlyField value={order.pasien.phone} testId="phone" />
          {facilities(order.booking.service).map((f, i) => (
            <Box key={i} data-testid="facility">
              <SectionLabel>Permintaan Penambahan Fasilitas</SectionLabel>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', border: `1px solid ${gray1}`, borderRadius: '8px', p: '12px' }}>
                <CheckCircleIcon sx={{ color: primaryColor }} />
                <span style={{ ...label, flex: 1 }}>{f.name}</span>
                <span style={label}>{formatMoney(f.price)}</span>
              </Box>
            </Box>
          ))}
          <SectionLabel>Rincian</SectionLabel>
          <PriceRows
            rows={[
              ['Harga Layanan', order.partner],
              ['Total', order.partner + order.transport],
            ]}
          />
        </Box>
      </OrderCard>
      <PlaceBox
        lines={[
          ['Alamat Penjemputan', trip.addressPasien],
          ['Alamat Tujuan', trip.addressDestination],
        ]}
      >
        <DistanceChip distance={order.booking.distance} word="Jarak " />
        <Button variant="outlined" onClick={openMaps} sx={{ textTransform: 'none', borderColor: primaryColor, color: primaryColor }}>
          Buka Maps
        </Button>
        <div style={copyWith(body1, { color: gray3 })}>
          <b style={{ color: blackColor }}>Note : </b>
          {noteText(order.booking.note)}
        </div>
      </PlaceBox>
    </OrderPageBody>
  )
}


/**
 * `lazyScreen` loaders read a module's default export, so a screen loaded that way needs this
 * besides the named one.
 */
export default BookingAmbulancePages

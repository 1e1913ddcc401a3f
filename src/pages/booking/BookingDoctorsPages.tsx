import { useRef, useState } from 'react'
import { Box, Button, Typography } from '@mui/material'
import type { OrderDoctor } from '../../models/doctors/order-doctor'
import { pasienAvatar } from '../../models/directions'
import { realText } from '../../models/map-utils'
import { Schedule } from '../../models/telekonsultasi/schedule'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { LocalNotificationServices } from '../../push/local-notification-services'
import { roleOfClaim } from '../../roles/roles'
import { TrackingDoctor } from '../../services/tracking/tracking-doctor'
import { blackColor, body1, copyWith, gray3, greenColor, primaryColor, title3, whiteColor } from '../../theme'
import {
  ActionBar,
  BackBar,
  CountdownBanner,
  OrderCard,
  OrderFailedView,
  OrderLoadingView,
  OrderPageBody,
  OrderWaitingView,
  declinedText,
  showCloseDialog,
  useOrderLoad,
  useSingleFlight,
} from '../../widgets/booking/order-frame'
import { DetailPesananAll, LokasiPartner, PasienHeader, ReadOnlyField, SectionLabel } from '../../widgets/booking/order-sections'
import { useTripOffer } from './order-bar'
import { actionOf, barOf, waitingWord } from './order-rules'
import { confirmOrder, declineOrder, directionMapsOf, treatmentArgsOf, useOrderAnswers } from './order-steps'
import type { BookingPageArgs } from '../../screens/screen-args'

/**
 * The countdown banner appears for these types alone; an order opened with another type gets the
 * page without it.
 */
const pageTypes = ['Doctors', 'Telekonsultasi', 'Telekonsultasi Chat']
const isTele = (type: string) => type === 'Telekonsultasi' || type === 'Telekonsultasi Chat'

/** An appointment time (hours plus minutes/100) as "9:20" or "13:00"; a finer fraction stays as written ("9.25"). */
export function waktuTime(time: number): string {
  // As a number, 9.20 loses its last zero: 9.2 splits into "9" and "2", and the zero is put back
  // to give "9:20". For 9.25 the fraction has two digits, so the text is returned with its dot.
  const text = realText(time)
  // The default covers a text without a dot: its fraction is then empty and the text comes back
  // unchanged.
  const [hours, fraction = ''] = text.split('.')
  return fraction.length === 1 ? `${hours}:${fraction}0` : text
}

/** The "Waktu" text of a video consultation: its first appointment; "-" without one. */
export function waktuText(o: OrderDoctor): string {
  // instanceof also rules out a schedule that is null or of another kind, and an empty
  // detailSchedule yields undefined, so each of these ends in "-".
  const first = o.schedule instanceof Schedule ? o.schedule.detailSchedule[0] : undefined
  if (!first) return '-'
  return `${first.day}/${first.month}/${first.year} ${waktuTime(first.time)} WIB`
}

/** The question before a decline; "Ya" sends it, and the dialog stays open when it fails. */
function DeclineQuestion({ onYes }: { onYes: (close: () => void) => Promise<void> }) {
  // The key of the dialog's own entry, so that "Tidak" and a finished decline remove this dialog
  // and not whichever entry is on top.
  const { key } = useRouteEntry()
  const [busy, setBusy] = useState(false)
  // The ref blocks a second press at once, whereas the busy state disables the button from the
  // next render on.
  const busyRef = useRef(false)
  const yes = () => {
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    // The dialog does not remove itself after "Ya"; it hands over a close function. finally runs
    // after success and failure alike, so a failed decline leaves "Ya" ready for another try.
    void onYes(() => navigator.remove(key)).finally(() => {
      busyRef.current = false
      setBusy(false)
    })
  }
  return (
    <Box sx={{ p: '24px', display: 'grid', gap: '12px' }}>
      <Typography style={copyWith(title3, { color: blackColor })}>Konfirmasi</Typography>
      <Typography style={copyWith(body1, { color: blackColor })}>Apakah Anda yakin membatalkan Layanan Ini</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button onClick={() => navigator.remove(key)} sx={{ textTransform: 'none', color: gray3 }}>
          Tidak
        </Button>
        <Button onClick={yes} disabled={busy} sx={{ textTransform: 'none', color: primaryColor }}>
          Ya
        </Button>
      </Box>
    </Box>
  )
}

/** The order page of a doctor's visit ("Doctors") and of both kinds of teleconsultation. */
export function BookingDoctorsPages(args: BookingPageArgs) {
  const load = useOrderLoad(() => new TrackingDoctor(args.id).getOrder())
  useTripOffer('doctors', args, load.state === 'done')
  const flight = useSingleFlight()
  const [loading, setLoading] = useState(false)

  // While a decline is awaited the window's end waits for it, as it does for an acceptance.
  const declining = useRef(false)

  const answers = useOrderAnswers({
    orderId: args.id,
    detailPath: roleOfClaim('doctor_visit').detailPath,
    answering: () => flight.busyRef.current || declining.current,
    onEnd: () => void navigator.clearAndPush(navigator.route('/HomePage')),
    accepted: () => void navigator.clearAndPush(navigator.route(args.type === 'Telekonsultasi' ? '/telekonsultasi' : '/HomePage')),
    declined: () => void showCloseDialog(declinedText, () => void navigator.clearAndPush(isTele(args.type) ? navigator.route('/telekonsultasi') : navigator.route('/doctor_visit'))),
  })

  if (load.state === 'waiting') return <OrderWaitingView />
  if (load.state === 'failed') return <OrderFailedView error={load.error} orderId={args.id} reopen={() => navigator.route('/BookingDoctorsPages', args)} />
  if (loading) return <OrderLoadingView />
  const order = load.order
  const doctor = order.nurses
  const image = pasienAvatar(order.pasien.gender)
  const maps = directionMapsOf(order, doctor, 'doctors', '/doctor_visit')

  const accept = () =>
    flight.run(async () => {
      if (answers.over()) return
      if (args.type === 'Telekonsultasi Chat') LocalNotificationServices.close(args.notificationId)
      await confirmOrder({ orderId: order.id, setLoading, answers, failure: isTele(args.type) ? 'Koneksi Bermasalah1' : 'Koneksi Bermasalah' })
    })

  const decline = () =>
    void navigator.showDialog({
      name: 'decline-question',
      build: () => (
        <DeclineQuestion
          onYes={async (close) => {
            declining.current = true
            try {
              await declineOrder({ orderId: order.id, answers, failure: 'Koneksi Bermasalah', close })
            } finally {
              declining.current = false
            }
          }}
        />
      ),
    })

  const primary = () => {
    switch (actionOf('doctors', args.progres, args.type)) {
      case 'accept':
        accept()
        return
      case 'chat':
        void navigator.push(
          navigator.route('/SingleChatTelekonsultasiPages', {
            name: order.pasien.name,
            image,
            orderId: order.id,
            userUid: order.userUid,
            partnerId: doctor.id,
            doctorName: doctor.name,
            pasienId: order.pasien.id,
            data: doctor,
          }),
        )
        return
      case 'route':
        void navigator.push(navigator.route('/DirectionPages', { data: maps, pasien: order.pasien }))
        return
      case 'treatmentOnTop':
        void navigator.push(navigator.route('/TratmentPages', treatmentArgsOf(order, maps, '/doctor_visit')))
        return
      default:
        return
    }
  }

  const bar = barOf('doctors', args.progres, args.type)
  const banner =
    args.progres === waitingWord && pageTypes.includes(args.type) ? (
      <CountdownBanner text="Konfirmasi akan berakhir pada : " updatedAt={order.updatedAt} windowS={900} onEnd={() => answers.end()} />
    ) : null
  return (
    <OrderPageBody
      fixedBar
      banner={banner}
      bar={
        bar.kind === 'report' ? (
          <Box data-testid="bottom-bar" sx={{ p: '16px', bgcolor: whiteColor, display: 'flex', gap: '8px' }}>
            <Button
              variant="contained"
              sx={{ flex: 1, bgcolor: greenColor, textTransform: 'none', borderRadius: '8px' }}
              onClick={() =>
                void navigator.push(
                  order.medical === null
                    ? navigator.route('/MedicalReportTele', { orderId: order.id, partnerId: doctor.id, type: 'Video', data: doctor })
                    : navigator.route('/MedicalReportTeleView', { orderId: order.id, partnerId: doctor.id, type: 'Video' }),
                )
              }
            >
              {order.medical === null ? 'Isi Medical Report' : 'Lihat Medical Report'}
            </Button>
            <Button variant="contained" sx={{ flex: 1, bgcolor: primaryColor, textTransform: 'none', borderRadius: '8px' }} onClick={() => void navigator.back()}>
              Kembali
            </Button>
          </Box>
        ) : bar.kind === 'back' ? (
          <BackBar onBack={() => void navigator.back()} />
        ) : bar.kind === 'confirm' ? (
          <ActionBar label={bar.label} onPrimary={primary} onDecline={decline} busy={flight.busy || answers.ending} />
        ) : (
          <ActionBar label={bar.label} onPrimary={primary} />
        )
      }
    >
      <OrderCard>
        <PasienHeader gender={order.pasien.gender} name={`${order.pasien.name} (${order.pasien.age} Th)`} />
        <DetailPesananAll
          pasien={order.pasien}
          booking={order.booking}
          type={order.type}
          leaveOut={['Harga Alat dan Bahan']}
          after={
            order.type === 'Telekonsultasi' ? (
              <>
                <SectionLabel>Waktu</SectionLabel>
                <ReadOnlyField value={waktuText(order)} testId="waktu" />
              </>
            ) : null
          }
        />
      </OrderCard>
      <LokasiPartner booking={order.booking} partnerAddress={doctor.address} order={order} />
    </OrderPageBody>
  )
}


export default BookingDoctorsPages

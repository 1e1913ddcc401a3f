import { useState } from 'react'
import { Box } from '@mui/material'
import CheckCircleIcon from '@mui/icons-material/CheckCircle'
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked'
import { format } from 'date-fns'
import { id as idLocale } from 'date-fns/locale'
import { clock } from '../../clock'
import type { DetailSchedule } from '../../models/fisioterapi/detail-schedule'
import type { OrderFisioterapi } from '../../models/fisioterapi/order-fisioterapi'
import { realText } from '../../models/map-utils'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { LocalNotificationServices } from '../../push/local-notification-services'
import { roleOfClaim } from '../../roles/roles'
import { ToLocationServices } from '../../services/status/to-location-services'
import { TrackingFisioterapi } from '../../services/tracking/tracking-fisioterapi'
import { blackColor, body1, body2, copyWith, gray1, gray2, gray3, primaryColor, title5 } from '../../theme'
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
import {
  AlamatBlock,
  DistanceChip,
  PasienBlocks,
  PasienHeader,
  PlaceBox,
  PriceRows,
  SectionLabel,
  itemName,
} from '../../widgets/booking/order-sections'
import { snackbar } from '../../widgets/snackbar'
import { DatedOrderBar, useTripOffer } from './order-bar'
import { actionOf, barOf, chosenIndex, describedIndex, entryDate, isSameDay, showsBanner } from './order-rules'
import { confirmOrder, declineOrder, directionMapsOf, treatmentArgsOf, useOrderAnswers } from './order-steps'
import type { DatedBookingPageArgs } from '../../screens/screen-args'

export const notYetText = 'Layanan Belum Aktif, Tunggu sesuai Tanggal'
const endText = 'Tenggang waktu konfirmasi layanan Perawat Fisioterapi telah habis. Silahkan menunggu pesanan selanjutnya.'

/** The package's session count: the "quantity" of the last booked "Fisioterapi Umum"; 0 without one. */
export function sessionCount(service: readonly unknown[]): number {
  // Overwritten, not summed: two matching items with 2 and 4 give 4. A matching item whose
  // quantity is missing, a string or a fraction sets the count back to 0, even after a good one.
  let count = 0
  for (const item of service) {
    if (itemName(item) !== 'Fisioterapi Umum') continue
    const q = (item as Record<string, unknown>)['quantity']
    count = typeof q === 'number' && Number.isInteger(q) ? q : 0
  }
  return count
}

/** "Sesi n : <day month year> <time> WIB" of the described session; "-" for what it lacks. */
export function sessionLine(sessions: readonly DetailSchedule[], date: Date): string {
  if (sessions.length === 0) return 'Sesi - : -'
  // Zero-based, so the label adds 1: with sessions today and tomorrow and tomorrow as the page
  // date, the index is 1 and the line says "Sesi 2". The empty list has to be handled before this,
  // since the entry is then read without a check.
  const i = describedIndex(sessions, date)
  const s = sessions[i]!
  const d = entryDate(s)
  return `Sesi ${i + 1} : ${d === null ? '-' : format(d, 'd MMMM y', { locale: idLocale })} ${realText(s.time)} WIB`
}

function SessionStrip({ sessions }: { sessions: readonly DetailSchedule[] }) {
  return (
    <Box data-testid="session-strip" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', py: '8px' }}>
      {sessions.map((s, i) => {
        // A null date blanks only the month; the day number comes straight from the session.
        const d = entryDate(s)
        return (
          <Box key={i} data-finish={s.finish} sx={{ display: 'grid', justifyItems: 'center', minWidth: 36 }}>
            {s.finish ? <CheckCircleIcon sx={{ color: primaryColor }} /> : <RadioButtonUncheckedIcon sx={{ color: gray2 }} />}
            <span style={copyWith(title5, { color: blackColor })}>{s.day}</span>
            <span style={copyWith(body2, { color: gray3 })}>{d === null ? '-' : format(d, 'MMM', { locale: idLocale })}</span>
          </Box>
        )
      })}
    </Box>
  )
}

/** The order page of a physiotherapy package ("Fisioterapi"). */
export function BookingFisioterapiPages(args: DatedBookingPageArgs) {
  const { key } = useRouteEntry()
  const load = useOrderLoad(() => new TrackingFisioterapi(args.id).getOrder())
  useTripOffer('fisioterapi', args, load.state === 'done')
  const flight = useSingleFlight()
  const [loading, setLoading] = useState(false)

  const answers = useOrderAnswers({
    orderId: args.id,
    detailPath: roleOfClaim('fisioterapi').detailPath,
    answering: () => flight.busyRef.current,
    onEnd: () => void showCloseDialog(endText, () => void navigator.clearAndPush(navigator.route('/fisioterapi'))),
    accepted: () => void navigator.clearAndPush(navigator.route('/HomePage')),
    declined: () => void showCloseDialog(declinedText, () => void navigator.clearAndPush(navigator.route('/fisioterapi'))),
  })

  if (load.state === 'waiting') return <OrderWaitingView />
  if (load.state === 'failed') return <OrderFailedView error={load.error} orderId={args.id} reopen={() => navigator.route('/BookingFisioterapiPages', args)} />
  if (loading) return <OrderLoadingView />
  const order: OrderFisioterapi = load.order
  const sessions = order.detailSchedule
  const chosen = sessions[chosenIndex(sessions, clock.date())]
  const onSessionDay = chosen !== undefined && isSameDay(chosen, clock.date())
  const routeMaps = directionMapsOf(order, order.nurses, 'fisioterapi', '/fisioterapi')
  const toRoute = () => void navigator.push(navigator.route('/DirectionPages', { data: routeMaps, pasien: order.pasien }))

  const accept = () =>
    flight.run(async () => {
      if (answers.over()) return
      LocalNotificationServices.close(args.notificationId)
      await confirmOrder({ orderId: order.id, setLoading, answers, failure: 'Koneksi Bermasalah' })
    })

  const tripStart = () =>
    flight.run(async () => {
      let reply: { data: unknown; message: string | null }
      try {
        reply = await new ToLocationServices({ id: order.id, userUid: order.userUid, type: 'fisioterapi' }).updateOrderWithMessage()
      } catch (e) {
        snackbar.show(failureText(e, 'Koneksi Bermasalah'))
        return
      }
      if (reply.data === null || reply.data === undefined) {
        snackbar.show(reply.message ?? 'Koneksi Bermasalah')
        return
      }
      toRoute()
    })

  const decline = () => flight.run(() => declineOrder({ orderId: order.id, answers, failure: 'Koneksi Bermasalah' }))

  const notYet = () => snackbar.show(notYetText, plainSnack)
  const primary = () => {
    const action = actionOf('fisioterapi', args.progres, args.type)
    if (action === 'accept') return accept()
    if (!onSessionDay || action === 'notYet') return notYet()
    if (action === 'route') return toRoute()
    if (action === 'tripStart') return tripStart()
    if (action === 'treatment') {
      const maps = directionMapsOf(order, order.nurses, 'nurses', '/fisioterapi')
      void navigator.replaceEntry(key, navigator.route('/TratmentPages', treatmentArgsOf(order, maps, '/fisioterapi')))
    }
  }

  const bar = barOf('fisioterapi', args.progres, args.type)
  return (
    <OrderPageBody
      banner={
        showsBanner(args.progres) ? <CountdownBanner text="Konfirmasi akan berakhir pada : " updatedAt={order.updatedAt} windowS={900} onEnd={() => answers.end()} /> : null
      }
      bar={<DatedOrderBar bar={bar} onPrimary={primary} onDecline={decline} busy={flight.busy || answers.ending} />}
    >
      <OrderCard>
        <PasienHeader gender={order.pasien.gender} name={order.pasien.name} />
        <Box data-testid="detail-pesanan">
          <PasienBlocks pasien={order.pasien} />
          <AlamatBlock booking={order.booking} />
          <Box data-testid="package" sx={{ mt: '12px', border: `1px solid ${gray1}`, borderRadius: '8px', p: '12px', display: 'grid', gap: '4px' }}>
            <span style={copyWith(title5, { color: blackColor })}>Layanan Visit</span>
            <span style={copyWith(body1, { color: blackColor })}>{`Fisioterapi Umum ${sessionCount(order.booking.service)}x`}</span>
            <span data-testid="session-line" style={copyWith(body1, { color: blackColor })}>
              {sessionLine(sessions, args.date)}
            </span>
            <SessionStrip sessions={sessions} />
          </Box>
          <SectionLabel>Rincian</SectionLabel>
          <PriceRows
            rows={[
              ['Harga Layanan', order.partner],
              ['Transportasi', order.transport],
              ['Total', order.partner + order.transport],
            ]}
          />
        </Box>
      </OrderCard>
      <PlaceBox
        lines={[
          ['Lokasi', order.nurses.address],
          ['Tujuan', order.booking.address],
        ]}
      >
        <DistanceChip distance={order.booking.distance} />
        <div style={copyWith(body1, { color: blackColor })}>{'No Reg : ' + order.booking.noReg}</div>
      </PlaceBox>
    </OrderPageBody>
  )
}


export default BookingFisioterapiPages

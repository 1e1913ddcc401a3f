/*
 * Shows one consultation order read-only, with a bar at the bottom from which the video call
 * opens. The screen loads the order by args.id and moves from a waiting state to a failed or a
 * done one; the order's fields and the bar appear only once it is done. Body draws from the loaded
 * order, whereas the bar and the video screen's arguments come from args, so they reflect what the
 * opener passed in and not the fetched order. An order with an appointment also gets a button that
 * hands it to the calendar helpers.
 */
import { Box, Button, Typography } from '@mui/material'
import VideocamIcon from '@mui/icons-material/Videocam'
import type { OrderDoctor } from '../../models/doctors/order-doctor'
import type { DetailScheduleTelekonsultasi } from '../../models/telekonsultasi/schedule'
import { navigator } from '../../navigation/navigator'
import { TrackingDoctor } from '../../services/tracking/tracking-doctor'
import { copyWith, gray2, primaryColor, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { OrderFailedView, OrderWaitingView, useOrderLoad } from '../../widgets/booking/order-frame'
import { GenderChoice, ItemChips, noteText, PasienHeader, PriceRows, ReadOnlyField, SectionLabel } from '../../widgets/booking/order-sections'
import { snackbar } from '../../widgets/snackbar'
import { appointmentStart, redirectToGoogleCalendar, timeText } from './save-date-services'
import type { DetailTelekonsultasiArgs, VideoConferencePageArgs } from '../../screens/screen-args'

/**
 * Order types shown without an address or a transport row. The match is on the exact text, so a
 * type not listed here is treated as a visit.
 */
const noVisit = ['Telekonsultasi', 'Telekonsultasi Chat']
const noChip = ['Biaya Layanan', 'Biaya Transportasi', 'Harga Alat dan Bahan']

/**
 * Reads one field of an untyped value without throwing. A non-object, null, a missing key or a
 * value that is not a string gives '', so { id: 7 } read for 'id' yields '' and not '7'.
 */
function text(o: unknown, key: string): string {
  const v = typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : ''
}

/** What the video screen needs of the order entry and the profile that the home handed over. */
function videoArgs(a: DetailTelekonsultasiArgs): VideoConferencePageArgs {
  // typeof null is also 'object', hence the separate null test before indexing. An absent pasien
  // stays undefined here, and text() then turns its id into ''.
  const pasien = typeof a.data === 'object' && a.data !== null ? (a.data as Record<string, unknown>)['pasien'] : undefined
  return {
    orderId: a.id,
    partnerUid: a.partnerId,
    name: a.name,
    data: { pasien: { id: text(pasien, 'id') } },
    partner: { id: text(a.partner, 'id'), name: text(a.partner, 'name'), image: text(a.partner, 'image') },
  }
}

/**
 * An array in schedule means there is no appointment. Otherwise the cast relies on detailSchedule
 * being present, and an empty list gives null because its index 0 is undefined.
 */
function firstAppointment(o: OrderDoctor): DetailScheduleTelekonsultasi | null {
  return Array.isArray(o.schedule) ? null : ((o.schedule as { detailSchedule: readonly DetailScheduleTelekonsultasi[] }).detailSchedule[0] ?? null)
}

async function saveToCalendar(o: OrderDoctor, a: DetailScheduleTelekonsultasi): Promise<void> {
  const start = appointmentStart(a)
  // A date that does not exist, such as 30/2, or a time such as 9.75, which would mean 75 minutes,
  // comes back as null; the calendar is then not opened.
  if (start === null) {
    snackbar.show('Jadwal konsultasi tidak valid')
    return
  }
  if (!(await redirectToGoogleCalendar('Konsultasi dengan Pasien ' + o.pasien.name, start))) snackbar.show('Kalender tidak dapat dibuka')
}

function Body({ order }: { order: OrderDoctor }) {
  const visit = !noVisit.includes(order.type)
  // Chat orders get no appointment. A Telekonsultasi order whose list is empty gets null too,
  // which hides the calendar button and leaves the Waktu field blank.
  const appointment = order.type === 'Telekonsultasi' ? firstAppointment(order) : null
  // The length of this text sets the height of the address field at 33 characters a row. A
  // 60-character address, the 8 characters of the joining text and a 10-character note make 78,
  // and 78 / 33 rounds up to 3 rows.
  const address = order.booking.address + '\nNote : ' + noteText(order.booking.note)
  return (
    <Box data-testid="detail-telekonsultasi" sx={{ bgcolor: whiteColor, borderRadius: '16px', p: 2, boxShadow: '0 2px 8px rgba(0,0,0,.08)' }}>
      <PasienHeader gender={order.pasien.gender} name={`${order.pasien.name} (${order.pasien.age} Th)`} />
      <SectionLabel>Jenis Kelamin</SectionLabel>
      <GenderChoice gender={order.pasien.gender} />
      <SectionLabel>Agama</SectionLabel>
      <ReadOnlyField value={order.pasien.religion} testId="agama" />
      <SectionLabel>Apa Hubungan Pasien dengan Anda ?</SectionLabel>
      <ReadOnlyField value={order.pasien.relationship} testId="hubungan" />
      <SectionLabel>Keluhan Pasien</SectionLabel>
      <ReadOnlyField value={order.pasien.diseaseHistory} rows={5} testId="keluhan" />
      {visit && (
        <>
          <SectionLabel>Alamat</SectionLabel>
          <ReadOnlyField value={address} rows={Math.max(1, Math.ceil(address.length / 33))} testId="alamat" />
        </>
      )}
      <SectionLabel>Tindakan</SectionLabel>
      <ItemChips items={order.booking.service} leaveOut={noChip} />
      {order.type === 'Telekonsultasi' && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <SectionLabel>Waktu</SectionLabel>
            {appointment && (
              <Button onClick={() => void saveToCalendar(order, appointment)} sx={{ textTransform: 'none', color: primaryColor, p: 0, minWidth: 0 }}>
                Simpan ke Kalendar
              </Button>
            )}
          </Box>
          <ReadOnlyField
            value={appointment ? `${appointment.day}/${appointment.month}/${appointment.year} ${timeText(appointment.time)} WIB` : ''}
            testId="waktu"
          />
        </>
      )}
      <SectionLabel>Rincian</SectionLabel>
      <PriceRows
        rows={[
          ['Transportasi', visit ? order.transport : null],
          ['Harga Layanan', order.pricePartner],
          ['Total', order.transport + order.pricePartner],
        ]}
      />
    </Box>
  )
}

function BottomBar({ args }: { args: DetailTelekonsultasiArgs }) {
  // Only 'Berlangsung' gives the button a handler and the "Mulai Video Call" label. For other
  // values the handler is undefined, so a press does nothing.
  const live = args.progres === 'Berlangsung'
  // The hover style repeats this colour, since a contained MUI button would otherwise change its
  // background under the pointer.
  const colour = args.progres === 'Aktif' ? gray2 : primaryColor
  return (
    <Box data-testid="bottom-bar" sx={{ height: 65, bgcolor: whiteColor, display: 'flex', alignItems: 'center', px: 2, position: 'sticky', bottom: 0 }}>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        startIcon={<VideocamIcon />}
        onClick={live ? () => void navigator.push(navigator.route('/VideoConferencePage', videoArgs(args))) : undefined}
        sx={{ bgcolor: colour, color: whiteColor, textTransform: 'none', borderRadius: '8px', py: 1.25, '&:hover': { bgcolor: colour } }}
      >
        <Typography style={copyWith(title5, { color: whiteColor })}>{live ? 'Mulai Video Call' : 'Belum Mulai'}</Typography>
      </Button>
    </Box>
  )
}


/** A teleconsultation order waiting for its appointment, from which the video call starts. */
export function DetailTelekonsultasi({ args }: { args: DetailTelekonsultasiArgs }) {
  // The request is wrapped in a function, so rendering this line does not itself start one. When
  // loading fails, the reopen route is built from the same args and so asks for the same order
  // again.
  const load = useOrderLoad(() => new TrackingDoctor(args.id).getOrder())
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="Detail Telekonsultasi" position="static" centred={false} />
      {load.state === 'waiting' && <OrderWaitingView />}
      {load.state === 'failed' && <OrderFailedView error={load.error} reopen={() => navigator.route('/DetailTelekonsultasi', args)} />}
      {load.state === 'done' && (
        <>
          <Box sx={{ flex: 1, p: 2 }}>
            <Body order={load.order} />
          </Box>
          <BottomBar args={args} />
        </>
      )}
    </Box>
  )
}

export default DetailTelekonsultasi

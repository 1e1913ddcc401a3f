/*
 * Configures the shared visit order page for live-in nurse contracts: how the order is loaded,
 * where each outcome leads and which sections are drawn. Loading also settles transport, so the
 * price rows and their total work from an amount already adjusted for the partner's company. The
 * confirmation window is 3600 seconds, and the component adds only this configuration to the
 * arguments it is given.
 */
import { Box, Chip } from '@mui/material'
import { contractDuration } from '../../format/dates'
import type { OrderLivein } from '../../models/nurses/order-livein'
import { DEFAULT_COMPANY } from '../../models/visit/nurse-booking'
import { navigator } from '../../navigation/navigator'
import { roleOfClaim } from '../../roles/roles'
import { TrackingNurses } from '../../services/tracking/tracking-nurses'
import { blackColor, body1, copyWith, primaryColor } from '../../theme'
import {
  AlamatBlock,
  DistanceChip,
  PasienBlocks,
  PlaceBox,
  PriceRows,
  ReadOnlyField,
  SectionLabel,
  noteText,
} from '../../widgets/booking/order-sections'
import { VisitOrderPage, type VisitPageConfig } from './visit-order-page'
import type { BookingPageArgs } from '../../screens/screen-args'

/** The company whose partners show and count transport. */
export const transportCompany = DEFAULT_COMPANY

/** "Durasi Paket": the first start day to the last contract day ("dd MMMM yyyy"); "-" when either cannot be had. */
export function durasiPaket(o: OrderLivein): string {
  // A missing or empty list gives undefined for its end instead of throwing, and the result is
  // then "-". A contract from 22 to 28 December 2026 reads "22 Desember 2026 - 28 Desember 2026".
  return contractDuration(o.scheduleLivein.startTime?.[0], o.scheduleLivein.schedule?.at(-1), 'dd MMMM yyyy')
}

/** The live-in nurse's values of the order page. */
export const liveinOrderPage: VisitPageConfig<OrderLivein> = {
  kind: 'livein',
  load: async (orderId) => {
    // The loaded order is changed in place before it is returned: 25000 of transport at another
    // company becomes 0, so with a partner amount of 3500000 the total stays 3500000 and does not
    // become 3525000.
    const o = await new TrackingNurses(orderId).getOrderLivein()
    // Only partners of the transport company are paid for transport.
    if (o.nurses.company !== transportCompany) o.transport = 0
    return o
  },
  detailPath: roleOfClaim('nurse_livein').detailPath,
  reopen: (a) => navigator.route('/BookingLiveinPages', a),
  bannerText: 'Pesanan akan berakhir pada : ',
  windowS: 3600,
  // The end of the window and "Tutup" after a decline lead to the same return-home step here.
  endHome: () => navigator.route('/HomePage'),
  loadingView: true,
  closeBeforeAccept: true,
  tutupHome: () => navigator.route('/HomePage'),
  closeOnTutup: false,
  partnerOf: (o) => o.nurses,
  directionType: 'nurses',
  homeRoute: '/nurse_visit',
  treatmentRoute: '/nurse_visit',
  // A transport of 0 is passed as null, which leaves its row out, while the total still adds the
  // plain number.
  sections: (o) => ({
    card: (
      <Box data-testid="detail-pesanan">
        <PasienBlocks pasien={o.pasien} />
        <AlamatBlock booking={o.booking} />
        <SectionLabel>Tindakan</SectionLabel>
        <Box data-testid="tindakan">
          <Chip label={o.type} variant="outlined" sx={{ color: primaryColor, borderColor: primaryColor }} />
        </Box>
        <SectionLabel>Durasi Paket</SectionLabel>
        <ReadOnlyField value={durasiPaket(o)} testId="durasi" />
        <SectionLabel>Rincian</SectionLabel>
        <PriceRows
          rows={[
            ['Harga Layanan', o.partner],
            ['Transportasi', o.transport > 0 ? o.transport : null],
            ['Total', o.partner + o.transport],
          ]}
        />
      </Box>
    ),
    after: (
      <PlaceBox
        lines={[
          ['Lokasi', o.nurses.address],
          ['Tujuan', o.booking.address],
        ]}
      >
        <div style={copyWith(body1, { color: blackColor })}>{'Note : ' + noteText(o.booking.note)}</div>
        <DistanceChip distance={o.booking.distance} />
        <div style={copyWith(body1, { color: blackColor })}>{'No Reg : ' + o.booking.noReg}</div>
      </PlaceBox>
    ),
  }),
  // Back on the shown contract goes through the return-home step.
  back: { page: null, shown: () => void navigator.replace(navigator.route('/HomePage')) },
}

/** The order page of a live-in contract ("Perawat Livein"). */
export function BookingLiveinPages(args: BookingPageArgs) {
  return <VisitOrderPage config={liveinOrderPage} args={args} />
}


export default BookingLiveinPages

/*
 * Supplies the shared visit order page with what is particular to home-visit nurse orders: their
 * tracking call, a 900-second confirmation window, routes for each outcome and the blocks that
 * show patient, booking and location.
 */
import type { Order } from '../../models/nurses/order'
import { roleOfClaim } from '../../roles/roles'
import { TrackingNurses } from '../../services/tracking/tracking-nurses'
import { DetailPesananAll, LokasiPartner } from '../../widgets/booking/order-sections'
import { navigator } from '../../navigation/navigator'
import { VisitOrderPage, type VisitPageConfig } from './visit-order-page'
import type { BookingPageArgs } from '../../screens/screen-args'

/** The home-visit nurse's values of the order page. */
export const nurseOrderPage: VisitPageConfig<Order> = {
  kind: 'nurses',
  // Creates a new tracking service per call, so opening the page again after a failure sends a
  // fresh request.
  load: (orderId) => new TrackingNurses(orderId).getOrder(),
  detailPath: roleOfClaim('nurse_visit').detailPath,
  reopen: (a) => navigator.route('/BookingNursesPages', a),
  bannerText: 'Pesanan akan berakhir pada : ',
  windowS: 900,
  endHome: () => navigator.route('/nurse_visit'),
  loadingView: true,
  closeBeforeAccept: true,
  // "Tutup" after a decline leads to the same nurse home as the end of the window, so both leave
  // just that page on the stack.
  tutupHome: () => navigator.route('/nurse_visit'),
  closeOnTutup: false,
  partnerOf: (o) => o.nurses,
  directionType: 'nurses',
  homeRoute: '/nurse_visit',
  treatmentRoute: '/nurse_visit',
  sections: (o) => ({
    card: <DetailPesananAll pasien={o.pasien} booking={o.booking} type={o.type} />,
    after: <LokasiPartner booking={o.booking} partnerAddress={o.nurses.address} order={o} />,
  }),
}

/** The order page of a home-visit nurse order ("Perawat Visit", "Perawat Live Out"). */
export function BookingNursesPages(args: BookingPageArgs) {
  return <VisitOrderPage config={nurseOrderPage} args={args} />
}


export default BookingNursesPages

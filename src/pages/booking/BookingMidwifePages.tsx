/*
 * Configures the shared visit order page for midwife orders, supplying the tracking call, the
 * 900-second confirmation window, the routes for each outcome and the two blocks drawn from the
 * loaded order.
 */
import type { Order } from '../../models/midwife/order'
import { roleOfClaim } from '../../roles/roles'
import { TrackingMidwife } from '../../services/tracking/tracking-midwife'
import { DetailPesananAll, LokasiPartner } from '../../widgets/booking/order-sections'
import { navigator } from '../../navigation/navigator'
import { VisitOrderPage, type VisitPageConfig } from './visit-order-page'
import type { BookingPageArgs } from '../../screens/screen-args'

/** The midwife's values of the order page; one page serves the push message, the schedule and the quick access. */
export const midwifeOrderPage: VisitPageConfig<Order> = {
  kind: 'midwife',
  load: (orderId) => new TrackingMidwife(orderId).getOrder(),
  detailPath: roleOfClaim('bidan_visit').detailPath,
  reopen: (a) => navigator.route('/BookingMidwifePages', a),
  bannerText: 'Pesanan akan berakhir pada : ',
  windowS: 900,
  // The window's end returns to the midwife home, while "Tutup" after a decline goes to
  // "/HomePage"; the two are set separately.
  endHome: () => navigator.route('/bidan_visit'),
  loadingView: true,
  closeBeforeAccept: true,
  tutupHome: () => navigator.route('/HomePage'),
  closeOnTutup: false,
  // The order keeps its partner under midwife, not nurses; the address in the location block is
  // read from the same object.
  partnerOf: (o) => o.midwife,
  directionType: 'midwife',
  homeRoute: '/nurse_visit',
  treatmentRoute: '/nurse_visit',
  sections: (o) => ({
    card: <DetailPesananAll pasien={o.pasien} booking={o.booking} type={o.type} />,
    after: <LokasiPartner booking={o.booking} partnerAddress={o.midwife.address} order={o} />,
  }),
}

/** The order page of a midwife order ("Bidan Visit"). */
export function BookingMidwifePages(args: BookingPageArgs) {
  return <VisitOrderPage config={midwifeOrderPage} args={args} />
}


export default BookingMidwifePages

import type { Order } from '../../models/nurses/order'
import { navigator } from '../../navigation/navigator'
import { roleOfClaim } from '../../roles/roles'
import { TrackingNurses } from '../../services/tracking/tracking-nurses'
import { DetailPesananAll, LokasiPartner } from '../../widgets/booking/order-sections'
import { VisitOrderPage, type VisitPageConfig } from './visit-order-page'
import type { BookingPageArgs } from '../../screens/screen-args'

/** The caregiver's values of the order page. */
export const caregiverOrderPage: VisitPageConfig<Order> = {
  kind: 'caregiver',
  load: (orderId) => new TrackingNurses(orderId).getOrder(),
  detailPath: roleOfClaim('caregiver_visit').detailPath,
  reopen: (a) => navigator.route('/BookingCaregiverPages', a),
  bannerText: 'Konfirmasi akan berakhir pada : ',
  windowS: 900,
  endHome: () => navigator.route('/caregiver_visit'),
  // The order stays on screen while the acceptance is sent; the notification closes once it is taken.
  loadingView: false,
  closeBeforeAccept: false,
  tutupHome: () => navigator.route('/caregiver_visit'),
  closeOnTutup: true,
  partnerOf: (o) => o.nurses,
  directionType: 'nurses',
  homeRoute: '/caregiver_visit',
  treatmentRoute: '/caregiver_visit',
  // The caregiver's sections never look at the order's type.
  sections: (o) => ({
    card: <DetailPesananAll pasien={o.pasien} booking={o.booking} type={null} />,
    after: <LokasiPartner booking={o.booking} partnerAddress={o.nurses.address} order={{ type: null, partner: o.partner, transport: o.transport }} />,
  }),
  // Going back (also "Kembali"): to the caregiver home while the order loads, through the
  // return-home step once it is shown; either way nothing stays below.
  back: {
    page: () => void navigator.clearAndPush(navigator.route('/caregiver_visit')),
    shown: () => void navigator.clearAndPush(navigator.route('/HomePage')),
  },
}

/** The order page of a caregiver order ("Caregiver Visit", "Caregiver Live Out"). */
export function BookingCaregiverPages(args: BookingPageArgs) {
  return <VisitOrderPage config={caregiverOrderPage} args={args} />
}


export default BookingCaregiverPages

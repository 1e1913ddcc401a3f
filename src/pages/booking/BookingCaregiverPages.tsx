import type { Order } from '../../models/nurses/order'
import { navigator, page, type PageRoute } from '../../navigation/navigator'
import { TrackingNurses } from '../../services/tracking/tracking-nurses'
import { DetailPesananAll, LokasiPartner } from '../../widgets/booking/order-sections'
import { homePage } from '../home-page'
import { caregiverHomePage } from '../home/other-home-routes'
import { BookingCaregiverPagesName, type BookingPageArgs } from './booking-args'
import { VisitOrderPage, type VisitPageConfig } from './visit-order-page'

/** The caregiver's values of the order page. */
export const caregiverOrderPage: VisitPageConfig<Order> = {
  kind: 'caregiver',
  load: (orderId) => new TrackingNurses(orderId).getOrder(),
  detailPath: '/nurses/detail',
  reopen: bookingCaregiverPage,
  bannerText: 'Konfirmasi akan berakhir pada : ',
  windowS: 900,
  endHome: caregiverHomePage,
  // The order stays on screen while the acceptance is sent; the notification closes once it is taken.
  loadingView: false,
  closeBeforeAccept: false,
  tutupHome: caregiverHomePage,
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
    page: () => void navigator.clearAndPush(caregiverHomePage()),
    shown: () => void navigator.clearAndPush(homePage()),
  },
}

/** The order page of a caregiver order ("Caregiver Visit", "Caregiver Live Out"). */
export function BookingCaregiverPages(args: BookingPageArgs) {
  return <VisitOrderPage config={caregiverOrderPage} args={args} />
}

/** A fresh copy of this page (the failure view's "Coba Lagi"). */
function bookingCaregiverPage(args: BookingPageArgs): PageRoute {
  return page(BookingCaregiverPagesName, () => <BookingCaregiverPages {...args} />)
}

export default BookingCaregiverPages

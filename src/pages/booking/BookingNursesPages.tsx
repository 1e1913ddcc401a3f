import type { Order } from '../../models/nurses/order'
import { TrackingNurses } from '../../services/tracking/tracking-nurses'
import { DetailPesananAll, LokasiPartner } from '../../widgets/booking/order-sections'
import { nurseHomePage } from '../home/routes'
import { page, type PageRoute } from '../../navigation/navigator'
import { BookingNursesPagesName, type BookingPageArgs } from './booking-args'
import { VisitOrderPage, type VisitPageConfig } from './visit-order-page'

/** The home-visit nurse's values of the order page. */
export const nurseOrderPage: VisitPageConfig<Order> = {
  kind: 'nurses',
  load: (orderId) => new TrackingNurses(orderId).getOrder(),
  detailPath: '/nurses/detail',
  reopen: bookingNursesPage,
  bannerText: 'Pesanan akan berakhir pada : ',
  windowS: 900,
  endHome: nurseHomePage,
  loadingView: true,
  closeBeforeAccept: true,
  tutupHome: nurseHomePage,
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

/** A fresh copy of this page (the failure view's "Coba Lagi"). */
function bookingNursesPage(args: BookingPageArgs): PageRoute {
  return page(BookingNursesPagesName, () => <BookingNursesPages {...args} />)
}

export default BookingNursesPages

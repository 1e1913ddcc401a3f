import type { Order } from '../../models/midwife/order'
import { TrackingMidwife } from '../../services/tracking/tracking-midwife'
import { DetailPesananAll, LokasiPartner } from '../../widgets/booking/order-sections'
import { homePage } from '../home-page'
import { midwifeHomePage } from '../home/other-home-routes'
import { page, type PageRoute } from '../../navigation/navigator'
import { BookingMidwifePagesName, type BookingPageArgs } from './booking-args'
import { VisitOrderPage, type VisitPageConfig } from './visit-order-page'

/** The midwife's values of the order page; one page serves the push message, the schedule and the quick access. */
export const midwifeOrderPage: VisitPageConfig<Order> = {
  kind: 'midwife',
  load: (orderId) => new TrackingMidwife(orderId).getOrder(),
  detailPath: '/midwife/detail',
  reopen: bookingMidwifePage,
  bannerText: 'Pesanan akan berakhir pada : ',
  windowS: 900,
  endHome: midwifeHomePage,
  loadingView: true,
  closeBeforeAccept: true,
  tutupHome: homePage,
  closeOnTutup: false,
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

/** A fresh copy of this page (the failure view's "Coba Lagi"). */
function bookingMidwifePage(args: BookingPageArgs): PageRoute {
  return page(BookingMidwifePagesName, () => <BookingMidwifePages {...args} />)
}

export default BookingMidwifePages

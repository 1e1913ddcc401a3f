// Fetching a home-visit nurse's, caregiver's or live-in nurse's order by its id.
import { OrderLivein } from '../../models/nurses/order-livein'
import { Order } from '../../models/nurses/order'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class TrackingNurses {
  constructor(readonly orderId: string) {}

  /** Status 200: the order; any other status (401 included) throws the status code itself, a number. */
  getOrder(): Promise<Order> {
    return call({
      path: roleOfClaim('nurse_visit').trackingPath,
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: 'statusCode' },
      result: (reply) => Order.fromJson(reply.dataObject()),
    })
  }

  /** As `getOrder`, for a live-in order. */
  getOrderLivein(): Promise<OrderLivein> {
    return call({
      path: roleOfClaim('nurse_livein').trackingPath,
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: 'statusCode' },
      result: (reply) => OrderLivein.fromJson(reply.dataObject()),
    })
  }
}

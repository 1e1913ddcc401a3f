// Fetching a midwife's order by its id.
import { Order } from '../../models/midwife/order'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class TrackingMidwife {
  constructor(readonly orderId: string) {}

  /** Status 200: the order; any other status throws the status code itself, a number. */
  getOrder(): Promise<Order> {
    return call({
      path: roleOfClaim('bidan_visit').trackingPath,
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: 'statusCode' },
      result: (reply) => Order.fromJson(reply.dataObject()),
    })
  }
}

// Fetching a physiotherapy order by its id.
import { OrderFisioterapi } from '../../models/fisioterapi/order-fisioterapi'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class TrackingFisioterapi {
  constructor(readonly orderId: string) {}

  /** Status 200: the order; any other status: `NHttpException` "Tidak Tersedia"; the rest passes. */
  getOrder(): Promise<OrderFisioterapi> {
    return call({
      path: roleOfClaim('fisioterapi').trackingPath,
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: { nhttp: 'Tidak Tersedia' } },
      result: (reply) => OrderFisioterapi.fromJson(reply.dataObject()),
    })
  }
}

// Fetching an ambulance order by its id.
import { OrderAmbulance } from '../../models/ambulance/order-ambulance'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class TrackingAmbulance {
  constructor(readonly orderId: string) {}

  /** Status 200: the order; any other status: `NHttpException` "Tidak Tersedia"; the rest passes. */
  getOrder(): Promise<OrderAmbulance> {
    return call({
      path: roleOfClaim('ambulance').trackingPath,
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: { nhttp: 'Tidak Tersedia' } },
      result: (reply) => OrderAmbulance.fromJson(reply.dataObject()),
    })
  }
}

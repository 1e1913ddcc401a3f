// Fetching a doctor's order (a visit or a teleconsultation) by its id.
import { OrderDoctor } from '../../models/doctors/order-doctor'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class TrackingDoctor {
  constructor(readonly orderId: string) {}

  /**
   * The order read from "data" whatever the status; every failure (no token, "data" absent,
   * null or no object, an unreadable record) ends as `NHttpException` "Data Tidak ditemukan".
   */
  getOrder(): Promise<OrderDoctor> {
    return call({
      path: roleOfClaim('doctor_visit').trackingPath,
      body: { order_id: this.orderId },
      token: 'noCheck',
      judge: 'none',
      catchAll: { nhttp: 'Data Tidak ditemukan' },
      result: (reply) => OrderDoctor.fromJson(reply.dataObject()),
    })
  }
}

// The partner's past orders of one month, for the order history and the income summary.
import { OrderHistory } from '../../models/visit/order-history'
import { call } from '../backend'

export class HistoryOrderServices {
  constructor(
    readonly partnerId: string,
    /** The service type word. */
    readonly type: string,
    readonly year: string,
    readonly month: string,
  ) {}

  /**
   * Status 200: the list; any other status: null. No reply within 10 s: `NHttpException`
   * "Error". The rest passes.
   */
  getOrder(): Promise<OrderHistory[] | null> {
    return call<OrderHistory[] | null>({
      path: '/orders/date',
      body: { partner_id: this.partnerId, type: this.type, year: this.year, month: this.month },
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { value: null },
      timeout: { ms: 10_000, yields: { fail: { nhttp: 'Error' } } },
      result: (reply) => reply.dataList().map((e) => OrderHistory.fromJson(e)),
    })
  }
}

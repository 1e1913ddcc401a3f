// Loading an order's conversation.
import { Messages } from '../../models/messages'
import { call } from '../backend'
import { CallFailure } from '../exceptions'

export class ShowMessages {
  constructor(readonly orderId: string) {}

  /**
   * The conversation read from the first element of the "data" list, whatever the status. No
   * token: the sign-out step and `UnauthorizedError`, nothing sent. Any other failure ends as a
   * `CallFailure` whose message is the failure that caused it.
   */
  show(): Promise<Messages> {
    return call({
      path: '/messages/show',
      body: { order_id: this.orderId },
      token: 'guard',
      judge: 'none',
      result: (reply) => {
        const list = reply.dataList()
        if (list.length === 0) throw new RangeError('Index out of range: no element 0 in an empty "data" list')
        return Messages.fromJson(list[0])
      },
      catchAll: {
        handle: (cause) => {
          throw new CallFailure(String(cause), { cause })
        },
      },
    })
  }
}

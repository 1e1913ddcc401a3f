// Sending a text message in an order's chat.
import { Messages } from '../../models/messages'
import { call } from '../backend'
import { CallFailure } from '../exceptions'
import { recordNonFatal } from '../../error-hooks'

export class AddMessageServices {
  readonly type = 'text'

  constructor(
    readonly messages: string,
    readonly orderId: string,
  ) {}

  /**
   * The conversation read from "data", whatever the status. No token: the sign-out step and
   * `UnauthorizedError`, nothing sent. Any other failure is recorded (not fatal) and ends as
   * `CallFailure` "Failed to send message".
   */
  getStatus(): Promise<Messages> {
    return call({
      path: '/messages/add',
      body: { type_user: 'Partner', messages: this.messages, order_id: this.orderId, type: this.type },
      token: 'guard',
      judge: 'none',
      result: (reply) => Messages.fromJson(reply.dataObject()),
      catchAll: {
        handle: (cause) => {
          void recordNonFatal(cause, 'chat text not sent')
          throw new CallFailure('Failed to send message', { cause })
        },
      },
    })
  }
}

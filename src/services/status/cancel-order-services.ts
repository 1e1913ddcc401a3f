// Cancellation of an order by the partner.
import { call } from '../backend'

/** Cancellation by the partner; a "data" other than null means it was accepted. */
export class CancelOrderServices {
  constructor(
    readonly id: string,
    /** The reason chosen or typed; may be null. */
    readonly note: string | null,
  ) {}

  send(): Promise<unknown> {
    return call({
      path: '/cancel/order',
      body: { id: this.id, note: this.note },
      token: 'noCheck',
      judge: 'none',
      result: (r) => r.data(),
    })
  }
}

// Closing an order with the patient's confirmation code.
import { clock } from '../../clock'
import { call } from '../backend'

function pad2(n: number): string {
  return n < 10 ? '0' + String(n) : String(n)
}

/** Local date and time as year, month, day, 12-hour hour, two-digit minutes, seconds, nothing between. */
export function noMedicStamp(d: Date): string {
  const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12
  return (
    String(d.getFullYear()) +
    String(d.getMonth() + 1) +
    String(d.getDate()) +
    String(h12) +
    pad2(d.getMinutes()) +
    String(d.getSeconds())
  )
}

/** Closes an order with the confirmation code that the patient gives the partner. */
export class FinishOrderServices {
  constructor(
    readonly id: string,
    readonly partnerId: string,
    readonly payment: string,
    readonly code: string,
    readonly type: string,
  ) {}

  /**
   * Returns "meta" of the decoded reply ("code" 200: closed, 400: wrong code). Waits at most
   * 10 s; after that the substitute reply "Error" takes the reply's place, which is no JSON, so
   * the call fails with the decoder's error.
   */
  updateOrder(): Promise<unknown> {
    return call({
      path: '/finish/order',
      body: {
        id: this.id,
        partner_id: this.partnerId,
        payment: this.payment,
        code: this.code,
        note: '-',
        no_medic: 'NoMed/' + this.type + '/' + noMedicStamp(clock.date()),
      },
      token: 'noCheck',
      judge: 'none',
      timeout: { ms: 10_000, yields: { reply: { status: 500, text: 'Error' } } },
      result: (reply) => reply.meta(),
    })
  }
}

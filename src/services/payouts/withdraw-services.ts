// A withdrawal request from the partner's wallet.
import { call } from '../backend'

/** A withdrawal's reply: its status and "meta" ({"code", "message"}) as it came. */
export interface WithdrawReply {
  status: number
  meta: unknown
}

/** Whether the back end took the request: a 2xx status with "meta" "code" 200 or 201. */
export function withdrawAccepted(r: WithdrawReply): boolean {
  const code = typeof r.meta === 'object' && r.meta !== null ? (r.meta as { code?: unknown }).code : undefined
  return r.status >= 200 && r.status < 300 && (code === 200 || code === 201)
}

export class WithdrawServices {
  /**
   * Returns the status and "meta" of the decoded reply, whatever the status; no reply within
   * 15 s: `TimeoutFailure`. "total" is the typed amount, as text.
   */
  create(
    partnerId: string,
    name: string,
    account: string,
    bank: string,
    email: string,
    total: string,
    type: string,
  ): Promise<WithdrawReply> {
    return call<WithdrawReply>({
      path: '/payouts/create',
      body: {
        name,
        account,
        bank: bank.toLowerCase(),
        email,
        partner_id: partnerId,
        total,
        description: 'Pencairan',
        type,
      },
      token: 'noCheck',
      judge: 'none',
      timeout: { ms: 15_000, yields: { fail: 'timeout' } },
      result: (reply) => ({ status: reply.status, meta: reply.meta() }),
    })
  }
}

// A withdrawal request from the partner's wallet.
import { call } from '../backend'

export class WithdrawServices {
  /**
   * Returns "meta" of the decoded reply, whatever the status; no reply within 15 s:
   * `TimeoutFailure`. "total" is the typed amount, as text.
   */
  create(
    partnerId: string,
    name: string,
    account: string,
    bank: string,
    email: string,
    total: string,
    type: string,
  ): Promise<unknown> {
    return call({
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
      result: (reply) => reply.meta(),
    })
  }
}

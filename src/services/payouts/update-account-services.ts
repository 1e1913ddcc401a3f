// Changing the payout bank account.
import { call } from '../backend'
import { accountBody } from './account-body'

export class UpdateAccountServices {
  constructor(
    readonly partnerId: string,
    readonly name: string,
    readonly account: string,
    readonly bank: string,
    readonly email: string,
  ) {}

  /**
   * Done on status 200. Other status: throws the text "Ada yang salah" itself; no reply within
   * 10 s: the text "Ada Yang salah".
   */
  async update(): Promise<void> {
    await call({
      path: '/payouts/account/update',
      body: accountBody(this),
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: { text: 'Ada yang salah' } },
      timeout: { ms: 10_000, yields: { fail: { text: 'Ada Yang salah' } } },
      result: () => undefined,
    })
  }
}

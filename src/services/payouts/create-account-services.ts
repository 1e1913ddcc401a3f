// Creating the payout bank account.
import { call } from '../backend'
import { accountBody } from './account-body'

export class CreateAccountServices {
  constructor(
    readonly partnerId: string,
    readonly name: string,
    readonly account: string,
    readonly bank: string,
    readonly email: string,
  ) {}

  /**
   * Done on status 200. Other status: throws the text "Ada yang salah saat pembuatan" itself;
   * no reply within 15 s: the text "Waktu Habis Silakan coba lagi".
   */
  async create(): Promise<void> {
    await call({
      path: '/payouts/account/create',
      body: accountBody(this),
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: { text: 'Ada yang salah saat pembuatan' } },
      timeout: { ms: 15_000, yields: { fail: { text: 'Waktu Habis Silakan coba lagi' } } },
      result: () => undefined,
    })
  }
}

/** What the payout account calls know of the account. */
export interface PayoutAccount {
  readonly partnerId: string
  readonly name: string
  readonly account: string
  readonly bank: string
  readonly email: string
}

/** The body of both payout account calls: the bank's name in lower case, the partner as "user_id". */
export function accountBody(a: PayoutAccount): Record<string, string> {
  return { name: a.name, account: a.account, bank: a.bank.toLowerCase(), email: a.email, user_id: a.partnerId }
}

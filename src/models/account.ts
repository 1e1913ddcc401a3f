import { type Fields, reader } from './json'

/** The partner's payout bank account, under a profile's "account". */
export class Account {
  declare readonly name: string
  /** The account number as text; a number is taken as its decimal text, and absent gives "null". */
  declare readonly account: string
  declare readonly bank: string
  declare readonly aliasName: string
  declare readonly email: string
  declare readonly userId: string
  declare readonly type: string

  private constructor(f: Fields<Account>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Account {
    const r = reader(json, 'Account')
    return new Account({
      name: r.text('name'),
      account: r.textOf('account'),
      bank: r.text('bank'),
      aliasName: r.text('alias_name'),
      email: r.text('email'),
      userId: r.text('user_id'),
      type: r.text('type'),
    })
  }
}

import { Account } from '../account'
import { partnerIdentity, yearsSince } from '../derived'
import { type Fields, reader } from '../json'
import { Graduate, Practice } from '../practice'
import { Status } from '../status'
import { Wallets } from '../wallets'
import { HistoryOrder } from './history-order'

/** The profile of a home-visit nurse or caregiver ("/nurses/detail"). */
export class Nurse {
  declare readonly id: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly name: string
  declare readonly uid: string
  declare readonly image: string
  declare readonly status: Status
  declare readonly type: string
  /** Address of the card picture; "" when there is none. */
  declare readonly card: string
  declare readonly wallet: Wallets
  declare readonly email: string
  declare readonly phone: string
  declare readonly birth: string
  declare readonly countPasien: number
  /** The partner's regency. */
  declare readonly address: string
  /** Years of experience, worked out from the start year under "active". */
  declare readonly active: number
  declare readonly services: unknown[]
  declare readonly orders: readonly HistoryOrder[]
  declare readonly account: Account
  declare readonly rating: number
  declare readonly practice: Practice
  declare readonly graduate: Graduate
  /** Languages spoken; the profile editor changes this list in place. */
  declare readonly language: unknown[]
  declare readonly religion: string
  declare readonly noSip: string
  declare readonly noStr: string
  /** Whether the terms are accepted. */
  declare readonly verify: boolean
  declare readonly job: string

  private constructor(f: Fields<Nurse>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Nurse {
    const r = reader(json, 'Nurse')
    return new Nurse({
      ...partnerIdentity(r),
      status: r.record('status', Status.fromJson),
      type: r.text('type'),
      card: r.textOr('card', ''),
      wallet: r.record('wallet', Wallets.fromJson),
      email: r.text('email'),
      phone: r.text('phone'),
      birth: r.text('birth'),
      countPasien: r.int('count_pasien'),
      address: r.textOr('regency', ''),
      active: yearsSince(r.textOfInt('active')),
      services: r.list('services'),
      orders: r.records('orders', HistoryOrder.fromJson),
      account: r.record('account', Account.fromJson),
      rating: r.parsedRealOr0('rating'),
      practice: r.record('practice', Practice.fromJson),
      graduate: r.record('graduate', Graduate.fromJson),
      language: r.listOrEmpty('language'),
      religion: r.textOr('religion', ''),
      noSip: r.textOr('no_sip', ''),
      noStr: r.textOr('no_str', ''),
      verify: r.boolOr('verify', false),
      job: r.text('job'),
    })
  }
}

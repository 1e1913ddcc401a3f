import { Account } from '../account'
import { partnerIdentity, yearsSince } from '../derived'
import { type Fields, reader } from '../json'
import { HistoryOrder } from '../nurses/history-order'
import { Graduate, Practice } from '../practice'
import { Status } from '../status'
import { Wallets } from '../wallets'

/** The midwife's profile ("/midwife/detail"): read as the nurse's profile is. */
export class Midwife {
  declare readonly id: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly name: string
  declare readonly uid: string
  declare readonly image: string
  declare readonly status: Status
  declare readonly type: string
  declare readonly wallet: Wallets
  declare readonly email: string
  declare readonly phone: string
  declare readonly birth: string
  declare readonly countPasien: number
  declare readonly address: string
  /** Years of experience, worked out from the start year under "active". */
  declare readonly active: number
  declare readonly card: string
  declare readonly services: unknown[]
  declare readonly orders: readonly HistoryOrder[]
  declare readonly account: Account
  declare readonly rating: number
  declare readonly religion: string
  declare readonly practice: Practice
  declare readonly graduate: Graduate
  declare readonly language: unknown[]
  declare readonly noSip: string
  declare readonly noStr: string
  declare readonly verify: boolean
  declare readonly job: string

  private constructor(f: Fields<Midwife>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Midwife {
    const r = reader(json, 'Midwife')
    return new Midwife({
      ...partnerIdentity(r),
      status: r.record('status', Status.fromJson),
      type: r.text('type'),
      wallet: r.record('wallet', Wallets.fromJson),
      email: r.text('email'),
      phone: r.text('phone'),
      birth: r.text('birth'),
      countPasien: r.int('count_pasien'),
      address: r.textOr('regency', ''),
      active: yearsSince(r.textOfInt('active')),
      card: r.textOr('card', ''),
      services: r.list('services'),
      orders: r.records('orders', HistoryOrder.fromJson),
      account: r.record('account', Account.fromJson),
      rating: r.parsedRealOr0('rating'),
      religion: r.textOr('religion', ''),
      practice: r.record('practice', Practice.fromJson),
      graduate: r.record('graduate', Graduate.fromJson),
      language: r.listOrEmpty('language'),
      noSip: r.textOr('no_sip', ''),
      noStr: r.textOr('no_str', ''),
      verify: r.boolOr('verify', false),
      job: r.text('job'),
    })
  }
}

import { Account } from '../account'
import { partnerIdentity, yearsSince } from '../derived'
import { Jadwal } from '../jadwal'
import { type Fields, reader } from '../json'
import { Graduate, Practice } from '../practice'
import { Status } from '../status'
import { Wallets } from '../wallets'
import { HistoryOrder } from './history-order'

/** The physiotherapist's profile ("/fisioterapi/detail"). */
export class Fisioterapi {
  declare readonly id: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly name: string
  declare readonly uid: string
  declare readonly image: string
  declare readonly status: Status
  declare readonly type: string
  declare readonly verify: boolean
  declare readonly wallet: Wallets
  declare readonly email: string
  declare readonly card: string
  declare readonly phone: string
  declare readonly birth: string
  declare readonly address: string
  /** Years of activity, worked out from the start year under "active". */
  declare readonly active: number
  declare readonly countPasien: number
  declare readonly services: unknown[]
  declare readonly orders: readonly HistoryOrder[]
  /** The weekly practice schedule; the schedule editor changes it in place. */
  declare readonly jadwal: Jadwal[]
  declare readonly account: Account
  declare readonly rating: number
  declare readonly religion: string
  declare readonly practice: Practice
  declare readonly graduate: Graduate
  declare readonly language: unknown[]
  declare readonly noSip: string
  declare readonly noStr: string
  declare readonly job: string

  private constructor(f: Fields<Fisioterapi>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Fisioterapi {
    const r = reader(json, 'Fisioterapi')
    return new Fisioterapi({
      ...partnerIdentity(r),
      status: r.record('status', Status.fromJson),
      type: r.text('type'),
      verify: r.boolOr('verify', false),
      wallet: r.record('wallet', Wallets.fromJson),
      email: r.text('email'),
      card: r.textOr('card', ''),
      phone: r.text('phone'),
      birth: r.text('birth'),
      address: r.textOr('regency', ''),
      active: yearsSince(r.textOfInt('active')),
      countPasien: r.int('count_pasien'),
      services: r.list('services'),
      orders: r.recordsOrEmpty('orders', HistoryOrder.fromJson),
      jadwal: r.records('schedule', Jadwal.fromJson),
      account: r.record('account', Account.fromJson),
      rating: r.parsedRealOr0('rating'),
      religion: r.textOr('religion', ''),
      practice: r.record('practice', Practice.fromJson),
      graduate: r.record('graduate', Graduate.fromJson),
      language: r.listOrEmpty('language'),
      noSip: r.textOr('no_sip', ''),
      noStr: r.textOr('no_str', ''),
      job: r.text('job'),
    })
  }
}

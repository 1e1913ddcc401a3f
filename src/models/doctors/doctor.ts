import { Account } from '../account'
import { offersMultiple, partnerIdentity, yearsSince } from '../derived'
import { type Fields, reader } from '../json'
import { HistoryOrder } from '../nurses/history-order'
import { Graduate, Practice } from '../practice'
import { Status } from '../status'
import { Wallets } from '../wallets'

/** The visiting doctor's profile ("/doctors/detail"). */
export class Doctor {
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
  declare readonly card: string
  declare readonly phone: string
  declare readonly birth: string
  /** The price entry as sent. */
  declare readonly price: unknown
  declare readonly countPasien: number
  /** The regency exactly as sent (text or object); "" when absent. */
  declare readonly address: unknown
  /** Years of activity: the current year minus the start year, which must be an integer. */
  declare readonly active: number
  declare readonly services: unknown[]
  declare readonly orders: readonly HistoryOrder[]
  declare readonly rating: number
  declare readonly religion: string
  declare readonly account: Account
  declare readonly practice: Practice
  declare readonly graduate: Graduate
  declare readonly language: unknown[]
  declare readonly noSip: string
  declare readonly noStr: string
  declare readonly verify: boolean
  /** Whether the doctor offers teleconsultation beside another service. */
  declare readonly multiple: boolean
  /** "Visit" or "Telekonsultasi". */
  declare readonly job: string

  private constructor(f: Fields<Doctor>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Doctor {
    const r = reader(json, 'Doctor')
    const identity = partnerIdentity(r)
    const status = r.record('status', Status.fromJson)
    const type = r.textOr('type', 'Dokter')
    const wallet = r.record('wallet', Wallets.fromJson)
    const email = r.text('email')
    const card = r.textOr('card', '')
    const phone = r.text('phone')
    const birth = r.text('birth')
    const price = r.raw('price')
    const countPasien = r.int('count_pasien')
    const address = r.has('regency') ? r.raw('regency') : ''
    const active = yearsSince(r.int('active'))
    const services = r.list('services')
    return new Doctor({
      ...identity,
      status,
      type,
      wallet,
      email,
      card,
      phone,
      birth,
      price,
      countPasien,
      address,
      active,
      services,
      orders: r.records('orders', HistoryOrder.fromJson),
      rating: r.parsedRealOr0('rating'),
      religion: r.textOr('religion', '-'),
      account: r.record('account', Account.fromJson),
      practice: r.record('practice', Practice.fromJson),
      graduate: r.record('graduate', Graduate.fromJson),
      language: r.list('language'),
      noSip: r.textOr('no_sip', ''),
      noStr: r.textOr('no_str', ''),
      verify: r.boolOr('verify', false),
      multiple: offersMultiple(services),
      job: r.text('job'),
    })
  }
}

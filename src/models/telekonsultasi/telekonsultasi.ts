import { Account } from '../account'
import { offersMultiple, partnerIdentity, yearsSince } from '../derived'
import { Jadwal } from '../jadwal'
import { type Fields, reader } from '../json'
import { Graduate, Practice } from '../practice'
import { Status } from '../status'
import { Wallets } from '../wallets'
import { OrderTelekonsultasi } from './order-telekonsultasi'

/** The teleconsultation doctor's profile ("/doctors/detail"). */
export class Telekonsultasi {
  declare readonly id: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly name: string
  declare readonly uid: string
  declare readonly image: string
  /** The price entry as sent. */
  declare readonly price: unknown
  /** The availability panel changes `status.available`. */
  declare readonly status: Status
  declare readonly type: string
  declare readonly wallet: Wallets
  declare readonly email: string
  declare readonly phone: string
  declare readonly card: string
  declare readonly birth: string
  declare readonly address: string
  /** "Visit" sends the doctor to the visiting-doctor home. */
  declare readonly job: string
  /** Years of activity, worked out from the start year under "active". */
  declare readonly active: number
  declare readonly countPasien: number
  declare readonly services: unknown[]
  declare readonly orders: readonly OrderTelekonsultasi[]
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
  declare readonly verify: boolean
  /** Whether the doctor offers teleconsultation beside another service ("Ubah Layanan"). */
  declare readonly multiple: boolean

  private constructor(f: Fields<Telekonsultasi>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Telekonsultasi {
    const r = reader(json, 'Telekonsultasi')
    const identity = partnerIdentity(r)
    const price = r.raw('price')
    const status = r.record('status', Status.fromJson)
    const type = r.textOr('type', '')
    const wallet = r.record('wallet', Wallets.fromJson)
    const email = r.text('email')
    const phone = r.text('phone')
    const card = r.textOr('card', '')
    const birth = r.text('birth')
    const address = r.textOr('regency', '')
    const job = r.textOr('job', '')
    const active = yearsSince(r.textOfInt('active'))
    const countPasien = r.int('count_pasien')
    const services = r.list('services')
    return new Telekonsultasi({
      ...identity,
      price,
      status,
      type,
      wallet,
      email,
      phone,
      card,
      birth,
      address,
      job,
      active,
      countPasien,
      services,
      orders: r.recordsOrEmpty('orders', OrderTelekonsultasi.fromJson),
      jadwal: r.recordsOrEmpty('schedule', Jadwal.fromJson),
      account: r.record('account', Account.fromJson),
      rating: r.parsedRealOr0('rating'),
      religion: r.textOr('religion', ''),
      practice: r.record('practice', Practice.fromJson),
      graduate: r.record('graduate', Graduate.fromJson),
      language: r.listOrEmpty('language'),
      noSip: r.textOr('no_sip', ''),
      noStr: r.textOr('no_str', ''),
      verify: r.boolOr('verify', false),
      multiple: offersMultiple(services),
    })
  }
}

import { partnerIdentity } from '../derived'
import { Jadwal } from '../jadwal'
import { type Fields, reader } from '../json'
import { Status } from '../status'
import { HistoryOrder } from './history-order'

/** The ambulance crew's profile ("/ambulance/detail"); it has no wallet, practice or licences. */
export class Ambulance {
  declare readonly id: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly name: string
  declare readonly uid: string
  declare readonly image: string
  declare readonly status: Status
  declare readonly type: string
  declare readonly email: string
  declare readonly card: string
  declare readonly phone: string
  declare readonly price: unknown
  declare readonly countPasien: number
  /** The regency as sent (any JSON value); "" when absent. */
  declare readonly address: unknown
  /** As sent. */
  declare readonly active: number
  /** The vehicle's year, as text. */
  declare readonly carYear: string
  declare readonly services: unknown[]
  declare readonly orders: readonly HistoryOrder[]
  declare readonly rating: number
  /** The payout account object as sent, or null. */
  declare readonly account: unknown
  /** Languages spoken; the profile editor changes this list in place. */
  declare readonly language: unknown[]
  declare readonly imageSlider: unknown[]
  declare readonly verify: boolean
  declare readonly job: string
  declare readonly tools: unknown[]
  /** The weekly practice schedule; the schedule editor changes it in place. */
  declare readonly jadwal: Jadwal[]

  private constructor(f: Fields<Ambulance>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Ambulance {
    const r = reader(json, 'Ambulance')
    return new Ambulance({
      ...partnerIdentity(r),
      status: r.record('status', Status.fromJson),
      type: r.text('type'),
      email: r.text('email'),
      card: r.textOr('card', ''),
      phone: r.text('phone'),
      price: r.raw('price'),
      countPasien: r.int('count_pasien'),
      address: r.has('regency') ? r.raw('regency') : '',
      active: r.intOr('active', 0),
      carYear: r.text('car_year'),
      services: r.list('services'),
      orders: r.records('orders', HistoryOrder.fromJson),
      rating: r.parsedRealOr0('rating'),
      account: r.raw('account'),
      language: r.list('language'),
      imageSlider: r.list('image_slider'),
      verify: r.boolOr('verify', false),
      job: r.textOr('job', 'Visit'),
      tools: r.list('tools'),
      jadwal: r.records('schedule', Jadwal.fromJson),
    })
  }
}

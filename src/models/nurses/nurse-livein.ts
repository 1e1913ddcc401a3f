/*
 * Builds the live-in nurse's profile from the back end's JSON in a single pass. Plain values are
 * read directly, while status, wallet, account, practice, graduate and the contracts go through
 * their own classes. Unlike Nurse and Midwife, it does not extend PartnerProfile or use the shared
 * field table, so a change to those shared readers does not reach this class.
 */
import { Account } from '../account'
import { type Fields, reader } from '../json'
import { Graduate, Practice } from '../practice'
import { Status } from '../status'
import { DEFAULT_COMPANY } from '../visit/nurse-booking'
import { Wallets } from '../wallets'
import { HistoryOrderLivein } from './history-order-livein'

/** The live-in nurse's profile ("/nurses/livein/detail"). */
export class NurseLivein {
  declare readonly id: string
  declare readonly name: string
  declare readonly uid: string
  declare readonly image: string
  declare readonly type: string
  declare readonly email: string
  /**
   * "-" stands in when the back end sends no number; the same holds for `noSip`.
   */
  declare readonly noStr: string
  declare readonly noSip: string
  declare readonly phone: string
  declare readonly birth: string
  /**
   * Read from "regency", not from a key called "address"; empty text when there is none.
   */
  declare readonly address: string
  /** The back end's current date and time, as text. */
  declare readonly now: string
  /**
   * Falls back to DEFAULT_COMPANY, which is shared with the visit bookings.
   */
  declare readonly company: string
  declare readonly job: string
  declare readonly lat: number
  declare readonly long: number
  /**
   * Has no fallback here, whereas a Midwife profile without "rating" reads as 0.
   */
  declare readonly rating: number
  declare readonly countPasien: number
  /** As sent (not worked out from a start year). */
  declare readonly active: number
  /** Whether the day's medical report can be filled in. */
  declare readonly mReport: boolean
  /**
   * False when the back end leaves it out, so a profile counts as verified only if it says so.
   */
  declare readonly verify: boolean
  declare readonly status: Status
  declare readonly wallet: Wallets
  declare readonly account: Account
  /**
   * The entries are not checked, so they have to be narrowed before use. The list is required,
   * while `language` becomes an empty list when absent.
   */
  declare readonly services: unknown[]
  /** The contracts; the live-in home works on the first one. */
  declare readonly orders: readonly HistoryOrderLivein[]
  declare readonly practice: Practice
  declare readonly graduate: Graduate
  declare readonly language: unknown[]
  /**
   * Optional, with empty text as the fallback.
   */
  declare readonly religion: string

  private constructor(f: Fields<NurseLivein>) {
    Object.assign(this, f)
  }

  /**
   * Keys and property names differ in places ("count_pasien", "m_report", "regency"), so renaming
   * a property must leave the quoted key alone. The readers run from top to bottom as the object
   * is written.
   */
  static fromJson(json: unknown): NurseLivein {
    const r = reader(json, 'NurseLivein')
    return new NurseLivein({
      id: r.text('_id'),
      name: r.text('name'),
      uid: r.text('uid'),
      image: r.text('image'),
      type: r.text('type'),
      email: r.text('email'),
      noStr: r.textOr('no_str', '-'),
      noSip: r.textOr('no_sip', '-'),
      phone: r.text('phone'),
      birth: r.text('birth'),
      address: r.textOr('regency', ''),
      now: r.text('now'),
      company: r.textOr('company', DEFAULT_COMPANY),
      job: r.text('job'),
      lat: r.real('lat'),
      long: r.real('long'),
      rating: r.real('rating'),
      countPasien: r.int('count_pasien'),
      active: r.int('active'),
      mReport: r.bool('m_report'),
      verify: r.boolOr('verify', false),
      status: r.record('status', Status.fromJson),
      wallet: r.record('wallet', Wallets.fromJson),
      account: r.record('account', Account.fromJson),
      services: r.list('services'),
      orders: r.records('orders', HistoryOrderLivein.fromJson),
      practice: r.record('practice', Practice.fromJson),
      graduate: r.record('graduate', Graduate.fromJson),
      language: r.listOrEmpty('language'),
      religion: r.textOr('religion', ''),
    })
  }
}

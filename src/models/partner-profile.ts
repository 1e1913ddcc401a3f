// What the visiting and consulting partners' profiles have in common: their shared fields and
// how each is read. Each profile names the order in which it reads them (the first failing key
// fails the read, so that order is part of how a profile reads).
import { Account } from './account'
import { type PartnerIdentity, offersMultiple, partnerIdentity, yearsSince } from './derived'
import { type FieldReaders, type FieldValues, readInOrder } from './field-table'
import type { Fields, JsonReader } from './json'
import { Graduate, Practice } from './practice'
import { Status } from './status'
import { Wallets } from './wallets'

/**
 * The fields these profiles share; `Entry` is the record of the profile's order entries and
 * `Address` what its regency is read as.
 */
export abstract class PartnerProfile<Entry, Address = string> {
  declare readonly id: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly name: string
  declare readonly uid: string
  declare readonly image: string
  /** The availability panel changes `status.available`. */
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
  declare readonly address: Address
  /** Years of activity: the current local calendar year minus the start year under "active". */
  declare readonly active: number
  declare readonly services: unknown[]
  declare readonly orders: readonly Entry[]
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
  /** The partner's job word; a doctor's "Visit" leads to the visiting-doctor home. */
  declare readonly job: string

  // A profile with fields of its own checks them where it reads them, as `Fields` of its class.
  protected constructor(fields: Fields<PartnerProfile<Entry, Address>>) {
    Object.assign(this, fields)
  }
}

/**
 * How each field but the order entries is read, as the nurse's profile reads it; a profile that
 * reads one otherwise puts its own reader over it.
 */
export const PROFILE_FIELDS = {
  status: (r) => r.record('status', Status.fromJson),
  type: (r) => r.text('type'),
  card: (r) => r.textOr('card', ''),
  wallet: (r) => r.record('wallet', Wallets.fromJson),
  email: (r) => r.text('email'),
  phone: (r) => r.text('phone'),
  birth: (r) => r.text('birth'),
  countPasien: (r) => r.int('count_pasien'),
  address: (r) => r.textOr('regency', ''),
  active: (r) => yearsSince(r.textOfInt('active')),
  services: (r) => r.list('services'),
  account: (r) => r.record('account', Account.fromJson),
  rating: (r) => r.parsedRealOr0('rating'),
  practice: (r) => r.record('practice', Practice.fromJson),
  graduate: (r) => r.record('graduate', Graduate.fromJson),
  language: (r) => r.listOrEmpty('language'),
  religion: (r) => r.textOr('religion', ''),
  noSip: (r) => r.textOr('no_sip', ''),
  noStr: (r) => r.textOr('no_str', ''),
  verify: (r) => r.boolOr('verify', false),
  job: (r) => r.text('job'),
  // The doctors' own: the price entry as sent, and whether teleconsultation is offered beside
  // another service (read after "services", so that list has been read already).
  price: (r) => r.raw('price'),
  multiple: (r) => offersMultiple(r.list('services')),
} satisfies FieldReaders


/** Reads a profile: the partner's identity first, then the fields `order` names, in that order. */
export function readProfile<R extends FieldReaders, K extends keyof R & string>(
  r: JsonReader,
  readers: R,
  order: readonly K[],
): PartnerIdentity & FieldValues<R, K> {
  return { ...partnerIdentity(r), ...readInOrder(r, readers, order) }
}

import type { FieldReaders } from '../field-table'
import { reader } from '../json'
import { PROFILE_FIELDS, PartnerProfile, readProfile } from '../partner-profile'
import { HistoryOrder } from './history-order'

/** The order in which this profile reads its fields after the partner's identity. */
const FIELD_ORDER = [
  'status', 'type', 'card', 'wallet', 'email', 'phone', 'birth', 'countPasien', 'address', 'active', 'services',
  'orders', 'account', 'rating', 'practice', 'graduate', 'language', 'religion', 'noSip', 'noStr', 'verify', 'job',
] as const

/** The shared profile fields as the nurse reads them, with the order entries of "orders". */
export const NURSE_PROFILE_FIELDS = {
  ...PROFILE_FIELDS,
  orders: (r) => r.records('orders', HistoryOrder.fromJson),
} satisfies FieldReaders

/** The profile of a home-visit nurse or caregiver ("/nurses/detail"). */
export class Nurse extends PartnerProfile<HistoryOrder> {
  static fromJson(json: unknown): Nurse {
    return new Nurse(readProfile(reader(json, 'Nurse'), NURSE_PROFILE_FIELDS, FIELD_ORDER))
  }
}

import { reader } from '../json'
import type { HistoryOrder } from '../nurses/history-order'
import { NURSE_PROFILE_FIELDS } from '../nurses/nurse'
import { PartnerProfile, readProfile } from '../partner-profile'

/** The order in which this profile reads its fields after the partner's identity. */
const FIELD_ORDER = [
  'status', 'type', 'wallet', 'email', 'phone', 'birth', 'countPasien', 'address', 'active', 'card', 'services',
  'orders', 'account', 'rating', 'religion', 'practice', 'graduate', 'language', 'noSip', 'noStr', 'verify', 'job',
] as const

/** The midwife's profile ("/midwife/detail"): each field read as the nurse's is, in another order. */
export class Midwife extends PartnerProfile<HistoryOrder> {
  static fromJson(json: unknown): Midwife {
    return new Midwife(readProfile(reader(json, 'Midwife'), NURSE_PROFILE_FIELDS, FIELD_ORDER))
  }
}

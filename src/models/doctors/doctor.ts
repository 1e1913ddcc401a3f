import { yearsSince } from '../derived'
import type { FieldReaders } from '../field-table'
import { type Fields, reader } from '../json'
import type { HistoryOrder } from '../nurses/history-order'
import { NURSE_PROFILE_FIELDS } from '../nurses/nurse'
import { PartnerProfile, readProfile } from '../partner-profile'

/** The order in which this profile reads its fields after the partner's identity. */
const FIELD_ORDER = [
  'status', 'type', 'wallet', 'email', 'card', 'phone', 'birth', 'price', 'countPasien', 'address', 'active',
  'services', 'orders', 'rating', 'religion', 'account', 'practice', 'graduate', 'language', 'noSip', 'noStr',
  'verify', 'multiple', 'job',
] as const

// Where the doctor's profile reads a field otherwise than the nurse's.
const DOCTOR_FIELDS = {
  ...NURSE_PROFILE_FIELDS,
  type: (r) => r.textOr('type', 'Dokter'),
  address: (r) => (r.has('regency') ? r.raw('regency') : ''),
  active: (r) => yearsSince(r.int('active')),
  religion: (r) => r.textOr('religion', '-'),
  language: (r) => r.list('language'),
} satisfies FieldReaders

/** The visiting doctor's profile ("/doctors/detail"). */
export class Doctor extends PartnerProfile<HistoryOrder, unknown> {
  /** The price entry as sent. */
  declare readonly price: unknown
  /** Whether the doctor offers teleconsultation beside another service. */
  declare readonly multiple: boolean

  static fromJson(json: unknown): Doctor {
    const r = reader(json, 'Doctor')
    const fields: Fields<Doctor> = readProfile(r, DOCTOR_FIELDS, FIELD_ORDER)
    return new Doctor(fields)
  }
}

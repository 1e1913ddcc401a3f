import type { FieldReaders } from '../field-table'
import { Jadwal } from '../jadwal'
import { type Fields, reader } from '../json'
import { PROFILE_FIELDS, PartnerProfile, readProfile } from '../partner-profile'
import { OrderTelekonsultasi } from './order-telekonsultasi'

/** The order in which this profile reads its fields after the partner's identity. */
const FIELD_ORDER = [
  'price', 'status', 'type', 'wallet', 'email', 'phone', 'card', 'birth', 'address', 'job', 'active',
  'countPasien', 'services', 'orders', 'jadwal', 'account', 'rating', 'religion', 'practice', 'graduate',
  'language', 'noSip', 'noStr', 'verify', 'multiple',
] as const

const TELEKONSULTASI_FIELDS = {
  ...PROFILE_FIELDS,
  type: (r) => r.textOr('type', ''),
  job: (r) => r.textOr('job', ''),
  orders: (r) => r.recordsOrEmpty('orders', OrderTelekonsultasi.fromJson),
  jadwal: (r) => r.recordsOrEmpty('schedule', Jadwal.fromJson),
} satisfies FieldReaders

/** The teleconsultation doctor's profile ("/doctors/detail"). */
export class Telekonsultasi extends PartnerProfile<OrderTelekonsultasi> {
  /** The price entry as sent. */
  declare readonly price: unknown
  /** The weekly practice schedule; the schedule editor changes it in place. */
  declare readonly jadwal: Jadwal[]
  /** Whether the doctor offers teleconsultation beside another service ("Ubah Layanan"). */
  declare readonly multiple: boolean

  static fromJson(json: unknown): Telekonsultasi {
    const r = reader(json, 'Telekonsultasi')
    const fields: Fields<Telekonsultasi> = readProfile(r, TELEKONSULTASI_FIELDS, FIELD_ORDER)
    return new Telekonsultasi(fields)
  }
}

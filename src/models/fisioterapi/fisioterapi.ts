import type { FieldReaders } from '../field-table'
import { Jadwal } from '../jadwal'
import { type Fields, reader } from '../json'
import { PROFILE_FIELDS, PartnerProfile, readProfile } from '../partner-profile'
import { HistoryOrder } from './history-order'

/** The order in which this profile reads its fields after the partner's identity. */
const FIELD_ORDER = [
  'status', 'type', 'verify', 'wallet', 'email', 'card', 'phone', 'birth', 'address', 'active', 'countPasien',
  'services', 'orders', 'jadwal', 'account', 'rating', 'religion', 'practice', 'graduate', 'language', 'noSip',
  'noStr', 'job',
] as const

const FISIOTERAPI_FIELDS = {
  ...PROFILE_FIELDS,
  orders: (r) => r.recordsOrEmpty('orders', HistoryOrder.fromJson),
  jadwal: (r) => r.records('schedule', Jadwal.fromJson),
} satisfies FieldReaders

/** The physiotherapist's profile ("/fisioterapi/detail"). */
export class Fisioterapi extends PartnerProfile<HistoryOrder> {
  /** The weekly practice schedule; the schedule editor changes it in place. */
  declare readonly jadwal: Jadwal[]

  static fromJson(json: unknown): Fisioterapi {
    const r = reader(json, 'Fisioterapi')
    const fields: Fields<Fisioterapi> = readProfile(r, FISIOTERAPI_FIELDS, FIELD_ORDER)
    return new Fisioterapi(fields)
  }
}

import type { EditableProfile } from '../../screens/screen-args'

/** A partner's editable profile: Ns. Rani in Kota Bandung, with the given fields changed. */
export function editableProfile(fields: Partial<EditableProfile> = {}): EditableProfile {
  return {
    uid: 'uid-1',
    name: 'Ns. Rani',
    phone: '0811',
    birth: '1990-04-12',
    address: 'Kota Bandung',
    religion: 'Islam',
    language: ['Indonesia'],
    graduate: { university: 'UI', major: 'Keperawatan', year: '2014' },
    practice: { name: 'Klinik', city: 'Bandung', address: 'Jl. Riau' },
    noStr: 'STR',
    noSip: 'SIP',
    ...fields,
  }
}

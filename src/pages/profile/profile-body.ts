// What the profile editor sends, by the home route it was opened from.
import type { ProfileFields } from '../../services/account/update-profile-services'

/** What the profile editor reads of a partner's profile record. */
export interface EditableProfile {
  uid: string
  name: string
  phone: string
  birth: string
  /** The domicile regency's name as the back end sends it. */
  address: unknown
  religion: string
  language: unknown[]
  graduate: { university: string; major: string; year: string }
  practice: { name: string; city: string; address: string }
  noStr: string
  noSip: string
}

export interface ProfileKind {
  /** The profile type word sent as "type". */
  type: string
  /** Whether the form shows "No SIP". */
  sip: boolean
  /** Whether the update goes to the teleconsultation path. */
  tele: boolean
}

export function profileKind(route: string): ProfileKind {
  switch (route) {
    case '/telekonsultasi':
      return { type: 'telekonsultasi', sip: true, tele: true }
    case '/doctor_visit':
      return { type: 'dokter', sip: true, tele: false }
    case '/bidan_visit':
      return { type: 'bidan', sip: false, tele: false }
    case '/fisioterapi':
      return { type: 'fisioterapi', sip: false, tele: false }
    default:
      // "/nurse_visit", "/caregiver_visit", "/nurse_livein"
      return { type: 'nurses', sip: false, tele: false }
  }
}

/** The editor's fields: a copy of the record's values that the partner changes. */
export interface ProfileForm {
  birth: string
  phone: string
  /** The regency name sent. */
  regency: string
  religion: string
  university: string
  major: string
  year: string
  languages: unknown[]
  pname: string
  paddress: string
  str: string
  sip: string
}

/** The stored regency as the editor first shows and sends it. */
export function storedRegency(address: unknown): string {
  return typeof address === 'string' ? address.toUpperCase() : ''
}

export function formOf(p: EditableProfile): ProfileForm {
  return {
    birth: p.birth.slice(0, 10),
    phone: p.phone,
    regency: storedRegency(p.address),
    religion: p.religion,
    university: p.graduate.university,
    major: p.graduate.major,
    year: p.graduate.year,
    languages: [...p.language],
    pname: p.practice.name,
    paddress: p.practice.address,
    str: p.noStr,
    sip: p.noSip,
  }
}

/** The update's values: the form's, with the record's name, practice city and (where hidden) SIP number. */
export function fieldsOf(p: EditableProfile, f: ProfileForm, route: string): ProfileFields {
  const kind = profileKind(route)
  return {
    language: [...f.languages],
    university: f.university,
    name: p.name,
    pname: f.pname,
    paddress: f.paddress,
    major: f.major,
    year: f.year,
    religion: f.religion,
    birth: f.birth,
    phone: f.phone,
    regency: f.regency,
    str: f.str,
    type: kind.type,
    sip: kind.sip ? f.sip : p.noSip,
    uid: p.uid,
    city: p.practice.city,
  }
}

// What the profile editor sends, by the home route it was opened from.
import { roleOfHome, type ProfileWords } from '../../roles/roles'
import type { ProfileFields } from '../../services/account/update-profile-services'
import type { EditableProfile } from '../../screens/screen-args'

export type { EditableProfile }

export type ProfileKind = ProfileWords

const otherHome: ProfileWords = { type: 'nurses', sip: false, tele: false }

/** What the editor sends for the role of the home it was opened from ("nurses" for a route of no role). */
export function profileKind(route: string): ProfileKind {
  return roleOfHome(route)?.profile ?? otherHome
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

/*
 * Follows a record through the editor's two conversions: formOf copies it into a form, and
 * fieldsOf merges the edited form with the record for a home route. The route decides the type and
 * whose SIP number is sent.
 */
import { describe, expect, it } from 'vitest'
import { editableProfile } from '../testing/profile'
import { fieldsOf, formOf } from './profile-body'

const record = editableProfile({
  graduate: { university: 'UNPAD', major: 'Keperawatan', year: '2012' },
  practice: { name: 'RS Sehat', city: 'Bandung', address: 'Jl. Dago 1' },
  noStr: 'STR-1',
  noSip: 'SIP-1',
})

describe('the profile update body, by home route', () => {
  it.each([
    ['/telekonsultasi', 'telekonsultasi', 'SIP-2'],
    ['/doctor_visit', 'dokter', 'SIP-2'],
    ['/nurse_visit', 'nurses', 'SIP-1'],
    ['/caregiver_visit', 'nurses', 'SIP-1'],
    ['/nurse_livein', 'nurses', 'SIP-1'],
    ['/bidan_visit', 'bidan', 'SIP-1'],
    ['/fisioterapi', 'fisioterapi', 'SIP-1'],
  ])('%s sends type %s and SIP %s', (route, type, sip) => {
    // The form's SIP differs from the record's "SIP-1", so the result reveals its source: "SIP-2"
    // where the role edits it, "SIP-1" where the field is hidden.
    const form = { ...formOf(record), sip: 'SIP-2', phone: '0822', languages: ['Indonesia', 'Arab'] }
    expect(fieldsOf(record, form, route)).toEqual({
      language: ['Indonesia', 'Arab'],
      university: 'UNPAD',
      name: 'Ns. Rani',
      pname: 'RS Sehat',
      paddress: 'Jl. Dago 1',
      major: 'Keperawatan',
      year: '2012',
      religion: 'Islam',
      birth: '1990-04-12',
      phone: '0822',
      regency: 'KOTA BANDUNG',
      str: 'STR-1',
      type,
      sip,
      uid: 'uid-1',
      city: 'Bandung',
    })
  })

  it('edits a copy: the record’s language list stays as it was', () => {
    const form = formOf(record)
    form.languages.push('Inggris')
    expect(record.language).toEqual(['Indonesia'])
  })

  it('a regency that is not text starts empty', () => {
    // Null fails the string check in storedRegency, which then returns empty text instead of
    // calling toUpperCase.
    expect(formOf({ ...record, address: null }).regency).toBe('')
  })
})

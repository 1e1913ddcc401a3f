// The profile update of every role but the ambulance crew's.
import { call } from '../backend'

export interface ProfileFields {
  /** The profile's language list as the profile record holds it. */
  language: unknown[]
  name: string
  uid: string
  religion: string
  birth: string
  phone: string
  /** The city chosen in the editor's city list. */
  regency: string
  university: string
  major: string
  year: string
  pname: string
  paddress: string
  str: string
  type: string
  /** Any JSON value, sent as it is. */
  city: unknown
  sip: string
}

export class UpdatePorfileServices {
  constructor(readonly fields: ProfileFields) {}

  private body(): Record<string, unknown> {
    const f = this.fields
    return {
      language: f.language,
      university: f.university,
      name: f.name,
      pname: f.pname,
      paddress: f.paddress,
      major: f.major,
      year: f.year,
      religion: f.religion,
      birth: f.birth,
      phone: f.phone,
      regency: f.regency,
      str: f.str,
      type: f.type,
      sip: f.sip,
      uid: f.uid,
      city: f.city,
    }
  }

  private send(path: string): Promise<number> {
    return call({
      path,
      body: this.body(),
      token: 'noCheck',
      judge: 'none',
      timeout: { ms: 10_000, yields: { fail: { nhttp: 'Ada Kesalahan' } } },
      result: (reply) => reply.status,
    })
  }

  /** The HTTP status code, 200 or not; no reply within 10 s: `NHttpException` "Ada Kesalahan". */
  update(): Promise<number> {
    return this.send('/profile/partner/update')
  }

  /** As `update`, for a teleconsultation doctor's profile. */
  updateTele(): Promise<number> {
    return this.send('/profile/partnertele/update')
  }
}

import { type Fields, reader } from '../json'

/** The company that a partner record without "company" belongs to. */
export const DEFAULT_COMPANY = '656068f223b1385e4d07b576'

/** The partner as an order records them: under the role key ("nurses", "doctor", ...). */
export class NurseBooking {
  declare readonly id: string
  declare readonly name: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly uid: string
  declare readonly type: string
  declare readonly active: number
  declare readonly image: string
  /** The partner's regency, as text ("null" when absent). */
  declare readonly address: string
  declare readonly noSip: string
  declare readonly noStr: string
  declare readonly company: string

  private constructor(f: Fields<NurseBooking>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): NurseBooking {
    const r = reader(json, 'NurseBooking')
    return new NurseBooking({
      id: r.text('_id'),
      name: r.text('name'),
      // A whole-number coordinate (longitude 110, latitude 0) is a valid position.
      lat: r.real('lat'),
      long: r.real('long'),
      uid: r.text('uid'),
      type: r.text('type'),
      active: r.intOr('active', 0),
      image: r.text('image'),
      address: r.textOf('regency'),
      noSip: r.textOr('no_sip', '-'),
      noStr: r.textOr('no_str', '-'),
      company: r.textOr('company', DEFAULT_COMPANY),
    })
  }
}

import { type Fields, reader } from '../json'

/** The midwife as a midwife order records her, under "midwife". */
export class MidwifeBooking {
  declare readonly id: string
  declare readonly lat: number
  declare readonly long: number
  declare readonly name: string
  /** As sent; required, unlike in NurseBooking. */
  declare readonly active: number
  declare readonly uid: string
  declare readonly image: string
  /** The midwife's regency; must be text. */
  declare readonly address: string
  declare readonly type: string
  declare readonly noSip: string
  declare readonly noStr: string

  private constructor(f: Fields<MidwifeBooking>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): MidwifeBooking {
    const r = reader(json, 'MidwifeBooking')
    return new MidwifeBooking({
      id: r.text('_id'),
      lat: r.real('lat'),
      long: r.real('long'),
      name: r.text('name'),
      active: r.int('active'),
      uid: r.text('uid'),
      image: r.text('image'),
      address: r.text('regency'),
      type: r.text('type'),
      noSip: r.textOr('no_sip', '-'),
      noStr: r.textOr('no_str', '-'),
    })
  }
}

import { type Fields, type JsonReader, isJsonObject, reader } from '../json'

/** Where and what was booked: under an order's "booking". */
export class Booking {
  declare readonly id: string
  declare readonly distance: number
  declare readonly lat: number
  declare readonly long: number
  /** The user's note, as sent. */
  declare readonly note: unknown
  declare readonly address: string
  /** The booked services, each the object sent. */
  declare readonly service: unknown[]
  declare readonly noReg: string

  // Field by field rather than Object.assign: profiles hold thousands of these.
  private constructor(f: Fields<Booking>) {
    this.id = f.id
    this.distance = f.distance
    this.lat = f.lat
    this.long = f.long
    this.note = f.note
    this.address = f.address
    this.service = f.service
    this.noReg = f.noReg
  }

  static fromJson(json: unknown): Booking {
    const r = reader(json, 'Booking')
    return new Booking({
      id: r.text('_id'),
      distance: r.realOr('distance', 0),
      lat: r.real('lat'),
      long: r.real('long'),
      note: r.raw('note'),
      address: readAddress(r),
      service: r.list('service'),
      noReg: r.text('no_reg'),
    })
  }
}

// "address" is either text, or an object whose street and areas are joined with blanks.
function readAddress(r: JsonReader): string {
  const v = r.json.address
  if (typeof v === 'string') return v
  if (!isJsonObject(v)) return r.fail('address', 'text or an object')
  const a = r.object('address')
  return `${a.text('street')} ${a.text('subAdministrativeArea')} ${a.text('administrativeArea')}`
}

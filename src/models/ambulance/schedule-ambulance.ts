import { type Fields, isJsonObject, reader } from '../json'

/**
 * The trip of a past ambulance order, under "schedule_ambulance" of a profile entry: the home
 * builds its day list from it.
 */
export class ScheduleAmbulance {
  declare readonly id: string
  /** The order the trip belongs to, as the trip names it ("" when it does not); the last leg closes this order. */
  declare readonly orderId: string
  declare readonly addressPasien: string
  declare readonly addressDestination: string
  declare readonly progres: string
  declare readonly latPasien: number
  declare readonly longPasien: number
  declare readonly latDestination: number
  declare readonly longDestination: number
  /**
   * The trip's first appointment as sent: an object with "year", "month", "day" and "time",
   * which the ambulance home normalises in place when it builds its day list.
   */
  declare readonly schedule: unknown

  private constructor(f: Fields<ScheduleAmbulance>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): ScheduleAmbulance {
    const r = reader(json, 'ScheduleAmbulance')
    const f = {
      id: r.text('_id'),
      orderId: r.textOr('order_id', ''),
      addressPasien: r.text('address_pasien'),
      addressDestination: r.text('address_destination'),
      progres: r.text('progres'),
      // A whole-number coordinate is a valid position.
      latPasien: r.real('lat_pasien'),
      longPasien: r.real('long_pasien'),
      latDestination: r.real('lat_destination'),
      longDestination: r.real('long_destination'),
    }
    const trips = r.list('schedule')
    if (trips.length === 0) r.fail('schedule', 'a list with at least one element')
    return new ScheduleAmbulance({ ...f, schedule: trips[0] })
  }
}

/**
 * What the order page and the two legs read of an order's trip object, which the order keeps as
 * sent: each place and point on its own, null where the object lacks it or holds something else,
 * so one odd value shows "-" in its place and the rest of the order still reads.
 */
export interface TripPlaces {
  /** The order the trip closes. */
  readonly orderId: string | null
  readonly addressPasien: string | null
  readonly addressDestination: string | null
  readonly latPasien: number | null
  readonly longPasien: number | null
  readonly latDestination: number | null
  readonly longDestination: number | null
}

export function tripPlaces(raw: unknown): TripPlaces {
  const o = isJsonObject(raw) ? raw : {}
  const text = (key: string) => {
    const v = o[key]
    return typeof v === 'string' ? v : null
  }
  // No silent conversion: a coordinate written as text is not a position.
  const real = (key: string) => {
    const v = o[key]
    return typeof v === 'number' && Number.isFinite(v) ? v : null
  }
  return {
    orderId: text('order_id'),
    addressPasien: text('address_pasien'),
    addressDestination: text('address_destination'),
    latPasien: real('lat_pasien'),
    longPasien: real('long_pasien'),
    latDestination: real('lat_destination'),
    longDestination: real('long_destination'),
  }
}

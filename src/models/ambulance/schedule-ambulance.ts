import { type Fields, reader } from '../json'

/**
 * The trip of an ambulance order, under "schedule_ambulance" of a profile entry and of the order
 * itself: the two legs and the order page read its addresses and points from here.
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

import type { Fields, FromJson, JsonReader } from '../json'

/** The appointment plan of an order: its id, its progress word and its appointments, in the order sent. */
export abstract class AppointmentPlan<Appointment> {
  declare readonly id: string
  declare readonly progres: string
  declare readonly detailSchedule: readonly Appointment[]

  protected constructor(fields: Fields<AppointmentPlan<Appointment>>) {
    Object.assign(this, fields)
  }
}

/** Reads a plan's fields, each appointment of "schedule" by `appointment`. */
export function readAppointmentPlan<A>(r: JsonReader, appointment: FromJson<A>): Fields<AppointmentPlan<A>> {
  return { id: r.text('_id'), progres: r.text('progres'), detailSchedule: r.records('schedule', appointment) }
}

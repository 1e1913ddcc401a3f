import { reader } from '../json'
import { AppointmentPlan, readAppointmentPlan } from '../visit/appointment-plan'
import { DetailSchedule } from './detail-schedule'

/** The appointment plan of a physiotherapy order entry. */
export class Schedule extends AppointmentPlan<DetailSchedule> {
  static fromJson(json: unknown): Schedule {
    return new Schedule(readAppointmentPlan(reader(json, 'Schedule'), DetailSchedule.fromJson))
  }
}

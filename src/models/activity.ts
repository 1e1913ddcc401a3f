import { type Fields, reader } from './json'

/** The progress of an order, under "activity". */
export class Activity {
  declare readonly id: string
  declare readonly title: string
  declare readonly description: string
  declare readonly noReg: string
  declare readonly userId: string
  /** The partner as sent: text, object or null. */
  declare readonly partnerId: unknown
  /** The order's service type word. */
  declare readonly type: string
  /** The order's status word; the live-in activity page changes it after a status step. */
  declare progres: string
  declare readonly finish: boolean

  private constructor(f: Fields<Activity>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Activity {
    const r = reader(json, 'Activity')
    return new Activity({
      id: r.text('_id'),
      title: r.text('title'),
      description: r.text('description'),
      noReg: r.text('no_reg'),
      userId: r.text('user_id'),
      partnerId: r.raw('partner_id'),
      type: r.text('type'),
      progres: r.text('progres'),
      finish: r.bool('finish'),
    })
  }
}

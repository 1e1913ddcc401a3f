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

  // Field by field rather than Object.assign: profiles hold thousands of these.
  private constructor(f: Fields<Activity>) {
    this.id = f.id
    this.title = f.title
    this.description = f.description
    this.noReg = f.noReg
    this.userId = f.userId
    this.partnerId = f.partnerId
    this.type = f.type
    this.progres = f.progres
    this.finish = f.finish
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

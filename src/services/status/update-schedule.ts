// The partner's weekly practice schedule.
import type { Jadwal } from '../../models/jadwal'
import { call } from '../backend'

/** The whole weekly practice schedule, after each change in the editor. */
export class UpdateSchedule {
  constructor(
    /** The partner's id. */
    readonly id: string,
    readonly type: string,
    readonly schedule: Jadwal[],
  ) {}

  /** Returns "data" of the decoded reply. */
  jadwal(): Promise<unknown> {
    return call({
      path: '/schedule/update',
      body: { partner_id: this.id, type: this.type, schedule: this.schedule },
      token: 'noCheck',
      judge: 'none',
      result: (r) => r.data(),
    })
  }
}

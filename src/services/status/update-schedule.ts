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

  /** "data" of a 200 reply; any other status fails with `StatusFailure`, so the editor can undo its change. */
  jadwal(): Promise<unknown> {
    return call({
      path: '/schedule/update',
      body: { partner_id: this.id, type: this.type, schedule: this.schedule },
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: 'statusFailure' },
      result: (r) => r.data(),
    })
  }
}

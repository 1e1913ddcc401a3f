// The session dates of a physiotherapy order, saved from the session-date editor.
import { call } from '../backend'

/** One session as the editor fills it. */
export interface SessionEntry {
  day: string
  month: string
  year: string
  time: string
  finish: unknown
}

export class ScheduleFisioterapiService {
  constructor(
    readonly orderId: string,
    /** Sent unchanged as a JSON array. */
    readonly schedule: readonly SessionEntry[] | readonly Record<string, unknown>[],
  ) {}

  /**
   * Done on status 200; any other status fails with `StatusFailure`. No token: the sign-out
   * step, then `MissingTokenError`, nothing sent.
   */
  async getStatus(): Promise<void> {
    await call({
      path: '/fisioterapi/schedule/update',
      body: { order_id: this.orderId, schedule: this.schedule },
      token: 'signOutThenNoCheck',
      judge: 'status200',
      otherStatus: { fail: 'statusFailure' },
      result: () => undefined,
    })
  }
}

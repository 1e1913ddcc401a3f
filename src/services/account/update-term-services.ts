// Acceptance of the terms.
import { call } from '../backend'

export class UpdateTermServices {
  constructor(
    readonly uid: string,
    readonly type: string,
  ) {}

  /** The HTTP status code, 200 or not; no reply within 10 s: `TimeoutFailure`. */
  update(): Promise<number> {
    return call({
      path: '/term/update',
      body: { type: this.type, uid: this.uid },
      token: 'noCheck',
      judge: 'none',
      timeout: { ms: 10_000, yields: { fail: 'timeout' } },
      result: (reply) => reply.status,
    })
  }
}

// The doctor's switch between visiting and teleconsultation service.
import { call } from '../backend'

/** The doctor's switch between visits and teleconsultation. */
export class ChangeJob {
  /** Returns the whole decoded reply; waits at most 10 s (then `TimeoutFailure`). */
  updateStatus(id: string): Promise<unknown> {
    return call({
      path: '/change-job',
      body: { id },
      token: 'noCheck',
      judge: 'none',
      timeout: { ms: 10_000, yields: { fail: 'timeout' } },
      result: (reply) => reply.json(),
    })
  }
}

// One page of the partner's notification list.
import { call, type Reply } from '../backend'

/** The reply of "/notification/show": its status and, decoded on demand, its body. */
export type NotificationReply = Reply

export class NotificationServices {
  constructor(
    /** The partner record's id. */
    readonly userId: string,
  ) {}

  /**
   * Requests the page; the list screen judges the reply itself (it reads the page numbers of a
   * refresh before it looks at the status). Waits at most 60 s, then fails with
   * `TimeoutFailure` "Waktu permintaan telah habis". No stored token: `MissingTokenError`.
   */
  show(page: number): Promise<NotificationReply> {
    if (!Number.isSafeInteger(page)) return Promise.reject(new RangeError('the page number must be an integer'))
    return call({
      path: '/notification/show?page=' + String(page),
      body: { user_id: this.userId },
      token: 'noCheck',
      judge: 'none',
      timeout: { ms: 60_000, yields: { fail: { timeout: 'Waktu permintaan telah habis' } } },
      result: (reply) => reply,
    })
  }
}

// The partner's answer to an order waiting for confirmation: accept ("Konfirmasi") or decline
// ("Batal", also when the confirmation countdown runs out). Every order kind shares it.
import type { JsonObject } from '../../models/json'
import { call, type Reply } from '../backend'
import { NHttpException } from '../exceptions'

export class TrackingConfirmNurses {
  constructor(
    /** The order id as the page holds it. */
    readonly orderId: string,
    /** "Konfirmasi" or "Batal". */
    readonly progres: string,
  ) {}

  /**
   * The whole decoded reply, once the back end took the answer: status 200, and "meta" "code"
   * 200 where "meta" carries a code. A refusal (a 4xx, or a 200 whose "meta" "code" is another)
   * fails with `NHttpException` carrying its "meta" "message"; every other failure (a server
   * error, a reply that is not JSON, the connection, the optional time limit) with
   * `NHttpException` "Koneksi Bermasalah".
   */
  getOrder(o: { timeoutMs?: number } = {}): Promise<unknown> {
    return call({
      path: '/konfirmasi/partner',
      body: { id: this.orderId, progres: this.progres },
      token: 'noCheck',
      judge: 'none',
      ...(o.timeoutMs === undefined ? {} : { timeout: { ms: o.timeoutMs, yields: { fail: { nhttp: 'Koneksi Bermasalah' } } } }),
      result: (reply) => {
        const body = reply.json()
        const refusal = refusalOf(reply, body)
        if (refusal !== null) throw new NHttpException(refusal)
        return body
      },
      catchAll: {
        handle: (cause) => {
          throw cause instanceof NHttpException ? cause : new NHttpException('Koneksi Bermasalah', { cause })
        },
      },
    })
  }
}

function metaOf(body: unknown): JsonObject | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const meta = (body as JsonObject)['meta']
  return typeof meta === 'object' && meta !== null && !Array.isArray(meta) ? (meta as JsonObject) : null
}

/** Why the answer was not taken, or null when it was. */
function refusalOf(reply: Reply, body: unknown): string | null {
  const meta = metaOf(body)
  const code = meta?.['code']
  const message = meta?.['message']
  const own = typeof message === 'string' && message !== '' ? message : null
  if (reply.status === 200) return code === undefined || code === null || code === 200 ? null : (own ?? 'Koneksi Bermasalah')
  // A server error's own text means nothing to the partner; a refusal's does.
  return reply.status >= 400 && reply.status < 500 ? (own ?? 'Koneksi Bermasalah') : 'Koneksi Bermasalah'
}

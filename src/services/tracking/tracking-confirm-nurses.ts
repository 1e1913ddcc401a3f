// The partner's answer to an order waiting for confirmation: accept ("Konfirmasi") or decline
// ("Batal", also when the confirmation countdown runs out). Every order kind shares it.
import type { JsonObject } from '../../models/json'
import { call } from '../backend'
import { NHttpException } from '../exceptions'

export class TrackingConfirmNurses {
  constructor(
    /** The order id as the page holds it. */
    readonly orderId: string,
    /** "Konfirmasi" or "Batal". */
    readonly progres: string,
  ) {}

  /**
   * The whole decoded reply. A reply whose "meta" "code" is present and not 200 was refused:
   * `NHttpException` with its "meta" "message" (or "Koneksi Bermasalah" without one). Every other
   * failure ends as `NHttpException` "Koneksi Bermasalah".
   */
  getOrder(): Promise<unknown> {
    return call({
      path: '/konfirmasi/partner',
      body: { id: this.orderId, progres: this.progres },
      token: 'noCheck',
      judge: 'none',
      result: (reply) => {
        const body = reply.json()
        const refusal = refusalMessage(body)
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

/** The message of a refusal ("meta" "code" present and not 200), or null when the reply is no refusal. */
function refusalMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const meta = (body as JsonObject)['meta']
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return null
  const code = (meta as JsonObject)['code']
  if (code === undefined || code === null || code === 200) return null
  const message = (meta as JsonObject)['message']
  return typeof message === 'string' && message !== '' ? message : 'Koneksi Bermasalah'
}

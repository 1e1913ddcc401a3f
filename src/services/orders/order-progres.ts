// The status word the back end holds now for one of the signed-in partner's orders. An order's
// own reply (the tracking calls) carries none; the partner's profile lists every order of theirs
// with its status, so the role's detail call is read for that one entry.
import { isJsonObject } from '../../models/json'
import { platform } from '../../platform'
import type { DetailPath } from '../../roles/roles'
import { call } from '../backend'
import { NHttpException } from '../exceptions'

export type { DetailPath }

export class OrderProgresServices {
  constructor(
    readonly detailPath: DetailPath,
    readonly orderId: string,
  ) {}

  /**
   * The "activity" "progres" of the order's entry in the partner's profile; null when the profile
   * lists no such entry (or it has no status text). Status 200 only; every other outcome (no
   * partner signed in, no token, another status, an unreadable reply, no reply within `timeoutMs`)
   * fails with `NHttpException` "Koneksi Bermasalah". Nobody is signed out.
   */
  async getProgres(o: { timeoutMs: number }): Promise<string | null> {
    const user = await platform.auth.currentUser().catch(() => null)
    if (user === null) throw new NHttpException('Koneksi Bermasalah')
    return call({
      path: this.detailPath,
      body: { uid: user.uid },
      token: 'noCheck',
      judge: 'status200',
      timeout: { ms: o.timeoutMs, yields: { fail: { nhttp: 'Koneksi Bermasalah' } } },
      catchAll: { nhttp: 'Koneksi Bermasalah' },
      result: (reply) => progresIn(reply.dataObject()['orders'], this.orderId),
    })
  }
}

function progresIn(orders: unknown, orderId: string): string | null {
  if (!Array.isArray(orders)) return null
  for (const entry of orders) {
    if (!isJsonObject(entry) || entry['_id'] !== orderId) continue
    const activity = entry['activity']
    const progres = isJsonObject(activity) ? activity['progres'] : undefined
    return typeof progres === 'string' ? progres : null
  }
  return null
}

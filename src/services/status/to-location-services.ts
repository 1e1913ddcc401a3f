// The partner's arrival at the patient, and the ambulance's two legs.
import { withReals } from '../../models/json'
import { call, type Reply } from '../backend'
import { NHttpException } from '../exceptions'

/** What the trip posts send of an order: its id and user, and the partner's and the patient's positions. */
export interface TripPositions {
  readonly id: string
  readonly userUid: string | null
  readonly latNurse: number
  readonly longNurse: number
  readonly latPasien: number
  readonly longPasien: number
}

/** A trip post's body: the order, both positions (always written as reals), then the fields of `last`. */
export function tripBody(t: TripPositions, last: Record<string, unknown>): Record<string, unknown> {
  return withReals(
    {
      id: t.id,
      lat_nurse: t.latNurse,
      long_nurse: t.longNurse,
      lat_pasien: t.latPasien,
      long_pasien: t.longPasien,
      user_uid: t.userUid,
      ...last,
    },
    'lat_nurse',
    'long_nurse',
    'lat_pasien',
    'long_pasien',
  )
}

/** A trip step waits at most this long for its reply; then it fails, and the screen can retry. */
export const tripStepTimeoutMs = 10_000
const tripStepLimit = { ms: tripStepTimeoutMs, yields: { fail: { nhttp: 'Koneksi Bermasalah' } } } as const

/**
 * "data" of a trip step's reply. A server error is a failure, not a refusal: its envelope carries
 * "data" null too, which would read as "not arrived yet".
 */
function tripData(r: Reply): unknown {
  if (r.status >= 500) throw new NHttpException('Koneksi Bermasalah')
  return r.data()
}

/** What a trip post is built from; a step that sends no position leaves the four numbers out, and they go as 0.0. */
export interface ToLocationOptions {
  readonly id: string
  /** The ordering user's uid as the order holds it. */
  readonly userUid: string | null
  readonly type: string
  readonly latNurse?: number
  readonly longNurse?: number
  readonly latPasien?: number
  readonly longPasien?: number
}

/** Arrival at the patient, and the ambulance's two legs. "data" null means not accepted. */
export class ToLocationServices implements TripPositions {
  readonly id: string
  readonly userUid: string | null
  readonly type: string
  readonly latNurse: number
  readonly longNurse: number
  readonly latPasien: number
  readonly longPasien: number

  constructor(o: ToLocationOptions) {
    this.id = o.id
    this.userUid = o.userUid
    this.type = o.type
    this.latNurse = o.latNurse ?? 0
    this.longNurse = o.longNurse ?? 0
    this.latPasien = o.latPasien ?? 0
    this.longPasien = o.longPasien ?? 0
  }

  private body(): Record<string, unknown> {
    return tripBody(this, { type: this.type })
  }

  /** Returns "data" of the decoded reply, whatever the status below 500. */
  updateOrder(): Promise<unknown> {
    return call({ path: '/tracking/update', body: this.body(), token: 'noCheck', judge: 'none', timeout: tripStepLimit, result: tripData })
  }

  /** As `updateOrder`, also giving the reply's "meta" "message" (null when absent), for the screen to show a refusal. */
  updateOrderWithMessage(): Promise<{ data: unknown; message: string | null }> {
    return call({
      path: '/tracking/update',
      body: this.body(),
      token: 'noCheck',
      judge: 'none',
      timeout: tripStepLimit,
      result: (r) => {
        const data = tripData(r)
        const meta = r.meta()
        const message = typeof meta === 'object' && meta !== null ? (meta as Record<string, unknown>)['message'] : undefined
        return { data, message: typeof message === 'string' && message !== '' ? message : null }
      },
    })
  }

  /** As `updateOrder`, with "status" ("Menuju Lokasi Pasien" or "Menuju Lokasi Tujuan") last. */
  updateOrderAmbulance(status: string): Promise<unknown> {
    const body = this.body()
    body['status'] = status
    return call({ path: '/tracking/ambulance/update', body, token: 'noCheck', judge: 'none', timeout: tripStepLimit, result: tripData })
  }
}

// The availability switch's sender, which the availability panels hold and watch, and the
// visiting doctor's repeated position report.
import { withReals } from '../../models/json'
import { call } from '../backend'
import { ReplyShapeError } from '../exceptions'
import { recordNonFatal } from '../../error-hooks'

type Listener = () => void

/**
 * An observable object: `loading` is true while an availability change is being sent.
 * `subscribe` / `getSnapshot` suit React's useSyncExternalStore.
 */
export class UpdateServices {
  private loadingValue = false
  private readonly listeners = new Set<Listener>()

  get loading(): boolean {
    return this.loadingValue
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): boolean => this.loadingValue

  private notify(): void {
    for (const l of [...this.listeners]) l()
  }

  private setLoading(v: boolean): void {
    this.loadingValue = v
    this.notify()
  }

  /**
   * Sends the chosen availability (`value`) for the partner (`id`, the profile status's
   * partnerId), waiting at most 10 s. Resolves once the reply's "data" "available" is a truth
   * value. Fails on the time-out (`TimeoutFailure`) and on any other failure, so the panel can
   * put the previous availability back; `loading` is false again after every outcome.
   */
  async updateStatus(value: boolean, id: string): Promise<void> {
    this.notify()
    try {
      await call({
        path: '/status/update',
        body: { id, available: value },
        token: 'noCheck',
        judge: 'none',
        timeout: { ms: 10_000, yields: { fail: 'timeout' } },
        beforeSend: () => this.setLoading(true),
        result: (reply) => {
          const available = reply.dataObject()['available']
          if (typeof available !== 'boolean') throw new ReplyShapeError('"data" "available" is not a truth value')
        },
      })
    } finally {
      this.setLoading(false)
    }
  }

  /**
   * Reports one position of the visiting doctor ("type" "Doctor"). Never fails: every failure,
   * a missing token included, goes to the crash reporter as non-fatal. Notifies on success.
   */
  async updateLocation(uid: string, lat: number, lng: number): Promise<void> {
    await call({
      path: '/latlng/add',
      body: withReals({ id: uid, lat, lng, type: 'Doctor' }, 'lat', 'lng'),
      token: 'noCheck',
      judge: 'none',
      result: () => this.notify(),
      catchAll: {
        // nothing may reach the position stream that started the report
        handle: (error) => recordNonFatal(error),
      },
    })
  }
}

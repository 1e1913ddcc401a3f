// Registering the device with the back end at sign-in.
import { platform } from '../../platform'
import type { SecureStore } from '../../platform/secure-store/port'
import { call } from '../backend'
import { ReplyShapeError } from '../exceptions'

/** One device registration: answers the bearer token that every later call carries. */
export class AddDevice {
  constructor(
    readonly uid: string,
    /** The role claim key found at sign-in. */
    readonly type: string,
    readonly store: SecureStore = platform.secureStore,
  ) {}

  /**
   * Posts the push registration token and returns the bearer token, stored under "token".
   * Only a 200 reply whose "data" is a non-empty text counts: anything else fails and stores
   * nothing, so a refused registration is never kept as the text "null". A browser that
   * refuses notifications has no registration token: the device is then registered with an
   * empty one, so the partner can still sign in and work. When storing fails the token is
   * still returned. A reply that does not come within 10 s fails, so sign-in can end.
   */
  async getToken(): Promise<string> {
    const pushToken = await platform.messaging.getToken().catch(() => '')
    return call({
      path: '/device/add',
      body: { uid: this.uid, token: pushToken, type: this.type },
      token: 'none',
      judge: 'status200',
      otherStatus: { fail: 'statusFailure' },
      timeout: { ms: 10_000, yields: { fail: 'timeout' } },
      result: async (reply) => {
        const token = reply.data()
        if (typeof token !== 'string' || token === '') {
          throw new ReplyShapeError('"data" of the device registration is not a bearer token')
        }
        await this.store.write('token', token).catch(() => {})
        return token
      },
    })
  }
}

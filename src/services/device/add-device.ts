// Registering the device with the back end at sign-in.
import { jsonText } from '../../models/json'
import { platform } from '../../platform'
import type { SecureStore } from '../../platform/secure-store/port'
import { call } from '../backend'

/** One device registration: answers the bearer token that every later call carries. */
export class AddDevice {
  constructor(
    readonly uid: string,
    /** The role claim key found at sign-in. */
    readonly type: string,
    readonly store: SecureStore = platform.secureStore,
  ) {}

  /**
   * Posts the push registration token and returns the bearer token ("data" as text; an absent
   * or null value gives the text "null"), stored under "token". When storing fails the token
   * is still returned. The status is not examined; failures to reach the back end propagate.
   */
  async getToken(): Promise<string> {
    const pushToken = await platform.messaging.getToken()
    return call({
      path: '/device/add',
      body: { uid: this.uid, token: pushToken, type: this.type },
      token: 'none',
      judge: 'none',
      result: async (reply) => {
        try {
          const token = jsonText(reply.object(), 'data')
          await this.store.write('token', token)
          return token
        } catch {
          return jsonText(reply.object(), 'data')
        }
      },
    })
  }
}

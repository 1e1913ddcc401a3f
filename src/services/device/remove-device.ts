// Removing the device from the back end before the partner's own sign-out.
import { platform } from '../../platform'
import { call } from '../backend'

/** One device removal, before the partner's own sign-out. */
export class RemoveDevice {
  constructor(
    readonly uid: string,
    /** The device's push registration token. */
    readonly token: string,
  ) {}

  /**
   * Unregisters the device; on a 200 reply the stored bearer token is deleted, any other
   * status leaves it (no failure). Without a stored token: the sign-out step and
   * `UnauthorizedError`, nothing sent.
   */
  async getToken(): Promise<void> {
    return call({
      path: '/device/remove',
      body: async (jwt) => ({ uid: this.uid, type: await platform.secureStore.read('type'), jwt, token: this.token }),
      token: 'guard',
      judge: 'status200',
      otherStatus: { value: undefined },
      result: async () => {
        await platform.secureStore.delete('token')
      },
    })
  }
}

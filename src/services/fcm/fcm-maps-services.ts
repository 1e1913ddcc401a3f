// The partner's position, sent straight to the patient's device as a data-only push message.
// The back end only hands out the push service's short-lived access token, which is kept under
// "fcm_token" and replaced only after the push service refused it. The token is never logged.
import { fcmProjectId, fcmSendHost } from '../../const'
import { textOfValue } from '../../models/json'
import { platform } from '../../platform'
import { call, type Reply } from '../backend'
import { CallFailure, ReplyShapeError } from '../exceptions'

/** The push service's send address for the patients' project. */
export function fcmSendAddress(): string {
  return fcmSendHost + '/v1/projects/' + fcmProjectId + '/messages:send'
}

export class SendMapsFcm {
  constructor(
    /** The push registration token of the patient's device. */
    readonly token: string,
    readonly lat: number,
    readonly lng: number,
    /** Where the message goes; the setting unless a test points it elsewhere. */
    readonly sendAddress: string = fcmSendAddress(),
  ) {}

  /** The message: four texts, the coordinates as the shortest text with ".0" after a whole number. */
  message(): { message: { token: string; data: Record<string, string> } } {
    return {
      message: {
        token: this.token,
        data: { lat: textOfValue(this.lat, true), long: textOfValue(this.lng, true), type: 'Location', id: '777' },
      },
    }
  }

  /**
   * Sends the position with the cached access token (fetching one when none is cached); after
   * a 401 fetches a new one and sends once more. Any last status but 200 fails with
   * `CallFailure` "Gagal mengirim lokasi: <status>".
   */
  async sendLocation(): Promise<void> {
    const access = (await platform.secureStore.read('fcm_token')) ?? (await this.getAccessToken())
    let reply = await this.send(access)
    if (reply.status === 401) reply = await this.send(await this.getAccessToken())
    if (reply.status !== 200) throw new CallFailure('Gagal mengirim lokasi: ' + String(reply.status))
  }

  private send(access: string): Promise<Reply> {
    return call({
      path: '',
      url: this.sendAddress,
      body: this.message(),
      token: 'none',
      bearer: access,
      judge: 'none',
      result: (reply) => reply,
    })
  }

  /**
   * Asks the back end for a new access token ("data", which must be a text), stores it under
   * "fcm_token" and returns it. Sent with the bearer token when one is stored, else without.
   */
  async getAccessToken(): Promise<string> {
    const access = await call({
      path: '/accesstoken',
      token: 'optional',
      judge: 'none',
      result: (reply) => {
        const data = reply.data()
        if (typeof data !== 'string') throw new ReplyShapeError('"data" of the access-token reply is not a text')
        return data
      },
    })
    await platform.secureStore.write('fcm_token', access)
    return access
  }
}

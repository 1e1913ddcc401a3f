// The ambulance crew's profile update, with an optional new picture.
import { encodeJson } from '../../models/json'
import { call, type MultipartPart, type UploadFile } from '../backend'

export class UpdateProfileAmbulance {
  constructor(
    readonly language: unknown[],
    readonly type: string,
    readonly carYear: string,
    readonly phone: string,
    readonly uid: string,
    readonly image: UploadFile | null = null,
  ) {}

  /**
   * The HTTP status code, 200 or not. Without a stored token: the sign-out step and
   * `UnauthorizedError`, nothing sent.
   */
  update(): Promise<number> {
    const parts: MultipartPart[] = [
      { name: 'uid', value: this.uid },
      { name: 'language', value: encodeJson(this.language) },
      { name: 'phone', value: this.phone },
      { name: 'type', value: this.type },
      { name: 'car_year', value: this.carYear },
    ]
    if (this.image !== null) parts.push({ name: 'image', file: this.image, filename: 'image.jpg' })
    return call({
      path: '/profile/partner-ambulance/update',
      body: { multipart: parts },
      token: 'guard',
      judge: 'none',
      result: (reply) => reply.status,
    })
  }
}

// Sending a picture from the gallery in an order's chat.
import { call, type UploadFile } from '../backend'

export class AddMessageFileServices {
  readonly type = 'file'

  constructor(
    readonly file: UploadFile,
    readonly orderId: string,
  ) {}

  /**
   * Uploads the picture; done on status 200, any other status fails with `StatusFailure`.
   * No token: the sign-out step and `UnauthorizedError`, nothing sent. The rest passes.
   */
  async getStatus(): Promise<void> {
    await call({
      path: '/messages/add',
      body: {
        multipart: [
          { name: 'order_id', value: this.orderId },
          { name: 'type', value: this.type },
          { name: 'type_user', value: 'Partner' },
          { name: 'messages', file: this.file, filename: 'messages.jpg' },
        ],
      },
      token: 'guard',
      judge: 'status200',
      otherStatus: { fail: 'statusFailure' },
      result: () => undefined,
    })
  }
}

import { type Fields, reader } from './json'

/** The icon picture chosen by the back end's "image" word, compared in upper case. */
export function notificationIcon(image: string): 'notification-invoice.png' | 'menunggu-konfirmasi.png' {
  switch (image.toUpperCase()) {
    case 'MENUNGGU KONFIRMASI':
    case 'PENCAIRAN GAGAL':
      return 'menunggu-konfirmasi.png'
    default:
      // "PENCAIRAN QUEUE" and everything else.
      return 'notification-invoice.png'
  }
}

/** One notification of the partner's list. */
export class NotificationPartner {
  declare readonly id: string
  declare readonly userId: string
  declare readonly title: string
  /** The file name of the icon picture, chosen from the back end's "image" word. */
  declare readonly image: string
  declare readonly description: string
  /** The time as the back end wrote it. */
  declare readonly createdAt: string

  private constructor(f: Fields<NotificationPartner>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): NotificationPartner {
    const r = reader(json, 'NotificationPartner')
    const id = r.text('_id')
    const userId = r.text('user_id')
    const title = r.text('title')
    const description = r.text('description')
    const image = notificationIcon(r.text('image'))
    const createdAt = r.text('created_at')
    return new NotificationPartner({ id, userId, title, image, description, createdAt })
  }
}

import { platform } from '../platform'
import type { LocalNotification, NotificationChannel } from '../platform/local-notifications/port'
import type { PushMessage } from '../platform/messaging/port'
import { fetchPictureBase64 } from './picture'
import { requiredWholeNumber } from './push-data'

// Push messages shown in the device's own notification area, on the app's channels. Also runs in
// the service worker (messages in the background), where `initialize` has not been called.

/** The channels, in the order they are created. "Schedule" is made with the others and not used yet. */
export const notificationChannels: readonly NotificationChannel[] = [
  {
    id: 'booking',
    name: 'Booking',
    importance: 'max',
    sound: 'alert2',
    vibration: true,
    vibrationPattern: [0, 1000, 2000, 1000],
    lights: false,
    badge: true,
  },
  { id: 'Notification', name: 'Notification', importance: 'max', sound: 'shuffle', vibration: true, lights: false, badge: true },
  { id: 'Schedule', name: 'Schedule', importance: 'max', sound: 'alert2', vibration: true, lights: false, badge: true },
]

export type NotificationStyle = 'picture' | 'order' | 'plain'

/** The style a message is shown in: picture messages first, then vibrating new orders. */
export function styleOf(data: Readonly<Record<string, string>>): NotificationStyle {
  if (data['type'] === 'file') return 'picture'
  if (data['vibra'] === 'true') return 'order'
  return 'plain'
}

function notificationOf(message: PushMessage, id: number, style: NotificationStyle, picture?: string): LocalNotification {
  const base = {
    id,
    ...(message.notification?.title !== undefined ? { title: message.notification.title } : {}),
    ...(message.notification?.body !== undefined ? { body: message.notification.body } : {}),
    ...(message.data['type'] !== undefined ? { payload: message.data['type'] } : {}),
  }
  if (style === 'order') {
    // The order style's own pattern differs from its channel's; both are as the app always had them.
    return { ...base, channelId: 'booking', channelName: 'Booking', sound: 'alert2', vibrationPattern: [0, 1000, 500, 1000] }
  }
  return {
    ...base,
    channelId: 'Notification',
    channelName: 'Notification',
    sound: 'shuffle',
    ...(picture !== undefined ? { bigPictureBase64: picture } : {}),
  }
}

export const LocalNotificationServices = {
  /** Channels and permissions at start-up; start-up does not wait for it. */
  async initialize(): Promise<void> {
    const client = platform.localNotifications
    void client.initialize({ defaultIcon: '@mipmap/launcher_icon' })
    for (const channel of notificationChannels) await client.createChannel(channel)
    await client.requestNotificationsPermission()
    await client.requestExactAlarmsPermission()
  },

  /**
   * Shows one push message, unless its data says "content_available" "false". Fails when "id" is
   * not a whole number. A picture message whose picture cannot be had is shown in the plain style.
   */
  async display(message: PushMessage): Promise<void> {
    const data = message.data
    if (data['content_available'] === 'false') return
    const id = requiredWholeNumber(data, 'id')
    let style = styleOf(data)
    let picture: string | undefined
    if (style === 'picture') {
      picture = (await LocalNotificationServices.base64encodedImage(data['messages'])) ?? undefined
      if (picture === undefined) style = 'plain'
    }
    await platform.localNotifications.show(notificationOf(message, id, style, picture))
  },

  /** Cancels the notification with the id; does not wait for it. */
  close(id: number): void {
    void platform.localNotifications.cancel(id).catch(() => undefined)
  },

  /** The picture of a picture message as Base64 text, or null when it cannot be had safely. */
  base64encodedImage(url: string | undefined): Promise<string | null> {
    return fetchPictureBase64(url)
  },
}

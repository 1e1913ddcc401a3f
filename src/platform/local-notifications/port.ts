/**
 * Describes local notifications apart from any platform: a channel carries the alert settings, a
 * notification names its channel through channelId, and the number given to show is the one later
 * passed to cancel.
 */
export interface NotificationChannel {
  id: string
  name: string
  importance: 'max' | 'high' | 'default' | 'low'
  sound?: string
  vibration: boolean
  vibrationPattern?: number[]
  lights: boolean
  badge: boolean
}

export interface LocalNotification {
  /**
   * Showing the same id again replaces the notification on display.
   */
  id: number
  title?: string
  body?: string
  payload?: string
  channelId: string
  channelName: string
  sound?: string
  vibrationPattern?: number[]
  /** Base64 bytes of a big picture, for the picture style. */
  bigPictureBase64?: string
}

export interface LocalNotifications {
  initialize(o: { defaultIcon: string }): Promise<void>
  createChannel(channel: NotificationChannel): Promise<void>
  show(n: LocalNotification): Promise<void>
  cancel(id: number): Promise<void>
  requestNotificationsPermission(): Promise<boolean>
  requestExactAlarmsPermission(): Promise<boolean>
}

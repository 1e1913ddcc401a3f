import type { Unsubscribe } from '../types'

export interface PushNotification {
  title?: string
  body?: string
}

export interface PushMessage {
  data: Record<string, string>
  notification?: PushNotification
  messageId?: string
}

export interface NotificationSettings {
  alert: boolean
  badge: boolean
  sound: boolean
}

export interface Messaging {
  requestPermission(o: NotificationSettings): Promise<'granted' | 'denied' | 'default'>
  /** The device's registration token; rejects when it cannot be had. */
  getToken(): Promise<string>
  /** Withdraws the registration token; the next getToken gives a new one. */
  deleteToken(): Promise<void>
  subscribeToTopic(topic: string): Promise<void>
  unsubscribeFromTopic(topic: string): Promise<void>
  setForegroundPresentationOptions(o: NotificationSettings): Promise<void>
  onMessage(listener: (m: PushMessage) => void): Unsubscribe
  onMessageOpenedApp(listener: (m: PushMessage) => void): Unsubscribe
  /** The message whose notification started the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>
  /** Handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void
}

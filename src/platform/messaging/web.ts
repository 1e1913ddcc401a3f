import type { FirebaseApp } from 'firebase/app'
import { deleteToken, getMessaging, getToken, isSupported, onMessage, type Messaging as FirebaseMessaging } from 'firebase/messaging'
import { fcmVapidKey } from '../../const'
import type { Unsubscribe } from '../types'
import { ListenerSet, rethrowUncaught, type ListenerErrorSink } from './listeners'
import type { Messaging, NotificationSettings, PushMessage } from './port'
import { listenForOpened, registerPushServiceWorker, takePendingOpen, toPushMessage } from './service-worker-bridge'

// Push messages in the browser through Firebase Cloud Messaging. The push service worker shows
// messages that arrive while no page is visible and runs the background handler there; it also
// turns a tap on such a notification into an opened-app message for the page (or, when no page is
// open, into the initial message of the page it opens).
//
// Topics: a browser cannot subscribe itself to a topic (that takes the project's server
// credentials), and the app has no back end of its own for it. Subscribing and unsubscribing
// therefore resolve at once and are only recorded here (`topics`); a message for a partner reaches
// the browser through its registration token, which device registration gives the back end.

export interface WebMessagingOptions {
  /** The Firebase app whose project the pushes come from (the default app). */
  app: () => FirebaseApp
  /** The project's web push key; empty: no registration token can be had. */
  vapidKey?: string
  /** Where a failing listener's error goes (default: thrown again as an uncaught error). */
  onListenerError?: ListenerErrorSink
}

export interface WebMessaging extends Messaging {
  /** The topics subscribed in this run (topics are kept by the push project's server, see above). */
  readonly topics: ReadonlySet<string>
  /** The last foreground presentation options set (the browser shows nothing itself while a page is visible). */
  readonly presentationOptions: NotificationSettings | null
}

export function createWebMessaging(o: WebMessagingOptions): WebMessaging {
  const vapidKey = o.vapidKey ?? fcmVapidKey
  const onError = o.onListenerError ?? rethrowUncaught
  const foreground = new ListenerSet<PushMessage>(onError)
  const opened = new ListenerSet<PushMessage>(onError)
  const topics = new Set<string>()
  let presentationOptions: NotificationSettings | null = null
  let initial: Promise<PushMessage | null> | null = null
  let foregroundStarted = false
  let stopOpened: Unsubscribe | null = null

  // The worker is registered at once: local notifications are shown through it as well.
  const registration = registerPushServiceWorker().catch(() => null)
  let messaging: Promise<FirebaseMessaging | null> | null = null
  const firebase = (): Promise<FirebaseMessaging | null> => {
    messaging ??= isSupported()
      .then((ok) => (ok ? getMessaging(o.app()) : null))
      .catch(() => null)
    return messaging
  }

  function startForeground(): void {
    if (foregroundStarted) return
    foregroundStarted = true
    void firebase().then((m) => {
      if (!m) return
      // Firebase keeps one handler for the whole run; it hands every message on to our listeners.
      onMessage(m, (payload) => {
        const message = toPushMessage(payload)
        if (message) foreground.deliver(message)
      })
    })
  }

  return {
    get topics() {
      return topics
    },
    get presentationOptions() {
      return presentationOptions
    },

    async requestPermission(): Promise<'granted' | 'denied' | 'default'> {
      // A browser asks for one permission that covers alert, badge and sound alike.
      if (typeof Notification === 'undefined') return 'denied'
      if (Notification.permission !== 'default') return Notification.permission
      return Notification.requestPermission()
    },

    async getToken(): Promise<string> {
      if (vapidKey === '') throw new Error('no web push key is set for this build')
      const m = await firebase()
      const reg = await registration
      if (!m || !reg) throw new Error('push messages are not supported by this browser')
      return getToken(m, { vapidKey, serviceWorkerRegistration: reg })
    },

    async deleteToken(): Promise<void> {
      const m = await firebase()
      if (m) await deleteToken(m)
    },

    async subscribeToTopic(topic: string): Promise<void> {
      topics.add(topic)
    },

    async unsubscribeFromTopic(topic: string): Promise<void> {
      topics.delete(topic)
    },

    async setForegroundPresentationOptions(options: NotificationSettings): Promise<void> {
      presentationOptions = { ...options }
    },

    onMessage(listener: (m: PushMessage) => void): Unsubscribe {
      startForeground()
      return foreground.add(listener)
    },

    onMessageOpenedApp(listener: (m: PushMessage) => void): Unsubscribe {
      stopOpened ??= listenForOpened((m) => opened.deliver(m))
      return opened.add(listener)
    },

    getInitialMessage(): Promise<PushMessage | null> {
      // Once per run: the tap that opened this page, if the worker kept one for it.
      if (initial) return Promise.resolve(null)
      initial = takePendingOpen().catch(() => null)
      return initial
    },

    onBackgroundMessage(): void {
      // In the browser, messages in the background are handled by the push service worker,
      // which runs the same background handler itself.
    },
  }
}

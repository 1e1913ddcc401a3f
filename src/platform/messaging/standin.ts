import { standinUrl } from '../../const'
import { platform } from '../index'
import type { SecureStore } from '../secure-store/port'
import type { Unsubscribe } from '../types'
import { ListenerSet, rethrowUncaught, type ListenerErrorSink } from './listeners'
import type { Messaging, NotificationSettings, PushMessage } from './port'
import { listenForOpened, pushNotificationKey, registerPushServiceWorker, takePendingOpen, toPushMessage } from './service-worker-bridge'

// Push messages from the local stand-in, which has no push service: it streams each message to
// the registration token's open server-sent-events stream. The page decides as a phone does:
// while it is visible a message goes to the foreground listeners; while it is hidden it goes to the
// background handler, and a message with a notification part is shown as the system's
// notification, whose tap reaches the opened-app stream (or starts the app with it).

/** The secure-store key of this install's registration token. */
export const standinTokenKey = 'standin_push_token'

export interface StandinMessagingOptions {
  /** The stand-in's origin. */
  baseUrl?: string
  secureStore?: () => SecureStore
  eventSource?: (url: string) => EventSource
  fetch?: typeof fetch
  /** Whether the page is hidden (the app is in the background). */
  hidden?: () => boolean
  /** Shows the system's notification of a push message that arrived in the background. */
  showSystemNotification?: (m: PushMessage) => Promise<void>
  onListenerError?: ListenerErrorSink
}

export interface StandinMessaging extends Messaging {
  /** Topics this install is subscribed to, as the stand-in last answered. */
  readonly topics: ReadonlySet<string>
  /** Closes the stream (tests, and a page that goes away). */
  close(): void
}

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return 'standin-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

async function showThroughWorker(m: PushMessage): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  const reg = await registerPushServiceWorker().catch(() => null)
  if (!reg) return
  await reg.showNotification(m.notification?.title ?? '', {
    body: m.notification?.body ?? '',
    tag: 'push:' + (m.messageId ?? ''),
    data: { [pushNotificationKey]: m },
  })
}

export function createStandinMessaging(o: StandinMessagingOptions = {}): StandinMessaging {
  const base = (o.baseUrl ?? standinUrl).replace(/\/+$/, '')
  const store = o.secureStore ?? (() => platform.secureStore)
  const open = o.eventSource ?? ((url: string) => new EventSource(url))
  const doFetch = o.fetch ?? globalThis.fetch.bind(globalThis)
  const hidden = o.hidden ?? (() => globalThis.document?.visibilityState === 'hidden')
  const showSystem = o.showSystemNotification ?? showThroughWorker
  const onError = o.onListenerError ?? rethrowUncaught
  const foreground = new ListenerSet<PushMessage>(onError)
  const opened = new ListenerSet<PushMessage>(onError)
  const topics = new Set<string>()
  let background: ((m: PushMessage) => Promise<void>) | null = null
  let token: Promise<string> | null = null
  let source: EventSource | null = null
  let streamStarted = false
  let closed = false
  let stopOpened: Unsubscribe | null = null
  let initial: Promise<PushMessage | null> | null = null

  if (!o.showSystemNotification) void registerPushServiceWorker().catch(() => null)

  function registrationToken(): Promise<string> {
    token ??= (async () => {
      const s = store()
      const kept = await s.read(standinTokenKey)
      if (kept) return kept
      const made = randomToken()
      await s.write(standinTokenKey, made)
      return made
    })().catch((e: unknown) => {
      token = null
      throw e
    })
    return token
  }

  function arrived(m: PushMessage): void {
    if (!hidden()) {
      foreground.deliver(m)
      return
    }
    if (m.notification) void showSystem(m).catch(() => undefined)
    if (background) {
      background(m).catch((e: unknown) => onError(e))
    }
  }

  // The stream opens once the app listens, so that messages sent before wait at the stand-in.
  function startStream(): void {
    if (streamStarted) return
    streamStarted = true
    void registrationToken().then((t) => {
      if (closed) return
      source = open(`${base}/push/stream?token=${encodeURIComponent(t)}`)
      source.onmessage = (e: MessageEvent) => {
        let parsed: unknown
        try {
          parsed = JSON.parse(String(e.data))
        } catch {
          return
        }
        const m = toPushMessage(parsed)
        if (m) arrived(m)
      }
    })
  }

  async function topic(name: string, subscribe: boolean): Promise<void> {
    const t = await registrationToken()
    const res = await doFetch(`${base}/push/topics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: t, topic: name, subscribe }),
    })
    if (!res.ok) throw new Error(`the stand-in refused the topic change (${res.status})`)
    if (subscribe) topics.add(name)
    else topics.delete(name)
  }

  return {
    get topics() {
      return topics
    },

    async requestPermission(_o: NotificationSettings): Promise<'granted' | 'denied' | 'default'> {
      if (typeof Notification === 'undefined') return 'denied'
      if (Notification.permission !== 'default') return Notification.permission
      return Notification.requestPermission()
    },

    getToken: registrationToken,

    async deleteToken(): Promise<void> {
      // The stream belongs to the old token; a listening app gets a fresh token's stream at once.
      const listening = streamStarted
      source?.close()
      source = null
      streamStarted = false
      token = null
      await store().delete(standinTokenKey)
      if (listening && !closed) startStream()
    },

    subscribeToTopic: (name) => topic(name, true),
    unsubscribeFromTopic: (name) => topic(name, false),

    async setForegroundPresentationOptions(): Promise<void> {},

    onMessage(listener) {
      startStream()
      return foreground.add(listener)
    },

    onMessageOpenedApp(listener) {
      stopOpened ??= listenForOpened((m) => opened.deliver(m))
      return opened.add(listener)
    },

    getInitialMessage(): Promise<PushMessage | null> {
      if (initial) return Promise.resolve(null)
      initial = takePendingOpen().catch(() => null)
      return initial
    },

    onBackgroundMessage(handler) {
      background = handler
      startStream()
    },

    close(): void {
      closed = true
      source?.close()
      source = null
      stopOpened?.()
      stopOpened = null
    },
  }
}

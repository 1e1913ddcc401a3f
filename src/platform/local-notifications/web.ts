import type { LocalNotification, LocalNotifications, NotificationChannel } from './port'

// Notifications go through the service worker's registration, which works from the page and from
// the service worker itself (no window or document is used). The browser shows titles and bodies
// as plain text. Browsers have no channels; they are kept so a notification's settings can be read.

export interface WebLocalNotificationsEnv {
  /** The registration to show on; null when there is none (no service worker support). */
  registration: () => Promise<ServiceWorkerRegistration | null>
  /** The Notification API, or undefined when the browser has none. */
  notification: () => typeof Notification | undefined
}

interface WorkerScope {
  registration?: ServiceWorkerRegistration
}

function browserEnv(): WebLocalNotificationsEnv {
  return {
    async registration() {
      const own = (globalThis as WorkerScope).registration
      if (own) return own
      const sw = globalThis.navigator?.serviceWorker
      if (!sw) return null
      // "ready" never settles when no worker was registered; only wait for one that is on its way.
      const reg = await sw.getRegistration()
      if (!reg) return null
      return reg.active ? reg : sw.ready
    },
    notification: () => (typeof Notification === 'undefined' ? undefined : Notification),
  }
}

/** A data URL for Base64 picture bytes, with the type read from the bytes' first characters. */
export function pictureDataUrl(base64: string): string {
  const kind = base64.startsWith('iVBOR')
    ? 'png'
    : base64.startsWith('R0lG')
      ? 'gif'
      : base64.startsWith('UklGR')
        ? 'webp'
        : 'jpeg'
  return `data:image/${kind};base64,${base64}`
}

export function createWebLocalNotifications(env: WebLocalNotificationsEnv = browserEnv()): LocalNotifications & {
  readonly channels: ReadonlyMap<string, NotificationChannel>
} {
  const channels = new Map<string, NotificationChannel>()
  // Shows and reads of the shown list take turns: Chromium checks the list against the screen
  // when it is read, and a notification still being put up then drops out of it for good.
  let turn: Promise<unknown> = Promise.resolve()
  const inTurn = <T,>(step: () => Promise<T>): Promise<T> => {
    const done = turn.then(step, step)
    turn = done.catch(() => {})
    return done
  }
  return {
    channels,
    async initialize(): Promise<void> {},
    async createChannel(channel: NotificationChannel): Promise<void> {
      channels.set(channel.id, { ...channel })
    },
    async show(n: LocalNotification): Promise<void> {
      // Without the partner's permission nothing can be shown; that is not a fault of the message.
      if (env.notification()?.permission !== 'granted') return
      const reg = await env.registration()
      if (!reg) return
      const options: NotificationOptions & { image?: string; renotify?: boolean } = {
        body: n.body ?? '',
        // The same id replaces the notification shown before, and alerts again.
        tag: String(n.id),
        renotify: true,
        data: { id: n.id, payload: n.payload ?? null, channelId: n.channelId },
      }
      if (n.bigPictureBase64) options.image = pictureDataUrl(n.bigPictureBase64)
      await inTurn(() => reg.showNotification(n.title ?? '', options))
    },
    async cancel(id: number): Promise<void> {
      const reg = await env.registration()
      if (!reg) return
      await inTurn(async () => {
        for (const s of await reg.getNotifications({ tag: String(id) })) s.close()
      })
    },
    async requestNotificationsPermission(): Promise<boolean> {
      const api = env.notification()
      if (!api) return false
      if (api.permission !== 'default') return api.permission === 'granted'
      // Not in workers: there requestPermission does not exist and the current answer stands.
      if (typeof api.requestPermission !== 'function') return false
      return (await api.requestPermission()) === 'granted'
    },
    async requestExactAlarmsPermission(): Promise<boolean> {
      // Browsers have no exact alarms to allow.
      return false
    },
  }
}

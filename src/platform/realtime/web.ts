// The real-time channel client on pusher-js, loaded on first use. Only public channels are
// listened to; the app never sends events.
import type PusherClient from 'pusher-js'
import type { Unsubscribe } from '../types'
import type { Realtime, RealtimeEvent, RealtimeOptions } from './port'

/** Where the channel service is reached; an empty host keeps the service's own address for the cluster. */
export interface WebRealtimeSettings {
  host: string
  port: number
  tls: boolean
}

export function createWebRealtime(settings: WebRealtimeSettings): Realtime {
  let client: PusherClient | null = null
  let preparing: Promise<PusherClient> | null = null
  // Subscriptions per channel, so ending one visit's subscription keeps another's.
  const counts = new Map<string, number>()

  const ready = (): PusherClient => {
    if (!client) throw new Error('realtime client not initialised')
    return client
  }

  return {
    async init(o: RealtimeOptions): Promise<void> {
      if (client) return
      preparing ??= import('pusher-js').then(({ default: Pusher }) => {
        const own = settings.host !== ''
        return new Pusher(o.key, {
          cluster: o.cluster,
          ...(own
            ? {
                wsHost: settings.host,
                wsPort: settings.port,
                wssPort: settings.port,
                forceTLS: settings.tls,
                enabledTransports: ['ws', 'wss'],
                disableStats: true,
              }
            : {}),
        })
      })
      try {
        client = await preparing
      } catch (e) {
        preparing = null
        throw e
      }
    },

    subscribe(name: string, onEvent: (e: RealtimeEvent) => void): Promise<Unsubscribe> {
      const c = ready()
      const channel = c.subscribe(name)
      counts.set(name, (counts.get(name) ?? 0) + 1)
      const listener = (event: string, data: unknown) => onEvent({ channel: name, event, data })
      channel.bind_global(listener)
      let ended = false
      return Promise.resolve(() => {
        if (ended) return
        ended = true
        channel.unbind_global(listener)
        const left = (counts.get(name) ?? 1) - 1
        if (left > 0) counts.set(name, left)
        else {
          counts.delete(name)
          c.unsubscribe(name)
        }
      })
    },

    connect(): Promise<void> {
      ready().connect()
      return Promise.resolve()
    },
  }
}

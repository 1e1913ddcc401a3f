import type { Unsubscribe } from '../types'

/** One event delivered on a channel, the service's own (subscription confirmation, counts) included. */
export interface RealtimeEvent {
  channel: string
  event: string
  data: unknown
}

export interface RealtimeOptions {
  key: string
  cluster: string
}

/**
 * A listen-only client of the real-time channel service. One client serves the whole run:
 * `init` prepares it once (later calls keep it), `subscribe` delivers every event of a public
 * channel to the callback until the returned function ends the subscription.
 */
export interface Realtime {
  init(o: RealtimeOptions): Promise<void>
  subscribe(channel: string, onEvent: (e: RealtimeEvent) => void): Promise<Unsubscribe>
  connect(): Promise<void>
}

// A small server of the Pusher Channels protocol (version 7) for public channels, enough for
// pusher-js to connect, subscribe and receive events.
import { randomInt } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

interface Client {
  socket: WebSocket
  socketId: string
  channels: Set<string>
}

export interface PusherEvent {
  channel: string
  event: string
  data: string
  time: number
}

/**
 * The key ends at a slash or question mark: "/app/abc?protocol=7" gives "abc".
 */
const appPath = /^\/app\/([^/?]+)/

export class PusherHub {
  /**
   * With noServer the HTTP server stays outside, and its upgrade requests have to be passed to
   * handleUpgrade.
   */
  private wss = new WebSocketServer({ noServer: true })
  private clients = new Set<Client>()
  /** Every event published, for tests. */
  readonly published: PusherEvent[] = []

  constructor(
    private readonly key: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes over the upgrade when the path is "/app/<key>"; false leaves the request to others. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const m = appPath.exec(req.url ?? '')
    if (!m) return false
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connect(ws, decodeURIComponent(m[1]!)))
    return true
  }

  private connect(ws: WebSocket, key: string): void {
    // A wrong key is refused after the WebSocket handshake, so the client can read the error and
    // the 4001 close code. It never joins clients and so receives no events.
    if (key !== this.key) {
      ws.send(JSON.stringify({ event: 'pusher:error', data: { code: 4001, message: `App key ${key} not in use` } }))
      ws.close(4001, 'App key not in use')
      return
    }
    const client: Client = { socket: ws, socketId: `${randomInt(1e9)}.${randomInt(1e9)}`, channels: new Set() }
    this.clients.add(client)
    // The data field is itself JSON text inside the JSON message, hence the two stringify calls.
    ws.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: client.socketId, activity_timeout: 120 }),
      }),
    )
    ws.on('message', (raw) => this.onMessage(client, raw.toString()))
    ws.on('close', () => this.clients.delete(client))
    ws.on('error', () => this.clients.delete(client))
  }

  private onMessage(client: Client, raw: string): void {
    let msg: { event?: unknown; data?: unknown }
    try {
      msg = JSON.parse(raw) as { event?: unknown; data?: unknown }
    } catch {
      return
    }
    // Data may arrive as an object or as JSON text. Text that does not parse becomes null, which
    // leaves channel empty, and a subscribe without a channel is ignored.
    const data = typeof msg.data === 'string' ? safeParse(msg.data) : msg.data
    const channel = data && typeof data === 'object' && 'channel' in data ? String((data as { channel: unknown }).channel) : ''
    switch (msg.event) {
      case 'pusher:ping':
        client.socket.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }))
        return
      case 'pusher:subscribe':
        if (!channel) return
        if (/^(private|presence)-/.test(channel)) {
          client.socket.send(
            JSON.stringify({
              event: 'pusher:error',
              data: { code: 4009, message: 'Only public channels are served here' },
            }),
          )
          return
        }
        // Being a Set, it counts a repeated subscribe once, though each one is confirmed.
        client.channels.add(channel)
        client.socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }))
        return
      case 'pusher:unsubscribe':
        client.channels.delete(channel)
        return
      default:
        // Public channels take no client events.
        return
    }
  }

  /** Sends an event to every subscriber of the channel; returns how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    // A string is sent as it stands, anything else as JSON: { id: 1 } becomes the text {"id":1}.
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    // Recorded before delivery and even when nobody is subscribed, so a count of 0 still leaves an
    // entry in published.
    this.published.push({ channel, event, data: text, time: this.now() })
    let count = 0
    for (const c of this.clients) {
      if (!c.channels.has(channel)) continue
      c.socket.send(JSON.stringify({ event, channel, data: text }))
      count++
    }
    return count
  }

  /** Subscriber counts by channel. */
  channels(): Record<string, number> {
    const out: Record<string, number> = {}
    // With one client on a and b and another on a, the result is { a: 2, b: 1 }. Channels without
    // subscribers are absent.
    for (const c of this.clients) for (const ch of c.channels) out[ch] = (out[ch] ?? 0) + 1
    return out
  }

  close(): void {
    // Drops each connection at once, without waiting for the peer to answer a closing handshake.
    for (const c of this.clients) c.socket.terminate()
    this.clients.clear()
    this.wss.close()
  }
}

/**
 * Gives null for bad JSON, so a malformed message cannot throw inside the socket's message
 * handler.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

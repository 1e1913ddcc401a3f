// Push delivery to the app's stand-in messaging adapter: one server-sent-events stream per
// registration token, topics, and a queue for tokens whose stream is not open right now.
import { randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'

/**
 * What a caller supplies; PushHub.send adds the id and time that make it a PushMessage.
 */
export interface PushPayload {
  data: Record<string, string>
  notification?: { title?: string; body?: string }
}

export interface PushMessage extends PushPayload {
  messageId: string
  sentTime: number
}

export interface PushResult {
  messageId: string
  /** Tokens whose open stream got the message. */
  delivered: string[]
  /** Tokens that get it when their stream opens. */
  queued: string[]
}

/**
 * Applies to each token separately.
 */
const QUEUE_LIMIT = 100

export class PushHub {
  /**
   * A token may have several streams open at once, and each gets every message. A token whose last
   * stream closes is removed.
   */
  private streams = new Map<string, Set<ServerResponse>>()
  private topics = new Map<string, Set<string>>()
  private queues = new Map<string, PushMessage[]>()
  /**
   * Tokens worth queueing for. A token that is neither open nor in here is skipped by send and
   * appears in neither result list.
   */
  private known = new Set<string>()
  private keepAlive: NodeJS.Timeout

  constructor(private readonly now: () => number = Date.now) {
    this.keepAlive = setInterval(() => {
      // A line that starts with a colon is a comment in an event stream, so clients ignore it
      // while the connection still sees traffic.
      for (const set of this.streams.values()) for (const res of set) res.write(': keep-alive\n\n')
    }, 15_000)
    // Keeps this timer alone from holding the process open.
    this.keepAlive.unref()
  }

  /** A fresh registration token for an adapter that has none. */
  register(): string {
    const token = `standin-${randomBytes(16).toString('hex')}`
    this.known.add(token)
    return token
  }

  /** Tokens seen elsewhere (device registration) count as devices that will connect. */
  remember(token: string): void {
    this.known.add(token)
  }

  open(token: string, res: ServerResponse): void {
    this.known.add(token)
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    })
    // Tells the client to wait one second before reconnecting.
    res.write('retry: 1000\n\n')
    const set = this.streams.get(token) ?? new Set()
    set.add(res)
    this.streams.set(token, set)
    const waiting = this.queues.get(token) ?? []
    // The queue is dropped as it is replayed, so only the first stream to open receives the
    // backlog, oldest message first.
    this.queues.delete(token)
    for (const m of waiting) this.write(res, m)
    res.on('close', () => {
      set.delete(res)
      if (set.size === 0) this.streams.delete(token)
    })
  }

  subscribe(token: string, topic: string, on: boolean): void {
    this.known.add(token)
    const set = this.topics.get(topic) ?? new Set()
    if (on) set.add(token)
    else set.delete(token)
    if (set.size) this.topics.set(topic, set)
    else this.topics.delete(topic)
  }

  subscribers(topic: string): string[] {
    return [...(this.topics.get(topic) ?? [])]
  }

  topicsOf(token: string): string[] {
    return [...this.topics.entries()].filter(([, set]) => set.has(token)).map(([t]) => t)
  }

  isOpen(token: string): boolean {
    return (this.streams.get(token)?.size ?? 0) > 0
  }

  send(tokens: Iterable<string>, payload: PushPayload): PushResult {
    const m: PushMessage = {
      messageId: `0:${this.now()}%${randomBytes(8).toString('hex')}`,
      sentTime: this.now(),
      data: payload.data,
      ...(payload.notification ? { notification: payload.notification } : {}),
    }
    const result: PushResult = { messageId: m.messageId, delivered: [], queued: [] }
    // The Set removes repeats: a token reached through two topics gets the message once, with the
    // same messageId as everyone else.
    for (const token of new Set(tokens)) {
      const open = this.streams.get(token)
      if (open?.size) {
        for (const res of open) this.write(res, m)
        result.delivered.push(token)
      } else if (this.known.has(token)) {
        const q = this.queues.get(token) ?? []
        q.push(m)
        // The 101st waiting message pushes out the oldest.
        if (q.length > QUEUE_LIMIT) q.shift()
        this.queues.set(token, q)
        result.queued.push(token)
      }
    }
    return result
  }

  private write(res: ServerResponse, m: PushMessage): void {
    // JSON.stringify escapes line breaks inside strings, so the message stays on a single data
    // line; a raw break would split the event.
    res.write(`id: ${m.messageId}\ndata: ${JSON.stringify(m)}\n\n`)
  }

  reset(): void {
    // Open streams and known tokens survive, so connected devices keep receiving, but they must
    // subscribe to their topics again.
    this.topics.clear()
    this.queues.clear()
  }

  close(): void {
    clearInterval(this.keepAlive)
    for (const set of this.streams.values()) for (const res of set) res.end()
    this.streams.clear()
  }
}

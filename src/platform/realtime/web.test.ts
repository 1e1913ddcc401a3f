/*
 * Runs the web realtime client against a fake pusher-js class that records constructor arguments,
 * connects and unsubscribes. The fake keeps its handlers per channel name, and emit calls them
 * directly, without a network. This record is shared by both tests and is not reset between them.
 */
import { createWebRealtime } from './web'

/**
 * Hoisted along with vi.mock, which runs before the imports, so the mock factory can refer to it.
 */
const pusher = vi.hoisted(() => ({
  created: [] as [string, Record<string, unknown>][],
  unsubscribed: [] as string[],
  connects: 0,
  channels: new Map<string, Set<(event: string, data: unknown) => void>>(),
}))

vi.mock('pusher-js', () => ({
  default: class {
    constructor(key: string, options: Record<string, unknown>) {
      pusher.created.push([key, options])
    }
    subscribe(name: string) {
      // Repeated subscriptions to a name share one handler set, so one emit reaches them all.
      const set = pusher.channels.get(name) ?? new Set()
      pusher.channels.set(name, set)
      return { bind_global: (f: (e: string, d: unknown) => void) => set.add(f), unbind_global: (f: (e: string, d: unknown) => void) => set.delete(f) }
    }
    unsubscribe(name: string) {
      pusher.unsubscribed.push(name)
    }
    connect() {
      pusher.connects += 1
    }
  },
}))

const emit = (channel: string, event: string, data: unknown = {}) => pusher.channels.get(channel)?.forEach((f) => f(event, data))

describe('web realtime', () => {
  it('one client for the run; every event of the channel reaches the callback until its subscription ends', async () => {
    const rt = createWebRealtime({ host: '127.0.0.1', port: 8080, tls: false })
    await rt.init({ key: 'k', cluster: 'ap1' })
    await rt.init({ key: 'k', cluster: 'ap1' })
    expect(pusher.created).toEqual([['k', expect.objectContaining({ cluster: 'ap1', wsHost: '127.0.0.1', wsPort: 8080, forceTLS: false })]])
    const a: string[] = []
    const b: string[] = []
    const offA = await rt.subscribe('order-1', (e) => a.push(e.event))
    const offB = await rt.subscribe('order-1', (e) => b.push(e.event))
    await rt.connect()
    emit('order-1', 'pusher:subscription_succeeded')
    emit('order-1', 'new-message', { order_id: 'order-1' })
    emit('order-2', 'new-message')
    expect(a).toEqual(['pusher:subscription_succeeded', 'new-message'])
    offA()
    // A second call must change nothing: counted again, it would take the channel from 1 to 0 and
    // unsubscribe it while b still listens.
    offA()
    emit('order-1', 'new-message')
    expect(a).toHaveLength(2)
    // The confirmation and two new-message events on order-1; the order-2 event has no handler.
    expect(b).toHaveLength(3)
    expect(pusher.unsubscribed).toEqual([])
    offB()
    expect(pusher.unsubscribed).toEqual(['order-1'])
    expect(pusher.connects).toBe(1)
  })

  it('without a host setting the service is reached by its cluster alone', async () => {
    // Drops the client recorded by the first test.
    pusher.created.length = 0
    await createWebRealtime({ host: '', port: 0, tls: true }).init({ key: 'k2', cluster: 'ap1' })
    expect(pusher.created).toEqual([['k2', { cluster: 'ap1' }]])
  })
})

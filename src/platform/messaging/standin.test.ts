import { MemorySecureStore } from '../secure-store/memory'
import type { PushMessage } from './port'
import { createStandinMessaging, standinTokenKey } from './standin'

vi.mock('./service-worker-bridge', async (orig) => ({
  ...(await orig<typeof import('./service-worker-bridge')>()),
  registerPushServiceWorker: async () => null,
  takePendingOpen: async () => ({ data: { route: 'booking' } }),
}))

class FakeSource {
  static opened: FakeSource[] = []
  onmessage: ((e: MessageEvent) => void) | null = null
  closed = false
  constructor(readonly url: string) {
    FakeSource.opened.push(this)
  }
  send(m: unknown): void {
    this.onmessage?.({ data: typeof m === 'string' ? m : JSON.stringify(m) } as MessageEvent)
  }
  close(): void {
    this.closed = true
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

function setUp(o: { store?: MemorySecureStore } = {}) {
  FakeSource.opened = []
  const store = o.store ?? new MemorySecureStore()
  const requests: { url: string; body: unknown }[] = []
  let hidden = false
  const system: PushMessage[] = []
  const errors: unknown[] = []
  const m = createStandinMessaging({
    baseUrl: 'http://127.0.0.1:9999/',
    secureStore: () => store,
    eventSource: (url) => new FakeSource(url) as unknown as EventSource,
    fetch: (async (url: string, init?: RequestInit) => {
      requests.push({ url, body: JSON.parse(String(init?.body)) })
      return new Response('{}', { status: 200 })
    }) as typeof fetch,
    hidden: () => hidden,
    showSystemNotification: async (x) => void system.push(x),
    onListenerError: (e) => errors.push(e),
  })
  return { m, store, requests, system, errors, hide: (h: boolean) => (hidden = h), source: () => FakeSource.opened[0]! }
}

it('keeps one random registration token per install in the secure store', async () => {
  const a = setUp()
  const t = await a.m.getToken()
  expect(t).toMatch(/^standin-[0-9a-f]{32}$/)
  expect(a.store.snapshot()).toEqual({ [standinTokenKey]: t })
  const again = setUp({ store: a.store })
  await expect(again.m.getToken()).resolves.toBe(t)
  await expect(setUp().m.getToken()).resolves.not.toBe(t)
})

it('opens the stream for its token once the app listens; visible: every foreground listener, each with its own unsubscribe', async () => {
  const s = setUp()
  await flush()
  expect(FakeSource.opened).toHaveLength(0)
  const seen: string[] = []
  const stopA = s.m.onMessage((x) => seen.push('a:' + x.data.route))
  s.m.onMessage((x) => seen.push('b:' + x.data.route))
  s.m.onMessage(() => {
    throw new Error('listener failed')
  })
  await flush()
  expect(s.source().url).toBe(`http://127.0.0.1:9999/push/stream?token=${await s.m.getToken()}`)
  s.source().send({ messageId: 'm1', sentTime: 1, data: { route: 'booking' } })
  stopA()
  s.source().send({ data: { route: 'cancel' } })
  s.source().send('not json')
  expect(seen).toEqual(['a:booking', 'b:booking', 'b:cancel'])
  expect(s.errors).toHaveLength(2)
})

it('hidden: the background handler gets the message, and one with a notification part is shown as the system\'s', async () => {
  const s = setUp()
  const foreground: PushMessage[] = []
  const background: PushMessage[] = []
  s.m.onMessage((x) => foreground.push(x))
  s.m.onBackgroundMessage(async (x) => void background.push(x))
  await flush()
  s.hide(true)
  s.source().send({ data: { route: 'booking', id: '1' }, notification: { title: 'Pesanan baru' } })
  s.source().send({ data: { route: 'messages' } })
  await flush()
  expect(foreground).toEqual([])
  expect(background.map((x) => x.data.route)).toEqual(['booking', 'messages'])
  expect(s.system.map((x) => x.notification?.title)).toEqual(['Pesanan baru'])
})

it('topics go to the stand-in with the token and are recorded', async () => {
  const s = setUp()
  await s.m.subscribeToTopic('uid-1')
  await s.m.subscribeToTopic('uid-2')
  await s.m.unsubscribeFromTopic('uid-1')
  const token = await s.m.getToken()
  expect(s.requests).toEqual([
    { url: 'http://127.0.0.1:9999/push/topics', body: { token, topic: 'uid-1', subscribe: true } },
    { url: 'http://127.0.0.1:9999/push/topics', body: { token, topic: 'uid-2', subscribe: true } },
    { url: 'http://127.0.0.1:9999/push/topics', body: { token, topic: 'uid-1', subscribe: false } },
  ])
  expect([...s.m.topics]).toEqual(['uid-2'])
})

it('the initial message is given once', async () => {
  const s = setUp()
  await expect(s.m.getInitialMessage()).resolves.toEqual({ data: { route: 'booking' } })
  await expect(s.m.getInitialMessage()).resolves.toBeNull()
})

import type { PushMessage } from './port'
import { createWebMessaging } from './web'

const fb = vi.hoisted(() => ({
  handlers: [] as ((p: unknown) => void)[],
  tokenOptions: [] as unknown[],
}))
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  onMessage: (_m: unknown, h: (p: unknown) => void) => {
    fb.handlers.push(h)
    return () => undefined
  },
  getToken: async (_m: unknown, o: unknown) => (fb.tokenOptions.push(o), 'fcm-token'),
}))
const registration = { scope: '/' } as ServiceWorkerRegistration
vi.mock('./service-worker-bridge', async (orig) => ({
  ...(await orig<typeof import('./service-worker-bridge')>()),
  registerPushServiceWorker: async () => registration,
  takePendingOpen: async () => ({ data: { route: 'cancel' } }),
}))

const flush = () => new Promise((r) => setTimeout(r, 0))
const make = (vapidKey: string) => {
  const errors: unknown[] = []
  const m = createWebMessaging({ app: () => ({}) as never, vapidKey, onListenerError: (e) => errors.push(e) })
  return { m, errors }
}
beforeEach(() => {
  fb.handlers.length = 0
  fb.tokenOptions.length = 0
})

it('hands every foreground message to each listener through one Firebase handler', async () => {
  const { m, errors } = make('key')
  const seen: string[] = []
  const stop = m.onMessage((x: PushMessage) => seen.push('a:' + x.data.route))
  m.onMessage((x: PushMessage) => seen.push('b:' + x.data.route))
  m.onMessage(() => {
    throw new Error('listener failed')
  })
  await flush()
  expect(fb.handlers).toHaveLength(1)
  fb.handlers[0]!({ data: { route: 'booking' }, notification: { title: 'T' }, messageId: 'x' })
  stop()
  fb.handlers[0]!({ data: { route: 'home' } })
  expect(seen).toEqual(['a:booking', 'b:booking', 'b:home'])
  expect(errors).toHaveLength(2)
})

it('gets the registration token with the web push key on the app\'s worker; without a key there is none', async () => {
  await expect(make('BKey').m.getToken()).resolves.toBe('fcm-token')
  expect(fb.tokenOptions).toEqual([{ vapidKey: 'BKey', serviceWorkerRegistration: registration }])
  await expect(make('').m.getToken()).rejects.toThrow(/web push key/)
})

it('records topics and gives the initial message once', async () => {
  const { m } = make('key')
  await m.subscribeToTopic('uid-1')
  await m.subscribeToTopic('uid-2')
  await m.unsubscribeFromTopic('uid-1')
  expect([...m.topics]).toEqual(['uid-2'])
  await expect(m.getInitialMessage()).resolves.toEqual({ data: { route: 'cancel' } })
  await expect(m.getInitialMessage()).resolves.toBeNull()
})

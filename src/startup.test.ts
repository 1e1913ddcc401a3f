/*
 * Runs `startUp` against mocks that log their name in the shared `calls` list, so one array shows
 * the order of the steps. The notification and push mocks return promises that never settle, which
 * would hang `startUp` if it awaited them. Those promises also note whether a handler was
 * attached.
 */
import { installPlatform, type PlatformSet } from './platform'
import { startUp } from './startup'

const calls: string[] = []

/** A set-up still running; records whether anyone attached a handler to its outcome. */
class Pending<T> extends Promise<T> {
  static handled = new Set<string>()
  label = ''
  static of(label: string): Pending<never> {
    const p = new Pending<never>(() => {})
    p.label = label
    return p
  }
  /**
   * `await`, `catch` and `finally` all go through `then`, so this one override notices each of
   * them. Promises derived by `super.then` have an empty label and are not recorded.
   */
  override then<A = T, B = never>(a?: ((v: T) => A | PromiseLike<A>) | null, b?: ((e: unknown) => B | PromiseLike<B>) | null): Promise<A | B> {
    if (this.label) Pending.handled.add(this.label)
    return super.then(a, b)
  }
}

// Vitest hoists `vi.mock` above the imports; `calls` is touched only when a mocked function runs,
// after it is initialised.
vi.mock('./platform/firebase/app', () => ({
  initNamedApp: () => calls.push('named app'),
  defaultApp: () => calls.push('default app'),
}))
vi.mock('./push/local-notification-services', () => ({
  LocalNotificationServices: { initialize: () => (calls.push('notifications'), Pending.of('notifications')) },
}))
vi.mock('./push/fcm-messaging-service', () => ({ fcm: () => (calls.push('push'), Pending.of('push')) }))

beforeEach(() => {
  calls.length = 0
  Pending.handled.clear()
  installPlatform({
    orientation: { lockPortrait: () => (calls.push('portrait'), new Promise(() => {})) },
  } as unknown as PlatformSet)
})

it('start-up runs its steps in order without waiting for the notification and push set-ups', async () => {
  await startUp({ installErrorHooks: () => calls.push('error hooks'), showRoot: () => calls.push('root') })
  expect(calls).toEqual(['named app', 'notifications', 'portrait', 'default app', 'push', 'error hooks', 'root'])
})

it('leaves a failure of the notification or push set-up to the error hooks: nothing catches it on the way', async () => {
  await startUp({ installErrorHooks: () => {}, showRoot: () => {} })
  expect([...Pending.handled]).toEqual([])
})

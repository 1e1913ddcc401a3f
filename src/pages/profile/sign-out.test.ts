// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { backendFixture, dropToken, signedOut, TOKEN } from '../../services/testing/setup'
import { removalLimitMs, signOut } from './sign-out'

const ctx = backendFixture()

// Puts the real timers back even when the fake-timer test fails halfway, so the tests after it
// don't wait on a frozen clock.
afterEach(() => vi.useRealTimers())

const names = () => navigator.entries().map((e) => e.name)

/** Waits for `cond` by real time (the clock's timers may be fake), up to 10 s. */
async function until(cond: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000
  while (!cond()) {
    if (Date.now() > deadline) throw new Error('the condition never held')
    // Yields one turn of the event loop so that pending promises can move on. `setImmediate` still
    // runs in the fake-timer test, because just `setTimeout` and `clearTimeout` are faked there.
    await new Promise((r) => setImmediate(r))
  }
}

describe('signOut', () => {
  it.each([
    ['200', { body: envelope(null) }],
    ['500', { status: 500, body: envelope(null, 500, 'error') }],
  ])('removal answered %s: token gone, topic and push token withdrawn, sign-in screen', async (_s, answer) => {
    ctx.mem.secureStore.entries.set('type', 'nurse_visit')
    ctx.mem.messaging.setToken('push-1')
    ctx.mem.messaging.topics.add('uid-1')
    ctx.http.on('/api/device/remove', answer)
    await signOut('uid-1')
    expect(JSON.parse(ctx.http.only().body)).toEqual({ uid: 'uid-1', type: 'nurse_visit', jwt: TOKEN, token: 'push-1' })
    expect(ctx.mem.secureStore.entries.has('token')).toBe(false)
    // The topic and the push token go even after the 500 answer, since `signOut` swallows a failed
    // removal and carries on.
    expect(ctx.mem.messaging.topicCalls).toEqual([{ op: 'unsubscribe', topic: 'uid-1' }])
    expect(ctx.mem.messaging.tokenDeletions).toBe(1)
    expect(signedOut(ctx)).toBe(true)
  })

  it('no reply: after the time limit the partner is signed out all the same', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ctx.http.on('/api/device/remove', { hang: true })
    const done = signOut('uid-1')
    await until(() => ctx.http.requests.length === 1)
    expect(names()).toEqual(['/NurseHomePages', 'loading'])
    // The removal's limit timer is already set once the request is out. At 9,999 ms the loading
    // dialog still stands; the last millisecond lets `signOut` go on.
    await vi.advanceTimersByTimeAsync(removalLimitMs - 1)
    expect(names()).toEqual(['/NurseHomePages', 'loading'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(ctx.mem.secureStore.entries.has('token')).toBe(false)
    expect(signedOut(ctx)).toBe(true)
  })

  it('goes on without a push registration token', async () => {
    ctx.mem.messaging.failToken()
    ctx.http.on('/api/device/remove', { body: envelope(null) })
    await signOut('uid-1')
    // `signOut` passes on a push token just when the lookup gave a string, and sends "" otherwise.
    expect(JSON.parse(ctx.http.only().body)).toMatchObject({ token: '' })
    expect(signedOut(ctx)).toBe(true)
  })

  it('without a stored token nothing is sent and the sign-in screen opens once', async () => {
    dropToken(ctx)
    // The removal rejects with `UnauthorizedError` after opening the sign-in screen itself, so
    // `signOut` returns before its own push.
    await signOut('uid-1')
    expect(ctx.http.requests).toEqual([])
    expect(signedOut(ctx)).toBe(true)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MissingTokenError, TimeoutFailure } from '../exceptions'
import { envelope } from '../testing/http-fixture'
import { backendFixture, dropToken, rejection } from '../testing/setup'
import { UpdateServices } from './update-services'

const ctx = backendFixture()

function watched(s: UpdateServices): boolean[] {
  // Keeps the snapshot read at each notification, so a test can check the order of the changes and
  // not just the final value.
  const seen: boolean[] = []
  s.subscribe(() => seen.push(s.getSnapshot()))
  return seen
}

describe('UpdateServices.updateStatus', () => {
  it('is loading while the change is sent, and not once the reply says "available"', async () => {
    let loadingWhenReceived: boolean | null = null
    const s = new UpdateServices()
    // This responder runs while the request is still open, so it sees `loading` as it stands
    // between `beforeSend` and the `finally` block.
    ctx.http.on('/api/status/update', () => {
      loadingWhenReceived = s.loading
      return { body: envelope({ available: false }) }
    })
    const seen = watched(s)
    expect(s.loading).toBe(false)
    await s.updateStatus(false, 'p-1')
    expect(loadingWhenReceived).toBe(true)
    expect(s.loading).toBe(false)
    // The first false comes from the notification at the start of `updateStatus`, before `loading`
    // changes; true comes from `beforeSend` and the last false from `finally`.
    expect(seen).toEqual([false, true, false])
  })

  // With `hang` the fixture runs the client's limit out at once, so the test need not wait 10 s.
  // The text 'true' fails because only a boolean is taken.
  it.each([
    ['no reply within 10 s', { hang: true }, TimeoutFailure],
    ['a reply that is not JSON', { body: 'oops' }, Error],
    ['"available" that is no truth value', { body: envelope({ available: 'true' }) }, Error],
  ] as const)('fails on %s and ends not loading', async (_label, answer, kind) => {
    ctx.http.on('/api/status/update', answer)
    const s = new UpdateServices()
    expect(await rejection(s.updateStatus(true, 'p-1'))).toBeInstanceOf(kind)
    expect(s.loading).toBe(false)
  })

  it('without a token sends nothing and ends not loading', async () => {
    dropToken(ctx)
    const s = new UpdateServices()
    expect(await rejection(s.updateStatus(true, 'p-1'))).toBeInstanceOf(MissingTokenError)
    expect(ctx.http.requests).toHaveLength(0)
    // The `finally` block clears `loading` even when the call fails with nothing sent.
    expect(s.loading).toBe(false)
  })

  it('an unsubscribed listener hears nothing more', async () => {
    ctx.http.on('/api/status/update', { body: envelope({ available: true }) })
    const s = new UpdateServices()
    let calls = 0
    const stop = s.subscribe(() => calls++)
    stop()
    await s.updateStatus(true, 'p-1')
    // `updateStatus` notifies at its start and again at its end, so zero calls shows the listener
    // is really gone.
    expect(calls).toBe(0)
  })
})

describe('UpdateServices.updateLocation', () => {
  it('notifies on success', async () => {
    ctx.http.on('/api/latlng/add', { body: envelope(null) })
    const s = new UpdateServices()
    let calls = 0
    s.subscribe(() => calls++)
    await s.updateLocation('uid-1', -6.9, 107.6)
    // The single call comes from the `result` step; unlike `updateStatus`, this method does not
    // notify at its start.
    expect(calls).toBe(1)
    expect(ctx.mem.crashReporter.reports).toHaveLength(0)
  })

  it.each([
    ['no stored token', () => dropToken(ctx)],
    ['a lost connection', () => ctx.http.on('/api/latlng/add', { drop: true })],
  ])('with %s reports a non-fatal error and ends normally', async (_label, arrange) => {
    arrange()
    // The `catchAll` handler records the error and the promise still resolves, so a caller sees no
    // rejection.
    await expect(new UpdateServices().updateLocation('uid-1', -6.9, 107.6)).resolves.toBeUndefined()
    expect(ctx.mem.crashReporter.nonFatal).toHaveLength(1)
    expect(ctx.mem.crashReporter.fatal).toHaveLength(0)
    expect(ctx.mem.crashReporter.reports[0]!.stack).toEqual(expect.any(String))
  })
})

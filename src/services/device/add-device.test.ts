// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { envelope } from '../testing/http-fixture'
import { backendFixture, rejection } from '../testing/setup'
import { ReplyShapeError, StatusFailure } from '../exceptions'
import { AddDevice } from './add-device'
import { RemoveDevice } from './remove-device'

/**
 * Both suites share this fixture: replies are set up on `ctx.http`, and `ctx.mem.secureStore`
 * shows what the default `platform.secureStore` holds.
 */
const ctx = backendFixture()

describe('AddDevice.getToken', () => {
  it('a 200 reply with a text "data" gives the bearer token, stored under "token"', async () => {
    ctx.http.on('/api/device/add', { body: envelope('bearer-1') })
    expect(await new AddDevice('uid-1', 'bidan_visit').getToken()).toBe('bearer-1')
    expect(ctx.mem.secureStore.entries.get('token')).toBe('bearer-1')
    // The body's "token" is the push registration token; the bearer token exists only in the
    // reply.
    expect(JSON.parse(ctx.http.only().body)).toEqual({ uid: 'uid-1', token: 'memory-registration-token', type: 'bidan_visit' })
  })

  // The first four cases fail on the type or empty-text check, which runs before the write. The
  // last has a usable "data", so only its status can make it fail.
  it.each([
    ['"data" absent', { body: '{"meta":{"code":200}}' }, ReplyShapeError],
    ['"data" null', { body: JSON.stringify(envelope(null)) }, ReplyShapeError],
    ['"data" empty', { body: JSON.stringify(envelope('')) }, ReplyShapeError],
    ['"data" a number', { body: '{"data":5}' }, ReplyShapeError],
    ['status 500 with a text', { status: 500, body: JSON.stringify(envelope('bearer-1', 500, 'error')) }, StatusFailure],
  ])('%s fails and stores nothing', async (_label, reply, failure) => {
    ctx.http.on('/api/device/add', reply)
    // Compared with the earlier value, not with undefined, so the check holds whatever the store
    // contained at the start.
    const before = ctx.mem.secureStore.entries.get('token')
    expect(await rejection(new AddDevice('uid-1', 'bidan_visit').getToken())).toBeInstanceOf(failure)
    expect(ctx.mem.secureStore.entries.get('token')).toBe(before)
  })

  it('registers with an empty push token when none can be had', async () => {
    // The rejection is caught and turned into '', so the "token" key is still sent.
    ctx.mem.messaging.failToken(new Error('notifications refused'))
    ctx.http.on('/api/device/add', { body: envelope('bearer-2') })
    expect(await new AddDevice('uid-1', 'nurse_visit').getToken()).toBe('bearer-2')
    expect(JSON.parse(ctx.http.only().body)).toEqual({ uid: 'uid-1', token: '', type: 'nurse_visit' })
  })

  it('returns the token even when storing it fails', async () => {
    ctx.http.on('/api/device/add', { body: envelope('t-2') })
    const store = ctx.mem.secureStore
    // Only `write` rejects; its error is swallowed before the token is returned.
    const failing = {
      read: (k: string) => store.read(k),
      delete: (k: string) => store.delete(k),
      write: () => Promise.reject(new Error('disk full')),
    }
    expect(await new AddDevice('uid-1', 'nurse_visit', failing).getToken()).toBe('t-2')
  })

  it('a reply that is no JSON object fails', async () => {
    // Valid JSON, but an array; the test leaves open which kind of error results.
    ctx.http.on('/api/device/add', { body: '[1]' })
    expect(await rejection(new AddDevice('uid-1', 'nurse_visit').getToken())).toBeInstanceOf(Error)
  })
})

describe('RemoveDevice.getToken', () => {
  it('sends the stored role key and deletes the token on 200', async () => {
    ctx.mem.secureStore.entries.set('type', 'nurse_visit')
    // A null "data" is fine here, unlike in `AddDevice`, because the removal never reads the
    // reply's content.
    ctx.http.on('/api/device/remove', { body: envelope(null) })
    await new RemoveDevice('uid-1', 'push-1').getToken()
    expect(JSON.parse(ctx.http.only().body)).toMatchObject({ type: 'nurse_visit' })
    expect(ctx.mem.secureStore.entries.has('token')).toBe(false)
    // Only "token" is deleted; the role key read for the body stays stored.
    expect(ctx.mem.secureStore.entries.get('type')).toBe('nurse_visit')
  })
})

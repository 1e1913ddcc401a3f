// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeImage } from '../platform/memory'
import { withReals } from '../models/json'
import { call, type CallPolicy } from './backend'
import { MissingTokenError, NHttpException, TimeoutFailure, UnauthorizedError } from './exceptions'
import { envelope } from './testing/http-fixture'
import {
  dropToken,
  expectJsonHeaders,
  expectStillSignedIn,
  rejection,
  signedOut,
  backendFixture,
} from './testing/setup'

/**
 * Pins down what `call` does with a policy: how the request is built, what a missing token leads
 * to, how a reply is judged and decoded, and what a time-out gives. A case scripts an answer on
 * the shared `ctx`, runs `call` with a small variation of one default policy, and then looks at
 * the result, the recorded requests or the sign-in state.
 */
const ctx = backendFixture()

/**
 * The defaults judge nothing and return the whole decoded reply, so a case names only the setting
 * it is about. The overrides are spread last, and a key given as undefined still replaces its
 * default: the GET case drops the body with `body: undefined`.
 */
function policy<T = unknown>(o: Partial<CallPolicy<T>> = {}): CallPolicy<T> {
  return {
    path: '/x',
    body: { b: 1, a: 'dua' },
    token: 'noCheck',
    judge: 'none',
    result: (r) => r.json() as T,
    ...o,
  }
}

describe('the request', () => {
  it('posts the JSON body with its keys in order, reals with a fraction, and the three headers', async () => {
    ctx.http.on('/api/x', { body: envelope('ok') })
    // Only the two named keys are written as reals: `lat` 110 goes out as 110.0, while `n` stays
    // 3. Plain JSON encoding would write 110 for both kinds of number.
    const body = withReals({ z: 'é', lat: 110, lng: -7.25, n: 3, on: true, none: null }, 'lat', 'lng')
    await call(policy({ body }))
    const req = ctx.http.only()
    expect(req.method).toBe('POST')
    expect(req.url).toBe('/api/x')
    expectJsonHeaders(req)
    expect(req.body).toBe('{"z":"é","lat":110.0,"lng":-7.25,"n":3,"on":true,"none":null}')
  })

  it('sends a GET with the same headers and no body', async () => {
    ctx.http.on('/api/x', { body: envelope([]) })
    await call(policy({ method: 'GET', body: undefined }))
    const req = ctx.http.only()
    expect(req.method).toBe('GET')
    expectJsonHeaders(req)
    expect(req.body).toBe('')
  })

  it('leaves "Authorization" out for a call that carries no token', async () => {
    ctx.http.on('/api/x', { body: envelope('t') })
    await call(policy({ token: 'none' }))
    expectJsonHeaders(ctx.http.only(), null)
  })

  it('sends a multipart form: fields and files in order, files as octet-stream, the encoder picks the boundary', async () => {
    ctx.http.on('/api/x', { body: envelope(null) })
    // The picture has its own name and type, "pic.png" and image/png, so the expected
    // "messages.jpg" and octet-stream below prove that the part's settings win over the file's.
    const image = fakeImage('pic.png', 'image/png')
    await call(
      policy({
        body: {
          multipart: [
            { name: 'order_id', value: 'o-1' },
            { name: 'messages', file: image, filename: 'messages.jpg' },
            { name: 'type', value: 'file' },
            { name: 'blob', file: new Blob(['abc']), filename: 'b.jpg' },
          ],
        },
      }),
    )
    const req = ctx.http.only()
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/)
    expect(req.headers['accept']).toBe('application/json')
    expect(req.headers['authorization']).toBe('Bearer bearer-token-123')
    expect(req.parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['order_id', undefined, undefined],
      ['messages', 'messages.jpg', 'application/octet-stream'],
      ['type', undefined, undefined],
      ['blob', 'b.jpg', 'application/octet-stream'],
    ])
    expect(req.parts[1]!.bytes).toEqual(image.bytes)
    expect(req.parts[3]!.value).toBe('abc')
  })
})

describe('reading the reply', () => {
  // In the second row é is the single byte 0xE9, which is not valid UTF-8 before a quote mark, so
  // that row passes only if the charset named in the header is used for decoding.
  it.each([
    ['no charset: UTF-8', 'application/json', new TextEncoder().encode('{"data":"Perawatan é ü ✓"}'), 'Perawatan é ü ✓'],
    ['a named charset', 'application/json; charset=iso-8859-1', Uint8Array.from([0x7b, 0x22, 0x64, 0x61, 0x74, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), 'é'],
  ])('%s', async (_label, contentType, bytes, data) => {
    ctx.http.on('/api/x', { bytes, contentType })
    expect(await call(policy({ result: (r) => r.data() }))).toBe(data)
  })
})

describe('token rules', () => {
  // The columns are the token rule, the error class and whether the user ends up signed out.
  // `noCheck` and `signOutThenNoCheck` fail with the same class and differ only in the sign-out.
  it.each([
    ['noCheck', MissingTokenError, false],
    ['signOutThenNoCheck', MissingTokenError, true],
    ['guard', UnauthorizedError, true],
  ] as const)('%s without a token sends nothing', async (token, kind, signs) => {
    dropToken(ctx)
    const e = await rejection(call(policy({ token })))
    expect(e).toBeInstanceOf(kind)
    // A missing token must stay distinguishable from a refused request, which is reported as
    // `NHttpException`.
    expect(e).not.toBeInstanceOf(NHttpException)
    expect(ctx.http.requests).toHaveLength(0)
    expect(signedOut(ctx)).toBe(signs)
    if (signs) expect(ctx.mem.secureStore.entries.has('token')).toBe(false)
    else expectStillSignedIn(ctx)
  })

  // `UnauthorizedError` has to pass through the catch-all unchanged, or callers could not tell a
  // lost session from a connection problem.
  it('a catch-all turns a missing token into its NHttpException, but not the guard\'s "Unauthorized"', async () => {
    dropToken(ctx)
    const a = await rejection(call(policy({ catchAll: { nhttp: 'Koneksi Bermasalah' } })))
    expect(a).toEqual(new NHttpException('Koneksi Bermasalah'))
    const b = await rejection(call(policy({ token: 'guard', catchAll: { nhttp: 'Koneksi Bermasalah' } })))
    expect(b).toBeInstanceOf(UnauthorizedError)
    expect((b as Error).message).toBe('Unauthorized')
  })

  it('the catch-all also covers a failing token read', async () => {
    // The failure comes from the store before any request exists, so the catch-all must enclose
    // the token read as well as the sending.
    ctx.mem.secureStore.error = new Error('store locked')
    const e = await rejection(call(policy({ catchAll: { nhttp: 'X' } })))
    expect(e).toEqual(new NHttpException('X'))
  })
})

describe('judging', () => {
  // Signing out needs both a 401 and `on401: 'signOut'`: the second row lacks the setting, the
  // third the status, and both fall back to the default message, since no row sets `otherStatus`.
  it.each([
    // status, on401, expected failure, signed out
    [401, 'signOut', new UnauthorizedError(), true],
    [401, undefined, new NHttpException('Koneksi Bermasalah'), false],
    [500, 'signOut', new NHttpException('Koneksi Bermasalah'), false],
  ] as const)('status200 with %i (on401 %s)', async (status, on401, failure, signs) => {
    ctx.http.on('/api/x', { status, body: envelope(null) })
    const e = await rejection(call(policy({ judge: 'status200', on401 })))
    expect(e).toEqual(failure)
    expect(signedOut(ctx)).toBe(signs)
  })

  it('a 401 clears the stack only and then yields as "otherStatus" says', async () => {
    ctx.http.on('/api/x', { status: 401, body: envelope(null) })
    // The default `result` would return the decoded envelope, so getting 'none' shows that the
    // `otherStatus` value replaces it.
    const v = await call(policy({ judge: 'status200', on401: 'clearStackOnly', otherStatus: { value: 'none' } }))
    expect(v).toBe('none')
    expect(ctx.mem.auth.signedIn).not.toBeNull()
    expect(ctx.mem.auth.signOutCalls).toBe(0)
  })

  // Status and meta code disagree in both rows, which shows that the code inside the envelope
  // decides alone: 200 with 404 fails, 500 with 200 passes.
  it.each([
    [200, 404, 'fails'],
    [500, 200, 'passes'],
  ])('metaCode200: status %i with meta code %i %s', async (status, code, what) => {
    ctx.http.on('/api/x', { status, body: envelope('d', code) })
    const p = call(policy({ judge: 'metaCode200', result: (r) => r.data() }))
    if (what === 'passes') expect(await p).toBe('d')
    else expect(await rejection(p)).toEqual(new NHttpException('Koneksi Bermasalah'))
  })

  // These policies throw a plain number or string, not an Error, so a catcher cannot rely on
  // `instanceof Error` or on `message`.
  it.each([
    ['statusCode', 404],
    [{ text: 'Ada yang salah' }, 'Ada yang salah'],
  ] as const)('a bare failure %o is thrown as the value itself', async (fail, thrown) => {
    ctx.http.on('/api/x', { status: 404, body: '' })
    expect(await rejection(call(policy({ judge: 'status200', otherStatus: { fail } })))).toBe(thrown)
  })

  it('a reply that is not JSON fails with the decoder\'s error', async () => {
    // With `judge: 'none'` the reply goes straight to `result`, and its `r.json()` is where the
    // decoding fails.
    ctx.http.on('/api/x', { body: '<html>' })
    const e = await rejection(call(policy()))
    expect((e as Error).name).toBe('JsonDecodeError')
  })
})

describe('time-outs', () => {
  it('ends the wait without withdrawing the request', async () => {
    ctx.http.on('/api/x', { hang: true })
    const e = await rejection(call(policy({ timeout: { ms: 10_000, yields: { fail: 'timeout' } } })))
    expect(e).toBeInstanceOf(TimeoutFailure)
    expect(ctx.http.requests).toHaveLength(1) // it reached the back end
  })

  // The two forms take different paths: `value` is the outcome itself and skips `result`, while
  // `reply` stands in for the back end's answer and is still read by `result`, which takes 'sub'
  // out of its "data".
  it.each([
    [{ value: 'late' }, 'late'],
    [{ reply: { status: 200, text: '{"data":"sub"}' } }, 'sub'],
  ] as const)('yields %o in place of the reply', async (yields, v) => {
    ctx.http.on('/api/x', { hang: true })
    expect(await call(policy({ timeout: { ms: 10_000, yields }, result: (r) => r.data() }))).toBe(v)
  })

  it('a reply within the limit is used', async () => {
    ctx.http.on('/api/x', { body: envelope('in time') })
    expect(await call(policy({ timeout: { ms: 10_000, yields: { fail: 'timeout' } }, result: (r) => r.data() }))).toBe(
      'in time',
    )
  })
})

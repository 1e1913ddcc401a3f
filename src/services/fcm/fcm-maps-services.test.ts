// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CallFailure, ReplyShapeError } from '../exceptions'
import { envelope, type Recorded } from '../testing/http-fixture'
import { TOKEN, backendFixture, dropToken, rejection } from '../testing/setup'
import { SendMapsFcm, fcmSendAddress } from './fcm-maps-services'

const ctx = backendFixture()
/**
 * Matches only because `fcm()` passes it as the send address, so the tests do not depend on the
 * configured project.
 */
const SEND = '/v1/projects/patients/messages:send'

/**
 * The defaults pair a fraction with a whole number, so one message covers both ways a coordinate
 * is written.
 */
function fcm(lat = -7.25, lng = 110): SendMapsFcm {
  return new SendMapsFcm('patient-device', lat, lng, ctx.http.url + SEND)
}

/**
 * Back-end and push requests land on the same fixture server, so they are told apart by path.
 */
const sends = (): Recorded[] => ctx.http.requests.filter((r) => r.url === SEND)
const tokenRequests = (): Recorded[] => ctx.http.requests.filter((r) => r.url === '/api/accesstoken')

describe('SendMapsFcm', () => {
  it('the send address is the push host, the project and "/messages:send"', () => {
    // A pattern, so any configured host and project fit, but a host ending in "/" would give
    // "//v1" and fail.
    expect(fcmSendAddress()).toMatch(/^https?:\/\/[^/]+\/v1\/projects\/[^/]+\/messages:send$/)
  })

  it('first send: fetches an access token once, stores it, and sends the data-only message with it', async () => {
    // Nothing is cached, so the token is fetched first. The two requests carry different bearers:
    // `TOKEN` to the back end, "access-1" to the push service.
    ctx.http.on('/api/accesstoken', { body: envelope('access-1') }).on(SEND, { body: { name: 'm/1' } })
    await fcm().sendLocation()
    expect(tokenRequests()).toHaveLength(1)
    expect(tokenRequests()[0]!.headers['authorization']).toBe('Bearer ' + TOKEN)
    expect(ctx.mem.secureStore.entries.get('fcm_token')).toBe('access-1')
    const [send] = sends()
    expect(send!.method).toBe('POST')
    expect(send!.headers['authorization']).toBe('Bearer access-1')
    expect(send!.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(send!.headers['accept']).toBe('application/json')
    // Compared as raw text, so key order and number format count: 110 becomes "110.0" while -7.25
    // stays as it is.
    expect(send!.body).toBe(
      '{"message":{"token":"patient-device","data":{"lat":"-7.25","long":"110.0","type":"Location","id":"777"}}}',
    )
  })

  it('a cached token is used without asking the back end', async () => {
    ctx.mem.secureStore.entries.set('fcm_token', 'cached')
    ctx.http.on(SEND, { body: {} })
    await fcm().sendLocation()
    expect(tokenRequests()).toHaveLength(0)
    expect(sends()[0]!.headers['authorization']).toBe('Bearer cached')
  })

  it('an expired token: 401, one new token, the same message once more', async () => {
    ctx.mem.secureStore.entries.set('fcm_token', 'expired')
    // The send reply depends on the bearer: "expired" gets 401, and only "fresh" gets through.
    ctx.http
      .on('/api/accesstoken', { body: envelope('fresh') })
      .on(SEND, (r) => (r.headers['authorization'] === 'Bearer fresh' ? { body: {} } : { status: 401, body: {} }))
    await fcm().sendLocation()
    expect(tokenRequests()).toHaveLength(1)
    expect(sends().map((r) => r.headers['authorization'])).toEqual(['Bearer expired', 'Bearer fresh'])
    expect(sends()[0]!.body).toBe(sends()[1]!.body)
    expect(ctx.mem.secureStore.entries.get('fcm_token')).toBe('fresh')
  })

  // The second number is how many sends are expected. A 401 triggers one new token and one more
  // send, and a second 401 is final; a 403 fails at once.
  it.each([
    [401, 2],
    [403, 1],
  ])('a last reply %i fails with "Gagal mengirim lokasi: %i"', async (status, count) => {
    ctx.mem.secureStore.entries.set('fcm_token', 'cached')
    ctx.http.on('/api/accesstoken', { body: envelope('fresh') }).on(SEND, { status, body: {} })
    const e = await rejection(fcm().sendLocation())
    expect(e).toEqual(new CallFailure('Gagal mengirim lokasi: ' + String(status)))
    expect(sends()).toHaveLength(count)
  })

  // The first body fails while being decoded, the second decodes but its 42 fails the text check.
  it.each([
    ['not JSON', 'nope', SyntaxError],
    ['"data" no text', JSON.stringify(envelope(42)), ReplyShapeError],
  ])('an access-token reply %s fails and keeps the cached token', async (_label, body, kind) => {
    ctx.mem.secureStore.entries.set('fcm_token', 'old')
    // The 401 is what forces a token request despite the cached "old". The store is written only
    // after the new token has passed its check, so "old" survives.
    ctx.http.on('/api/accesstoken', { body }).on(SEND, { status: 401, body: {} })
    expect(await rejection(fcm().sendLocation())).toBeInstanceOf(kind)
    expect(ctx.mem.secureStore.entries.get('fcm_token')).toBe('old')
  })

  it('asks for the access token even without a stored bearer token, then without "Authorization"', async () => {
    dropToken(ctx)
    // No send reply is needed, as `getAccessToken` is called directly.
    ctx.http.on('/api/accesstoken', { body: envelope('a') })
    expect(await fcm().getAccessToken()).toBe('a')
    expect(tokenRequests()[0]!.headers['authorization']).toBeUndefined()
  })
})

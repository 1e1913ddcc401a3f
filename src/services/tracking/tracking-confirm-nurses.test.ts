// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NHttpException } from '../exceptions'
import { backendFixture, rejection } from '../testing/setup'
import { TrackingConfirmNurses } from './tracking-confirm-nurses'

/**
 * Called at module level so that its hooks cover every test below. `ctx.mem` is set only in
 * `beforeEach`, so read it inside a test and not here.
 */
const ctx = backendFixture()

describe('TrackingConfirmNurses.getOrder', () => {
  // For a status other than 200 the "meta" code is not consulted: 422 with code 200 still fails,
  // showing its "ok". A 4xx or a refused 200 shows its own message, or "Koneksi Bermasalah" when
  // it has none, as the 404 row does; a 5xx gets that fixed text even when it carries a message.
  it.each([
    ['422 with a message', { status: 422, body: { meta: { code: 422, message: 'Pesanan sudah diambil mitra lain' }, data: null } }, 'Pesanan sudah diambil mitra lain'],
    ['200 with meta code 400', { status: 200, body: { meta: { code: 400, message: 'Pesanan sudah dikonfirmasi' }, data: null } }, 'Pesanan sudah dikonfirmasi'],
    ['200 with meta code 500 and no message', { status: 200, body: { meta: { code: 500 }, data: null } }, 'Koneksi Bermasalah'],
    ['422 whose meta says 200', { status: 422, body: { meta: { code: 200, message: 'ok' }, data: { _id: 'o-1' } } }, 'ok'],
    ['500 with a JSON body', { status: 500, body: { meta: { code: 500, message: 'Server Error' }, data: null } }, 'Koneksi Bermasalah'],
    ['500 whose meta says 200', { status: 500, body: { meta: { code: 200 }, data: null } }, 'Koneksi Bermasalah'],
    ['503 empty', { status: 503, body: '' }, 'Koneksi Bermasalah'],
    ['404 with a JSON body', { status: 404, body: { meta: { code: 404 }, data: null } }, 'Koneksi Bermasalah'],
    ['200 not JSON', { status: 200, body: '<html>gateway</html>', contentType: 'text/html' }, 'Koneksi Bermasalah'],
    ['a lost connection', { drop: true }, 'Koneksi Bermasalah'],
  ])('%s is a failure with its text', async (_label, answer, message) => {
    ctx.http.on('/api/konfirmasi/partner', answer)
    expect(await rejection(new TrackingConfirmNurses('o-1', 'Konfirmasi').getOrder())).toEqual(new NHttpException(message))
  })

  // Only a code that is present and not 200 refuses a 200 reply. Without "meta", without a code,
  // or with an array as the body, `refusalOf` finds no code and returns null.
  it.each([
    [{ meta: { code: 200, message: 'Layanan diterima' }, data: { _id: 'o-1' } }],
    [{ data: null }],
    [{ meta: { message: 'no code' } }],
    [[1, 2]],
  ])('status 200 with %j is done and yields the whole body', async (body) => {
    ctx.http.on('/api/konfirmasi/partner', { status: 200, body })
    expect(await new TrackingConfirmNurses('o-1', 'Batal').getOrder()).toEqual(body)
  })

  // Passing `timeoutMs` is what adds the `timeout` entry, whose `yields` supplies this text. The
  // limits are manual here, so `runOutBackendTimeouts` ends the wait.
  it('a reply later than the time limit fails with "Koneksi Bermasalah"', async () => {
    ctx.http.on('/api/konfirmasi/partner', { hang: true })
    // 60 s, run 100 times faster by the fixture.
    expect(await rejection(new TrackingConfirmNurses('o-1', 'Konfirmasi').getOrder({ timeoutMs: 60_000 }))).toEqual(
      new NHttpException('Koneksi Bermasalah'),
    )
  })

  it('a decline sends "Batal" as the partner\'s own decline does', async () => {
    ctx.http.on('/api/konfirmasi/partner', { body: { meta: { code: 200 } } })
    await new TrackingConfirmNurses('o-9', 'Batal').getOrder()
    // Compared as raw text, so the key order, `id` before `progres`, counts too.
    expect(ctx.http.only().body).toBe('{"id":"o-9","progres":"Batal"}')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NHttpException } from '../exceptions'
import { backendFixture, rejection } from '../testing/setup'
import { TrackingConfirmNurses } from './tracking-confirm-nurses'

const ctx = backendFixture()

describe('TrackingConfirmNurses.getOrder', () => {
  it.each([
    [422, { meta: { code: 422, message: 'Pesanan sudah diambil mitra lain' }, data: null }, 'Pesanan sudah diambil mitra lain'],
    [200, { meta: { code: 500 }, data: null }, 'Koneksi Bermasalah'],
  ])('a refusal (status %i) fails with its message', async (status, body, message) => {
    ctx.http.on('/api/konfirmasi/partner', { status, body })
    expect(await rejection(new TrackingConfirmNurses('o-1', 'Konfirmasi').getOrder())).toEqual(new NHttpException(message))
  })

  it.each([
    [422, { meta: { code: 200, message: 'ok' }, data: { _id: 'o-1' } }],
    [200, { data: null }],
    [200, [1, 2]],
  ])('status %i with %j yields the whole body', async (status, body) => {
    ctx.http.on('/api/konfirmasi/partner', { status, body })
    expect(await new TrackingConfirmNurses('o-1', 'Batal').getOrder()).toEqual(body)
  })

  it('a decline sends "Batal" as the partner\'s own decline does', async () => {
    ctx.http.on('/api/konfirmasi/partner', { body: { meta: { code: 200 } } })
    await new TrackingConfirmNurses('o-9', 'Batal').getOrder()
    expect(ctx.http.only().body).toBe('{"id":"o-9","progres":"Batal"}')
  })
})

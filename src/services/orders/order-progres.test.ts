// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NHttpException } from '../exceptions'
import { backendFixture, expectJsonHeaders, expectStillSignedIn, rejection } from '../testing/setup'
import { OrderProgresServices } from './order-progres'

/**
 * Exercises reading one order's status word out of the partner's profile. Outcomes fall into three
 * groups: the status text, null when a readable profile holds no usable entry, and one fixed
 * exception for the failures. Null and the exception must stay distinct, because null tells the
 * caller that the profile was read.
 */
const ctx = backendFixture()

const profile = (orders: unknown) => ({ meta: { code: 200, message: 'success' }, data: { _id: 'p-1', name: 'Ns. Rani', orders } })
const entry = (id: string, progres: unknown) => ({ _id: id, booking: {}, activity: { _id: 'a-' + id, progres, finish: false } })

describe('OrderProgresServices.getProgres', () => {
  it('posts the signed-in uid to the role detail path and yields the listed order\'s status', async () => {
    // The wanted order is listed second, so the search has to go by "_id" and pass over o-1.
    ctx.http.on('/api/midwife/detail', { body: profile([entry('o-1', 'Menunggu Konfirmasi'), entry('o-2', 'layanan diterima')]) })
    expect(await new OrderProgresServices('/midwife/detail', 'o-2').getProgres({ timeoutMs: 60_000 })).toBe('layanan diterima')
    const req = ctx.http.only()
    // The uid comes from the signed-in user, not from the constructor, which receives only the
    // path and the order id.
    expect([req.method, req.url, req.body]).toEqual(['POST', '/api/midwife/detail', '{"uid":"uid-1"}'])
    expectJsonHeaders(req)
  })

  // The middle case does match o-2, but its status is null rather than text, so the search ends
  // there with null.
  it.each([
    ['an order the profile does not list', profile([entry('o-1', 'Menunggu Konfirmasi')])],
    ['an entry without a status text', profile([entry('o-2', null)])],
    ['a profile without orders', profile(null)],
  ])('%s yields null', async (_label, body) => {
    ctx.http.on('/api/nurses/detail', { body })
    expect(await new OrderProgresServices('/nurses/detail', 'o-2').getProgres({ timeoutMs: 60_000 })).toBeNull()
  })

  // The timeout and the catch-all carry the same message, so these causes cannot be told apart by
  // the caller.
  it.each([
    ['a 401', { status: 401, body: { meta: { code: 401, message: 'Unauthorized' }, data: null } }],
    ['a server error', { status: 500, body: { meta: { code: 500, message: 'Server Error' }, data: null } }],
    ['a reply that is not JSON', { status: 200, body: '<html>gateway</html>', contentType: 'text/html' }],
    ['a lost connection', { drop: true }],
    ['no reply in time', { hang: true }],
  ])('%s fails with "Koneksi Bermasalah" and signs nobody out', async (_label, answer) => {
    ctx.http.on('/api/ambulance/detail', answer)
    expect(await rejection(new OrderProgresServices('/ambulance/detail', 'o-1').getProgres({ timeoutMs: 60_000 }))).toEqual(
      new NHttpException('Koneksi Bermasalah'),
    )
    expectStillSignedIn(ctx)
  })

  it('without a signed-in partner nothing is sent', async () => {
    // The user is looked up before the call is built, so signing out first ends the method before
    // any request.
    await ctx.mem.auth.signOut()
    expect(await rejection(new OrderProgresServices('/doctors/detail', 'o-1').getProgres({ timeoutMs: 60_000 }))).toEqual(
      new NHttpException('Koneksi Bermasalah'),
    )
    expect(ctx.http.requests).toEqual([])
  })
})

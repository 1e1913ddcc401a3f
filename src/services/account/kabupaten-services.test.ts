// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NHttpException } from '../exceptions'
import { backendFixture, expectJsonHeaders, rejection } from '../testing/setup'
import { envelope } from '../testing/http-fixture'
import { KabupatenServices } from './kabupaten-services'

/**
 * Checks the city list call against a fake back end: the first case follows a good reply from
 * request to result, and the table shows that a refusal and a missing reply end in the same error.
 */
const ctx = backendFixture()

describe('KabupatenServices.getCities', () => {
  it('GETs "/kabupaten" with the token and gives the names in the reply’s order', async () => {
    // The ids run 2, 1, so a result sorted by id would put "Kota Cimahi" first and fail.
    ctx.http.on('/api/kabupaten', { body: envelope([{ _id: '2', name: 'Kota Bandung' }, { _id: '1', name: 'Kota Cimahi' }]) })
    expect(await new KabupatenServices().getCities()).toEqual(['Kota Bandung', 'Kota Cimahi'])
    const [req] = ctx.http.requests
    expect(req!.method).toBe('GET')
    expect(req!.url).toBe('/api/kabupaten')
    expectJsonHeaders(req!)
  })

  it.each([
    ['a refusal', { status: 500, body: envelope(null) }],
    ['no reply', { hang: true }],
  ])('%s fails with "Failed to load cities"', async (_what, answer) => {
    // With `hang` no status ever arrives, so only the service's own 30 s limit can end this call.
    ctx.http.on('/api/kabupaten', answer)
    const e = await rejection(new KabupatenServices().getCities())
    expect(e).toBeInstanceOf(NHttpException)
    expect((e as Error).message).toBe('Failed to load cities')
  })
})

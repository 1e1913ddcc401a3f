// @vitest-environment node
import { describe, expect, it } from 'vitest'
import profile from '../../../standin/seed/profiles/fisioterapi.json?raw'
import { Fisioterapi } from '../../models/fisioterapi/fisioterapi'
import { NHttpException } from '../exceptions'
import { backendFixture, expectStillSignedIn, rejection } from '../testing/setup'
import { FisioterapiService } from './fisioterapi-service'

/**
 * Checks that the profile load obeys the code inside the reply body, by setting it against the
 * HTTP status in both directions. Each test registers its reply on the shared fixture before
 * calling the service.
 */
const ctx = backendFixture()
/**
 * The seed profile goes in as raw JSON text, so "data" becomes an object; quoting it would make it
 * a string.
 */
const reply = (code: number) => `{"meta":{"code":${code},"message":"m"},"data":${profile}}`

describe('FisioterapiService.getStatus judges by "meta" "code"', () => {
  it('status 500 with code 200 yields the profile', async () => {
    ctx.http.on('/api/fisioterapi/detail', { status: 500, body: reply(200) })
    expect(await new FisioterapiService('uid-1').getStatus()).toBeInstanceOf(Fisioterapi)
  })

  it('status 200 with code 404 fails with "Koneksi Bermasalah", nobody signed out', async () => {
    ctx.http.on('/api/fisioterapi/detail', { body: reply(404) })
    expect(await rejection(new FisioterapiService('uid-1').getStatus())).toEqual(new NHttpException('Koneksi Bermasalah'))
    expectStillSignedIn(ctx)
  })
})

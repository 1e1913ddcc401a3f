// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NHttpException } from '../exceptions'
import { backendFixture, rejection } from '../testing/setup'
import { TrackingDoctor } from './tracking-doctor'

const ctx = backendFixture()

describe('TrackingDoctor.getOrder', () => {
  // With `judge: 'none'` the code 404 in "meta" decides nothing; that row fails because "data" is
  // absent. The last row does hold an object, so there it is reading the record that fails.
  it.each([
    ['null', '{"data":null}'],
    ['absent', '{"meta":{"code":404}}'],
    ['no object', '{"data":[1]}'],
    ['an unreadable order', '{"data":{"_id":5}}'],
  ])('"data" %s fails with "Data Tidak ditemukan"', async (_label, body) => {
    ctx.http.on('/api/tracking/doctor', { body })
    expect(await rejection(new TrackingDoctor('o-1').getOrder())).toEqual(new NHttpException('Data Tidak ditemukan'))
  })
})

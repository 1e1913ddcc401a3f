// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeImage } from '../../platform/memory'
import { backendFixture } from '../testing/setup'
import { UpdateProfileAmbulance } from './update-profile-ambulance'

/**
 * Checks the multipart form of the ambulance profile update, without and with a picture, and the
 * status it returns.
 */
const ctx = backendFixture()

describe('UpdateProfileAmbulance.update', () => {
  it.each([
    ['without a new picture', null, []],
    ['with a picture', fakeImage(), [['image', 'image.jpg', 'application/octet-stream']]],
  ])('%s', async (_label, image, file) => {
    // The empty body is not JSON, so the case passes only while `update` returns the status
    // without decoding the reply.
    ctx.http.on('/api/profile/partner-ambulance/update', { status: 201, body: '' })
    const status = await new UpdateProfileAmbulance(['Indonesia', 'Jawa'], 'Ambulance', '2019', '0812', 'uid-1', image).update()
    expect(status).toBe(201)
    // A file part shows its file name here, a text field its value.
    expect(ctx.http.only().parts.map((p) => [p.name, p.filename ?? p.value, p.contentType])).toEqual([
      ['uid', 'uid-1', undefined],
      ['language', '["Indonesia","Jawa"]', undefined],
      ['phone', '0812', undefined],
      ['type', 'Ambulance', undefined],
      ['car_year', '2019', undefined],
      ...file,
    ])
  })
})

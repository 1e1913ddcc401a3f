// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import messages from '../../../standin/seed/records/messages.json?raw'
import { fakeImage } from '../../platform/memory'
import { CallFailure, StatusFailure } from '../exceptions'
import { backendFixture, rejection } from '../testing/setup'
import { AddMessageFileServices } from './add-message-file-services'
import { AddMessageServices } from './add-message-services'
import { ShowMessages } from './show-messages'

/**
 * Checks the three chat calls: picture upload, text send and loading the conversation. The upload
 * is judged by its status, whereas the other two ignore the status and depend on what the body
 * yields, so their failure tests supply an unusable body.
 */
const ctx = backendFixture()
afterEach(() => vi.restoreAllMocks())

describe('chat calls', () => {
  it('the picture goes as fields order_id, type, type_user, then the file "messages.jpg"', async () => {
    // Null data is enough, because the upload reads nothing from the reply once the status is 200.
    ctx.http.on('/api/messages/add', { body: '{"data":null}' })
    const image = fakeImage('IMG_1.png', 'image/png')
    await new AddMessageFileServices(image, 'o-1').getStatus()
    const parts = ctx.http.only().parts
    // The picture's own name and type, IMG_1.png and image/png, must not appear; only its bytes
    // are kept.
    expect(parts.map((p) => [p.name, p.filename ?? p.value, p.contentType])).toEqual([
      ['order_id', 'o-1', undefined],
      ['type', 'file', undefined],
      ['type_user', 'Partner', undefined],
      ['messages', 'messages.jpg', 'application/octet-stream'],
    ])
    expect(parts[3]!.bytes).toEqual(image.bytes)
  })

  it('the picture upload fails unless the back end answers 200', async () => {
    ctx.http.on('/api/messages/add', { status: 500, body: 'x' })
    expect(await rejection(new AddMessageFileServices(fakeImage(), 'o-1').getStatus())).toEqual(new StatusFailure(500))
  })

  it('a failed text send is recorded as a non-fatal report of the failure, then fails with "Failed to send message"', async () => {
    // The status alone would not fail this call. The plain text body cannot be decoded, and that
    // error is what gets recorded before the caller sees the general message.
    ctx.http.on('/api/messages/add', { status: 500, body: 'Internal Server Error' })
    const e = await rejection(new AddMessageServices('Halo', 'o-1').getStatus())
    expect(e).toEqual(new CallFailure('Failed to send message'))
    const reports = ctx.mem.crashReporter.reports
    expect(reports).toHaveLength(1)
    expect(reports[0]!.fatal).toBe(false)
    expect(String(reports[0]!.error)).toMatch(/^JsonDecodeError/)
  })

  it('an empty conversation list fails with the out-of-range failure as its message', async () => {
    ctx.http.on('/api/messages/show', { body: '{"data":[]}' })
    const e = await rejection(new ShowMessages('o-1').show())
    expect(e).toBeInstanceOf(CallFailure)
    // The service turns the cause into text, so the error's class name leads the message.
    expect((e as Error).message).toMatch(/^RangeError: /)
  })

  it('the conversation is read from the first element of "data"', async () => {
    // The second element is a decoy without a user name; reading it instead of the first would
    // break the expectation below.
    ctx.http.on('/api/messages/show', { body: `{"data":[${messages},{"x":1}]}` })
    const m = await new ShowMessages('o-1').show()
    expect(m.userName).toBe('Agus Wijaya')
  })
})

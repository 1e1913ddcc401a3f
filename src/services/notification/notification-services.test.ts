// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backendFixture, rejection } from '../testing/setup'
import { NotificationServices } from './notification-services'

/**
 * Checks that the notification call passes its reply on unjudged and refuses a bad page number.
 * The reply stays undecoded until the caller asks for its data.
 */
const ctx = backendFixture()

describe('NotificationServices.show', () => {
  it('hands the page reply to the list, decoded on demand', async () => {
    ctx.http.on('/api/notification/show', { body: { data: { current_page: 3, last_page: 3, data: [] } } })
    const reply = await new NotificationServices('p-1').show(3)
    expect(ctx.http.only().url).toBe('/api/notification/show?page=3')
    expect(reply.status).toBe(200)
    expect(reply.dataObject()).toEqual({ current_page: 3, last_page: 3, data: [] })
  })

  it('a page number that is no integer is refused before sending', async () => {
    // 1.5 fails the integer check, which rejects the promise before the call is made, so no
    // request is recorded.
    expect(await rejection(new NotificationServices('p-1').show(1.5))).toBeInstanceOf(RangeError)
    expect(ctx.http.requests).toHaveLength(0)
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { clock } from '../../clock'
import { envelope } from '../testing/http-fixture'
import { backendFixture } from '../testing/setup'
import { FinishOrderServices, noMedicStamp } from './finish-order-services'

const ctx = backendFixture()
// A time set on the shared clock outlives the test that set it, so it is cleared after each one.
afterEach(() => clock.set(null))

describe('"no_medic" of the order close', () => {
  // Date months count from 0, and only the minutes are padded: 7 March 2024, 21:05:07 becomes
  // 2024, 3, 7, 9, 05, 7. Half past midnight takes hour 12, not 0.
  it.each([
    [new Date(2024, 2, 7, 21, 5, 7), '2024379057'],
    [new Date(2025, 0, 1, 0, 30, 5), '20251112305'],
    [new Date(2023, 10, 25, 12, 0, 0), '2023112512000'], // noon is 12, seconds without a leading zero
  ])('%s is written %s', (d, text) => {
    expect(noMedicStamp(d)).toBe(text)
  })

  it('a chat consultation sends its payment, code "0", note "-" and a Chat number, keys in order', async () => {
    clock.set(() => new Date(2025, 0, 1, 0, 30, 5).getTime())
    ctx.http.on('/api/finish/order', { body: envelope(null) })
    const meta = await new FinishOrderServices('o-1', 'p-1', 'Telekonsultasi Chat', '0', 'Chat').updateOrder()
    expect(meta).toEqual({ code: 200, message: 'success' })
    // The raw text is compared because parsed objects would be equal in any key order.
    expect(ctx.http.only().body).toBe(
      '{"id":"o-1","partner_id":"p-1","payment":"Telekonsultasi Chat","code":"0","note":"-","no_medic":"NoMed/Chat/20251112305"}',
    )
  })
})

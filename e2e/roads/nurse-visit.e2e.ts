// The home-visit nurse's whole road: a pushed order accepted in its countdown, the trip while the
// patient's device follows, arrival, treatment, the report with a photo, the finish with the
// patient's code, the wallet and order history, sign-out; nothing secret printed on the way.
import { afterAll, beforeAll, describe, it } from 'vitest'
import { closeBrowser, control } from '../support'
import { visitRoad, type Road } from './steps'

let r: Road | undefined

beforeAll(() => control.reset())
afterAll(async () => {
  await r?.close()
  await closeBrowser()
})

describe('the home-visit nurse', () => {
  it('goes the whole road of a new order', async () => {
    r = await visitRoad({
      claim: 'nurse_visit',
      home: '/nurse_visit',
      type: 'Perawat Visit',
      pageRoute: '/BookingNursesPages',
      orderId: '64a1e0000000000000000001',
      acceptButton: 'Konfirmasi Keberangkatan',
    })
  }, 180_000)
})

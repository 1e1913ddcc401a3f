// The caregiver's whole road: a pushed order accepted in its countdown, the trip while the
// patient's device follows, arrival, treatment, the report, the finish with the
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

describe('the caregiver', () => {
  it('goes the whole road of a new order', async () => {
    r = await visitRoad({
      claim: 'caregiver_visit',
      home: '/caregiver_visit',
      type: 'Caregiver Visit',
      pageRoute: '/BookingCaregiverPages',
      orderId: '64a2e0000000000000000001',
      acceptButton: 'Konfirmasi Keberangkatan',
      // The caregiver's form has the complaint and the code only, no picture.
      photo: false,
    })
  }, 180_000)
})

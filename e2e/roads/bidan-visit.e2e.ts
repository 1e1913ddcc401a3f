// The midwife's whole road: a pushed order accepted in its countdown, the trip while the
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

describe('the midwife', () => {
  it('goes the whole road of a new order', async () => {
    r = await visitRoad({
      claim: 'bidan_visit',
      home: '/bidan_visit',
      type: 'Bidan Visit',
      pageRoute: '/BookingMidwifePages',
      orderId: '64a3e0000000000000000001',
      acceptButton: 'Konfirmasi Keberangkatan',
      // The midwife's form asks for the complaint and the code only.
      photo: false,
    })
  }, 180_000)
})

// The doctor's whole road: a pushed order accepted in its countdown, the trip while the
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

describe('the doctor', () => {
  it('goes the whole road of a new order', async () => {
    r = await visitRoad({
      claim: 'doctor_visit',
      home: '/doctor_visit',
      type: 'Dokter Visit',
      pageRoute: '/BookingDoctorsPages',
      orderId: '64a4e0000000000000000001',
      acceptButton: 'Konfirmasi',
    })
  }, 180_000)
})

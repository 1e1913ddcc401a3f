// @vitest-environment node
// Every reply the stand-in gives must read with the app's own record readers, also for the
// orders it makes up from profile entries, after state changes and on another day.
import { afterEach, describe, expect, it } from 'vitest'
import { Ambulance } from '../src/models/ambulance/ambulance'
import { OrderAmbulance } from '../src/models/ambulance/order-ambulance'
import { Doctor } from '../src/models/doctors/doctor'
import { OrderDoctor } from '../src/models/doctors/order-doctor'
import { Fisioterapi } from '../src/models/fisioterapi/fisioterapi'
import { OrderFisioterapi } from '../src/models/fisioterapi/order-fisioterapi'
import { decodeJson } from '../src/models/json'
import { Messages } from '../src/models/messages'
import { Midwife } from '../src/models/midwife/midwife'
import { Order as MidwifeOrder } from '../src/models/midwife/order'
import { NotificationPartner } from '../src/models/notification-partner'
import { Nurse } from '../src/models/nurses/nurse'
import { NurseLivein } from '../src/models/nurses/nurse-livein'
import { Order as NurseOrder } from '../src/models/nurses/order'
import { OrderLivein } from '../src/models/nurses/order-livein'
import { Rating } from '../src/models/rating'
import { MedicalReport } from '../src/models/telekonsultasi/medical-report'
import { Telekonsultasi } from '../src/models/telekonsultasi/telekonsultasi'
import { OrderHistory } from '../src/models/visit/order-history'
import type { RoleClaim } from './seed'
import { startStandin, type Standin } from './server'
import { detailPathOfRole, trackingPathOfRole } from './state'

/**
 * Only whether a reader throws matters here; its return value is dropped, so wrong values that
 * still parse go unnoticed.
 */
type Read = (json: unknown) => unknown

/**
 * Both doctor claims list two readers, so either profile must parse as a Doctor and as a
 * Telekonsultasi. Keying by RoleClaim makes a newly added claim a type error until it gets its
 * readers.
 */
const profileReaders: Record<RoleClaim, Read[]> = {
  nurse_visit: [Nurse.fromJson],
  caregiver_visit: [Nurse.fromJson],
  bidan_visit: [Midwife.fromJson],
  doctor_visit: [Doctor.fromJson, Telekonsultasi.fromJson],
  Telekonsultasi: [Telekonsultasi.fromJson, Doctor.fromJson],
  fisioterapi: [Fisioterapi.fromJson],
  nurse_livein: [NurseLivein.fromJson],
  ambulance: [Ambulance.fromJson],
}

/**
 * Keyed by tracking path, not by claim, so the keys must match the values of trackingPathOfRole.
 * The type does not check this: a path absent here yields undefined, and calling it throws inside
 * the expectation, which fails the test.
 */
const orderReaders: Record<string, Read> = {
  '/tracking/nurse': NurseOrder.fromJson,
  '/tracking/livein': OrderLivein.fromJson,
  '/tracking/midwife': MidwifeOrder.fromJson,
  '/tracking/doctor': OrderDoctor.fromJson,
  '/tracking/fisioterapi': OrderFisioterapi.fromJson,
  '/tracking/ambulance': OrderAmbulance.fromJson,
}

let s: Standin | null = null
afterEach(async () => {
  await s?.close()
  // Cleared so that, if the next test fails while starting, the hook does not close the same
  // instance twice.
  s = null
})

/**
 * Resolves to the HTTP status and the "data" member of the reply's envelope. With GET the body
 * argument is ignored, since fetch refuses a GET request that has one.
 */
async function call(path: string, body: unknown, bearer: string, method = 'POST'): Promise<{ status: number; data: unknown }> {
  const r = await fetch(`${s!.origin}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${bearer}` },
    ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
  })
  // Read as the app does, so that 5.0 and 5 stay apart.
  return { status: r.status, data: (decodeJson(await r.text()) as { data: unknown }).data }
}

async function everyReplyReads(): Promise<void> {
  const st = s!.state
  // A partner's records are read by that partner only.
  for (const a of st.accounts) {
    const bearer = st.issueBearer(a.uid, a.claim, 'push')
    const reply = await call(detailPathOfRole[a.claim], { uid: a.uid }, bearer)
    expect(reply.status, `${a.claim} profile`).toBe(200)
    for (const read of profileReaders[a.claim]) expect(() => read(reply.data), `${a.claim} profile`).not.toThrow()
    // The profile is asked for by uid, but ratings, notifications and past orders go by the
    // profile's own _id.
    const partnerId = String(st.profiles[a.claim]._id)
    const ratings = await call(`/rating/view?partner_id=${partnerId}`, null, bearer, 'GET')
    for (const r of ratings.data as unknown[]) expect(() => Rating.fromJson(r)).not.toThrow()
    // A notification page has a "data" list of its own inside the envelope's "data". Only page 1
    // is read.
    const page = (await call('/notification/show?page=1', { user_id: partnerId }, bearer)).data as { data: unknown[] }
    for (const n of page.data) expect(() => NotificationPartner.fromJson(n), `${a.claim} notification`).not.toThrow()
    // Adding seven hours lets the UTC getters give the WIB date: 2027-03-02T23:30Z becomes 06:30
    // on 3 March.
    const today = new Date(st.now() + 7 * 3600_000)
    // getUTCMonth counts from 0, so March gives 2 and is sent as "3".
    const history = await call('/orders/date', { partner_id: partnerId, type: 'doctors', year: String(today.getUTCFullYear()), month: String(today.getUTCMonth() + 1) }, bearer)
    for (const o of history.data as unknown[]) expect(() => OrderHistory.fromJson(o), `${a.claim} past order`).not.toThrow()
  }
  // An order is read by its own partner only.
  const ownBearer = (orderId: string) => {
    // Goes from order to owner's uid to that profile's claim, so an order without an owner throws
    // here.
    const uid = st.ownerOfOrder(orderId)!
    return st.issueBearer(uid, st.profileByUid(uid)!.claim, 'push')
  }
  for (const o of st.orderList()) {
    const path = trackingPathOfRole[o.claim]
    const own = ownBearer(o.id)
    const reply = await call(path, { order_id: o.id }, own)
    expect(reply.status, `${o.id} (${o.claim})`).toBe(200)
    expect(() => orderReaders[path]!(reply.data), `order ${o.id} (${o.claim})`).not.toThrow()
    const chat = await call('/messages/show', { order_id: o.id }, own)
    // Only the first chat is read; with an empty list the reader would get undefined.
    expect(() => Messages.fromJson((chat.data as unknown[])[0]), `chat of ${o.id}`).not.toThrow()
  }
  for (const orderId of st.medicalReportsTele.keys()) {
    const reply = await call('/medical-report-tele/view', { order_id: orderId }, ownBearer(orderId))
    expect(() => MedicalReport.fromJson(reply.data)).not.toThrow()
  }
}

describe('replies read with the app readers', () => {
  it('as seeded', async () => {
    s = await startStandin({ distDir: null })
    await everyReplyReads()
  })

  it('on another day, after every order has been moved on and chatted about', async () => {
    // At this instant it is still 2 March in UTC but already 3 March in WIB, so the two calendars
    // disagree on the day.
    s = await startStandin({ distDir: null, now: () => Date.parse('2027-03-02T23:30:00Z') })
    for (const [i, o] of s.state.orderList().entries()) {
      // Cycles through four states by index, with the last argument true only for the final two:
      // order 5 gives 5 % 4 = 1, "Sudah di lokasi" and false, while order 6 gives "Berhasil" and
      // true.
      s.state.setProgres(o.id, ['layanan diterima', 'Sudah di lokasi', 'Berhasil', 'Dibatalkan'][i % 4]!, i % 4 >= 2)
      s.state.addChat(o.id, { type: 'text', messages: 'Halo', typeUser: 'User' })
    }
    // Runs after the loop so that the replies reflect the changed states and added messages.
    await everyReplyReads()
  })
})

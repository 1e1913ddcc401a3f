// @vitest-environment node
// Every back-end call against a local server: what it sends, and how it ends without a token,
// on a 401, on another status, on a reply that is not JSON and, where it has one, on its time-out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import ambulanceOrder from '../../standin/seed/orders/ambulance.json?raw'
import doctorOrder from '../../standin/seed/orders/doctor.json?raw'
import fisioterapiOrder from '../../standin/seed/orders/fisioterapi.json?raw'
import liveinOrder from '../../standin/seed/orders/livein.json?raw'
import midwifeOrder from '../../standin/seed/orders/midwife.json?raw'
import nurseOrder from '../../standin/seed/orders/nurse.json?raw'
import ambulanceProfile from '../../standin/seed/profiles/ambulance.json?raw'
import midwifeProfile from '../../standin/seed/profiles/bidan_visit.json?raw'
import doctorProfile from '../../standin/seed/profiles/doctor_visit.json?raw'
import fisioterapiProfile from '../../standin/seed/profiles/fisioterapi.json?raw'
import liveinProfile from '../../standin/seed/profiles/nurse_livein.json?raw'
import nurseProfile from '../../standin/seed/profiles/nurse_visit.json?raw'
import teleProfile from '../../standin/seed/profiles/Telekonsultasi.json?raw'
import medicalReportTele from '../../standin/seed/records/medical-report-tele.json?raw'
import messages from '../../standin/seed/records/messages.json?raw'
import ordersDate from '../../standin/seed/records/orders-date.json?raw'
import ratings from '../../standin/seed/records/ratings.json?raw'
import { navigator } from '../navigation/navigator'
import { Ambulance } from '../models/ambulance/ambulance'
import { OrderAmbulance } from '../models/ambulance/order-ambulance'
import { Doctor } from '../models/doctors/doctor'
import { OrderDoctor } from '../models/doctors/order-doctor'
import { Fisioterapi } from '../models/fisioterapi/fisioterapi'
import { OrderFisioterapi } from '../models/fisioterapi/order-fisioterapi'
import { JsonDecodeError } from '../models/json'
import { Messages } from '../models/messages'
import { Order as MidwifeOrder } from '../models/midwife/order'
import { Midwife } from '../models/midwife/midwife'
import { Nurse } from '../models/nurses/nurse'
import { NurseLivein } from '../models/nurses/nurse-livein'
import { Order as NurseOrder } from '../models/nurses/order'
import { OrderLivein } from '../models/nurses/order-livein'
import { Rating } from '../models/rating'
import { MedicalReport } from '../models/telekonsultasi/medical-report'
import { Telekonsultasi } from '../models/telekonsultasi/telekonsultasi'
import { OrderHistory } from '../models/visit/order-history'
import { fakeImage } from '../platform/memory'
import { AmbulanceServices } from './ambulance/ambulance-services'
import { UpdateProfileAmbulance } from './ambulance/update-profile-ambulance'
import { PriceServices } from './account/price-services'
import { RatingServices } from './account/rating-services'
import { UpdatePorfileServices, type ProfileFields } from './account/update-profile-services'
import { UpdateTermServices } from './account/update-term-services'
import { Reply } from './backend'
import { MidwifeService } from './bidan-visit/midwife-service'
import { AddDevice } from './device/add-device'
import { RemoveDevice } from './device/remove-device'
import { DoctorServices } from './doctor-visit/doctor-services'
import {
  CallFailure,
  MissingTokenError,
  NHttpException,
  StatusFailure,
  TimeoutFailure,
  UnauthorizedError,
} from './exceptions'
import { SendMapsFcm } from './fcm/fcm-maps-services'
import { FisioterapiService } from './fisioterapi/fisioterapi-service'
import { ScheduleFisioterapiService } from './fisioterapi/schedule-fisioterapi-service'
import { MedicalReportService } from './medical-report/medical-report-service'
import { AddMessageFileServices } from './messages/add-message-file-services'
import { AddMessageServices } from './messages/add-message-services'
import { ShowMessages } from './messages/show-messages'
import { NotificationServices } from './notification/notification-services'
import { HistoryOrderServices } from './orders/history-order-services'
import { CreateAccountServices } from './payouts/create-account-services'
import { UpdateAccountServices } from './payouts/update-account-services'
import { WithdrawServices } from './payouts/withdraw-services'
import { NurseLiveinService } from './perawat-livein/nurse-livein-service'
import { StatusUpdate } from './perawat-livein/status-update'
import { NurseService } from './perawat-visit/nurse-service'
import { CancelOrderServices } from './status/cancel-order-services'
import { ChangeJob } from './status/change-job'
import { FinishOrderServices } from './status/finish-order-services'
import { LatlngService } from './status/latlng-service'
import { ToLocationServices } from './status/to-location-services'
import { UpdateSchedule } from './status/update-schedule'
import { UpdateServices } from './status/update-services'
import { MedicalReportViewServices } from './telekonsultasi/medical-report-view-services'
import { TelekonsultasiServices } from './telekonsultasi/telekonsultasi-services'
import { TrackingAmbulance } from './tracking/tracking-ambulance'
import { TrackingConfirmNurses } from './tracking/tracking-confirm-nurses'
import { TrackingDoctor } from './tracking/tracking-doctor'
import { TrackingFisioterapi } from './tracking/tracking-fisioterapi'
import { TrackingMidwife } from './tracking/tracking-midwife'
import { TrackingNurses } from './tracking/tracking-nurses'
import { Jadwal } from '../models/jadwal'
import { TOKEN, backendFixture, dropToken, expectStillSignedIn, rejection, signedOut } from './testing/setup'

/**
 * Shared by every case below: `ctx.http` is where answers are set and sent requests are read back,
 * and `ctx.mem` holds the in-memory sign-in and token store that the checks look at.
 */
const ctx = backendFixture()
afterEach(() => {
  // Takes back spies and mocks after each test, so a replacement made in one case cannot change
  // the outcome of the next.
  vi.restoreAllMocks()
})

/** The back end's envelope around a data text. */
function env(data: string, code = 200): string {
  // `data` is pasted in as raw JSON text, so a string needs its own quotes: '"new-token"' arrives
  // as a string, 'null' as null. `code` is the "meta" code only and is independent of the HTTP
  // status: env('null', 400) is still sent with status 200 in the 200 case.
  return `{"meta":{"code":${code},"message":"pesan"},"data":${data}}`
}

// ---------------------------------------------------------------- outcomes

type Out =
  | { yields: unknown }
  | { fails: abstract new (...a: never[]) => unknown; message?: string }
  | { bare: unknown }
/**
 * The expected value is compared with `toEqual`, so a matcher such as `expect.any(Reply)` works
 * here as well as a plain value.
 */
const yields = (v: unknown): Out => ({ yields: v })
/** Completes with no value. */
const done: Out = { yields: undefined }
/**
 * Leaves the `message` key out when none is given; the error is then judged by its class alone,
 * and its text is free to change.
 */
const fails = (k: abstract new (...a: never[]) => unknown, message?: string): Out =>
  message === undefined ? { fails: k } : { fails: k, message }
/**
 * For calls that throw a plain value, not an `Error`: the number 401 or a text itself, as the
 * 'statusCode' and `text` failure specs of a policy do.
 */
const bare = (v: unknown): Out => ({ bare: v })
const nhttp = (m: string) => fails(NHttpException, m)
/**
 * The text `judged` falls back to when a policy names no `otherStatus`; services also use it as
 * their catch-all message, so one outcome can stand for several causes.
 */
const KB = nhttp('Koneksi Bermasalah')
/**
 * Fails before anything is sent. The sign-in stays unless the case is paired with 'signOut'.
 */
const missing = fails(MissingTokenError)
const unauthorized = fails(UnauthorizedError, 'Unauthorized')
/**
 * What a caller sees when the reply text is decoded and no catch-all turns the decoder's error
 * into another.
 */
const decode = fails(JsonDecodeError)

/** What the navigation and the sign-in show afterwards. */
type After = 'signedIn' | 'signOut' | 'clearOnly'
/**
 * An outcome on its own also claims that the user is still signed in; a pair names a different
 * state afterwards. So `KB` and `[KB, 'signOut']` fail alike for the caller but differ in what
 * happened to the session.
 */
type Case = Out | [Out, After]

/**
 * Settles the call first and looks at the session second. The order matters, because the sign-out
 * step runs inside the call, before its failure is thrown.
 */
async function expectOutcome(p: Promise<unknown>, c: Case): Promise<void> {
  // Normalises both forms of a case to a pair, so `KB` is read as `[KB, 'signedIn']`.
  const [out, after] = Array.isArray(c) ? c : [c, 'signedIn' as const]
  // Tests for the key, not for its value, because `done` is `{ yields: undefined }` and would look
  // like a missing expectation otherwise.
  if ('yields' in out) expect(await p).toEqual(out.yields)
  else {
    const e = await rejection(p)
    // Identity, not likeness: an `Error` whose message is "401" does not pass for the bare number
    // 401.
    if ('bare' in out) expect(e).toBe(out.bare)
    else {
      // A subclass passes too, so a row that names a base class accepts its more specific errors.
      expect(e).toBeInstanceOf(out.fails)
      if (out.message !== undefined) expect((e as Error).message).toBe(out.message)
    }
  }
  // The three states exclude each other: signed out altogether, stack cleared with the user kept,
  // or nothing touched. Checking the last one as well catches a call that signs out when it should
  // not.
  if (after === 'signOut') expect(signedOut(ctx)).toBe(true)
  else if (after === 'clearOnly') {
    // Tells 'clearOnly' from 'signOut': the sign-in screen is the only one left on the stack, yet
    // the authentication service still has its user.
    expect(ctx.mem.auth.signedIn).not.toBeNull()
    expect(navigator.entries().map((e) => e.name)).toEqual(['/LoginPages'])
  } else expectStillSignedIn(ctx)
}

// ---------------------------------------------------------------- the calls

const profileFields: ProfileFields = {
  language: ['Indonesia', 'Inggris'],
  name: 'Rani',
  uid: 'uid-1',
  religion: 'Islam',
  birth: '1990-01-02',
  phone: '0812',
  regency: 'Bandung',
  university: 'UNPAD',
  major: 'Keperawatan',
  year: '2012',
  pname: 'RS Sehat',
  paddress: 'Jl. Dago',
  str: 'STR-1',
  type: 'nurse_visit',
  city: { id: 3273, name: 'Kota Bandung' },
  sip: 'SIP-1',
}
/**
 * Compared as exact text, so key order counts. The services write their own order, not that of
 * `profileFields`: "university" comes second and "uid" and "city" last, although `uid` stands
 * third in the input.
 */
const profileBody =
  '{"language":["Indonesia","Inggris"],"university":"UNPAD","name":"Rani","pname":"RS Sehat","paddress":"Jl. Dago",' +
  '"major":"Keperawatan","year":"2012","religion":"Islam","birth":"1990-01-02","phone":"0812","regency":"Bandung",' +
  '"str":"STR-1","type":"nurse_visit","sip":"SIP-1","uid":"uid-1","city":{"id":3273,"name":"Kota Bandung"}}'

/**
 * One measurement without a picture, shared by several fields of the reports below. Do not change
 * it inside a test, since every user of it would see the change.
 */
const exam = { image: null, value: 'v', note: 'n' }
/**
 * The visit report, also spread into the live-in report further down, which adds its own
 * measurements; a field changed here reaches both rows.
 */
const visitReport = {
  heartRate: exam,
  bloodPressure: { image: null, diastolic: '80', systolic: '120', note: 'n' },
  temperature: exam,
  respiration: exam,
  prescriptionImage: null,
  names: [],
  doses: [],
  times: [],
  note: 'keluhan',
}

/**
 * One call with everything it should send and every way it can end. The suites at the bottom run
 * each row through the same cases, so a new call needs a row here and no test code.
 */
interface Row {
  call: string
  /** The request target as sent, query included. */
  path: string
  /**
   * Absent means POST, matching the default in `send`.
   */
  method?: 'GET'
  /**
   * A function, so each test builds its own service and makes its own call after the token and the
   * server's answer have been prepared.
   */
  run: () => Promise<unknown>
  /** The exact JSON body, or 'multipart'. Absent: no body. */
  body?: string
  /** How "Authorization" goes: always (default), never, or only when a token is stored. */
  auth?: 'never' | 'ifStored'
  /** The reply text of the 200, 401 and 500 answers. */
  good: string
  /** A reply text of its own for the 401 and 500 answers. */
  bad?: string
  /** What a 200 reply with `good` yields. */
  ok?: unknown
  /**
   * The outcome with the token removed from the store. Unless `auth` is 'never' or 'ifStored', the
   * suite also demands that no request went out.
   */
  missing: Case
  /**
   * The body is the same as for status 200 unless `bad` is given, so a call that ignores the
   * status shows up by yielding its normal result here.
   */
  s401: Case
  /**
   * Set against `s401`, this shows whether a call treats 401 specially or like any other refusal.
   */
  s500: Case
  /**
   * An HTML page in place of JSON. `done` or a status number here means that the body plays no
   * part in the outcome.
   */
  notJson: Case
  /**
   * Its presence also selects the row for the time-out suite; a call without a time limit must
   * leave it out, because that suite's server never answers.
   */
  timeout?: Case
}

/**
 * Rows whose calls differ only in a few columns are built by mapping a small table; they land in
 * the same list and run through the same cases as the ones written out.
 */
const ROWS: Row[] = [
  {
    call: 'AddDevice.getToken',
    path: '/api/device/add',
    // The registration carries no "Authorization" even when a token is stored, so a missing token
    // changes nothing and the new token is yielded as usual.
    run: () => new AddDevice('uid-1', 'nurse_visit').getToken(),
    body: '{"uid":"uid-1","token":"memory-registration-token","type":"nurse_visit"}',
    auth: 'never',
    good: env('"new-token"'),
    missing: yields('new-token'),
    s401: fails(StatusFailure),
    s500: fails(StatusFailure),
    notJson: decode,
    timeout: fails(TimeoutFailure),
  },
  {
    call: 'RemoveDevice.getToken',
    path: '/api/device/remove',
    // The stored token travels twice, as "jwt" in the body and in the "Authorization" header.
    // Without it the user is signed out; once the request is sent, neither the status nor the body
    // alters the outcome.
    run: () => new RemoveDevice('uid-1', 'push-1').getToken(),
    body: `{"uid":"uid-1","type":null,"jwt":"${TOKEN}","token":"push-1"}`,
    good: env('null'),
    missing: [unauthorized, 'signOut'],
    s401: done,
    s500: done,
    notJson: done,
  },
  {
    call: 'SendMapsFcm.getAccessToken',
    path: '/api/accesstoken',
    // Sends no body at all, so the request check expects an empty text, while the JSON content
    // type is still set. The status is ignored: the same body under 401 or 500 yields the same
    // access token.
    run: () => new SendMapsFcm('patient-device', 1, 2).getAccessToken(),
    auth: 'ifStored',
    good: env('"access-1"'),
    missing: yields('access-1'),
    s401: yields('access-1'),
    s500: yields('access-1'),
    notJson: decode,
  },
  {
    call: 'NotificationServices.show',
    path: '/api/notification/show?page=2',
    // The page goes in the query and the user in the body. The call hands back the `Reply` itself,
    // whatever its status, which is why the 401 and 500 cases look at `status` on the result.
    run: () => new NotificationServices('p-1').show(2),
    body: '{"user_id":"p-1"}',
    good: env('{"current_page":2,"last_page":3,"data":[]}'),
    missing: missing,
    s401: yields(expect.objectContaining({ status: 401 })),
    s500: yields(expect.objectContaining({ status: 500 })),
    notJson: yields(expect.any(Reply)), // the list screen decodes it
    timeout: fails(TimeoutFailure, 'Waktu permintaan telah habis'),
  },
  ...(
    [
      ['NurseService.getStatus', '/nurses/detail', () => new NurseService('uid-1').getStatus(), nurseProfile, Nurse],
      ['AmbulanceServices.getStatus', '/ambulance/detail', () => new AmbulanceServices('uid-1').getStatus(), ambulanceProfile, Ambulance],
      ['MidwifeService.getStatus', '/midwife/detail', () => new MidwifeService('uid-1').getStatus(), midwifeProfile, Midwife],
    ] as const
  ).map(
    ([call, path, run, data, kind]): Row => ({
      call,
      path: '/api' + path,
      run,
      body: '{"uid":"uid-1"}',
      good: env(data),
      ok: expect.any(kind),
      missing: missing,
      s401: [unauthorized, 'signOut'],
      s500: KB,
      notJson: decode,
    }),
  ),
  ...(
    [
      ['DoctorServices.getStatus', () => new DoctorServices('uid-1').getStatus(), doctorProfile, Doctor],
      ['TelekonsultasiServices.getStatus', () => new TelekonsultasiServices('uid-1').getStatus(), teleProfile, Telekonsultasi],
    ] as const
  ).map(
    ([call, run, data, kind]): Row => ({
      call,
      path: '/api/doctors/detail',
      run,
      body: '{"uid":"uid-1"}',
      good: env(data),
      ok: expect.any(kind),
      missing: KB,
      s401: [KB, 'signOut'],
      s500: KB,
      notJson: KB,
    }),
  ),
  {
    call: 'FisioterapiService.getStatus',
    path: '/api/fisioterapi/detail',
    // The 401 and 500 answers carry "meta" code 404 through `bad`, unlike the 200 in `good`.
    // Without a token the user is signed out, yet the failure reads as `KB`; a 'guard' rule could
    // not give that, because its `UnauthorizedError` bypasses the catch-all.
    run: () => new FisioterapiService('uid-1').getStatus(),
    body: '{"uid":"uid-1"}',
    good: env(fisioterapiProfile),
    ok: expect.any(Fisioterapi),
    bad: env(fisioterapiProfile, 404),
    missing: [KB, 'signOut'],
    s401: [KB, 'signOut'],
    s500: KB,
    notJson: KB,
  },
  {
    call: 'NurseLiveinService.getStatus',
    path: '/api/nurses/livein/detail',
    // The two ways of losing access differ here: without a token the user is fully signed out and
    // the call fails, while a 401 only clears the stack to the sign-in screen and the call yields
    // null.
    run: () => new NurseLiveinService('uid-1').getStatus(),
    body: '{"uid":"uid-1"}',
    good: env(liveinProfile),
    ok: expect.any(NurseLivein),
    missing: [unauthorized, 'signOut'],
    s401: [yields(null), 'clearOnly'],
    s500: yields(null),
    notJson: decode,
  },
  {
    call: 'MedicalReportViewServices.getData',
    path: '/api/medical-report-tele/view',
    // A 401 still runs the sign-out step before the catch-all replaces `UnauthorizedError` with
    // the fixed message, so the session ends although the error text does not say so.
    run: () => new MedicalReportViewServices('o-1').getData(),
    body: '{"order_id":"o-1"}',
    good: env(medicalReportTele),
    ok: expect.any(MedicalReport),
    missing: KB,
    s401: [KB, 'signOut'],
    s500: KB,
    notJson: KB,
  },
  {
    call: 'ScheduleFisioterapiService.getStatus',
    path: '/api/fisioterapi/schedule/update',
    // Without a token the sign-out step runs and the failure is `MissingTokenError`, not
    // `UnauthorizedError`. A 200 reply completes even when its text is not JSON, so success rests
    // on the status alone.
    run: () =>
      new ScheduleFisioterapiService('o-1', [{ day: '05', month: '01', year: '2027', time: '09:00', finish: false }]).getStatus(),
    body: '{"order_id":"o-1","schedule":[{"day":"05","month":"01","year":"2027","time":"09:00","finish":false}]}',
    good: env('null'),
    missing: [missing, 'signOut'],
    s401: fails(StatusFailure),
    s500: fails(StatusFailure),
    notJson: done,
  },
  {
    call: 'HistoryOrderServices.getOrder',
    path: '/api/orders/date',
    // Year and month are sent as text. The `arrayContaining` check passes as soon as one element
    // is an `OrderHistory`; it does not prove that all of them are.
    run: () => new HistoryOrderServices('p-1', 'Perawat Visit', '2026', '12').getOrder(),
    body: '{"partner_id":"p-1","type":"Perawat Visit","year":"2026","month":"12"}',
    good: env(ordersDate),
    ok: expect.arrayContaining([expect.any(OrderHistory)]),
    missing: missing,
    s401: yields(null),
    s500: yields(null),
    notJson: decode,
    timeout: nhttp('Error'),
  },
  ...(
    [
      // [call, path, run, data, kind, on a 401, on a 500]
      ['TrackingNurses.getOrder', '/tracking/nurse', () => new TrackingNurses('o-1').getOrder(), nurseOrder, NurseOrder, bare(401), bare(500)],
      ['TrackingNurses.getOrderLivein', '/tracking/livein', () => new TrackingNurses('o-1').getOrderLivein(), liveinOrder, OrderLivein, bare(401), bare(500)],
      ['TrackingMidwife.getOrder', '/tracking/midwife', () => new TrackingMidwife('o-1').getOrder(), midwifeOrder, MidwifeOrder, bare(401), bare(500)],
      ['TrackingFisioterapi.getOrder', '/tracking/fisioterapi', () => new TrackingFisioterapi('o-1').getOrder(), fisioterapiOrder, OrderFisioterapi, nhttp('Tidak Tersedia'), nhttp('Tidak Tersedia')],
      ['TrackingAmbulance.getOrder', '/tracking/ambulance', () => new TrackingAmbulance('o-1').getOrder(), ambulanceOrder, OrderAmbulance, nhttp('Tidak Tersedia'), nhttp('Tidak Tersedia')],
    ] as const
  ).map(
    ([call, path, run, data, kind, s401, s500]): Row => ({
      call,
      path: '/api' + path,
      run,
      body: '{"order_id":"o-1"}',
      good: env(data),
      ok: expect.any(kind),
      missing: missing,
      s401,
      s500,
      notJson: decode,
    }),
  ),
  {
    call: 'TrackingDoctor.getOrder',
    path: '/api/tracking/doctor',
    // The status is not looked at: a readable order under 401 or 500 is yielded like any other. A
    // missing token and an undecodable reply both end in the same fixed message.
    run: () => new TrackingDoctor('o-1').getOrder(),
    body: '{"order_id":"o-1"}',
    good: env(doctorOrder),
    ok: expect.any(OrderDoctor),
    missing: nhttp('Data Tidak ditemukan'),
    s401: yields(expect.any(OrderDoctor)),
    s500: yields(expect.any(OrderDoctor)),
    notJson: nhttp('Data Tidak ditemukan'),
  },
  {
    call: 'TrackingConfirmNurses.getOrder',
    path: '/api/konfirmasi/partner',
    // With the same body under both statuses, a 401 passes on the "pesan" of the reply's "meta",
    // while a 500 gives the fixed text.
    run: () => new TrackingConfirmNurses('o-1', 'Konfirmasi').getOrder(),
    body: '{"id":"o-1","progres":"Konfirmasi"}',
    good: env('{"_id":"o-1"}'),
    missing: KB,
    // Done only with status 200: a 401 or a server error is a failure whatever its body says.
    s401: nhttp('pesan'),
    s500: KB,
    notJson: KB,
  },
  {
    call: 'UpdateServices.updateStatus',
    path: '/api/status/update',
    // The arguments come as availability then id, but the body has "id" first. A refusal by status
    // completes silently, whereas a reply that is not JSON or comes too late fails.
    run: () => new UpdateServices().updateStatus(true, 'p-1'),
    body: '{"id":"p-1","available":true}',
    good: env('{"available":true}'),
    missing: missing,
    s401: done,
    s500: done,
    notJson: decode,
    timeout: fails(TimeoutFailure),
  },
  {
    call: 'UpdateServices.updateLocation',
    path: '/api/latlng/add',
    // 107 is passed as a whole number and must be written as 107.0, so coordinates keep a decimal
    // part. Every failure tried here, a missing token included, ends quietly.
    run: () => new UpdateServices().updateLocation('uid-1', -6.9, 107),
    body: '{"id":"uid-1","lat":-6.9,"lng":107.0,"type":"Doctor"}',
    good: env('null'),
    missing: done,
    s401: done,
    s500: done,
    notJson: done,
  },
  {
    call: 'LatlngService.getLatlng',
    path: '/api/latlng/add',
    // Same address as `updateLocation`, but the type comes from the caller and a missing token is
    // reported as a failure instead of being passed over.
    run: () => new LatlngService('uid-1', 'Perawat', -6.9, 107.5).getLatlng(),
    body: '{"id":"uid-1","lat":-6.9,"lng":107.5,"type":"Perawat"}',
    good: env('null'),
    missing: KB,
    s401: done,
    s500: done,
    notJson: done,
  },
  {
    call: 'ChangeJob.updateStatus',
    path: '/api/change-job',
    // Yields the whole decoded envelope, "meta" included, whatever the status; a caller who needs
    // to know about a refusal cannot tell it from the resolved promise alone.
    run: () => new ChangeJob().updateStatus('d-1'),
    body: '{"id":"d-1"}',
    good: env('{"job":"Telekonsultasi"}'),
    missing: missing,
    s401: yields({ meta: { code: 200, message: 'pesan' }, data: { job: 'Telekonsultasi' } }),
    s500: yields({ meta: { code: 200, message: 'pesan' }, data: { job: 'Telekonsultasi' } }),
    notJson: decode,
    timeout: fails(TimeoutFailure),
  },
  {
    call: 'FinishOrderServices.updateOrder',
    path: '/api/finish/order',
    // The reply's "meta" is the result, so code 400 comes back as a value even under status 401 or
    // 500. The time-out ends in a decoder error, as happens when a policy's substitute reply is
    // judged like a real one and its text is not JSON.
    run: () => new FinishOrderServices('o-1', 'p-1', 'Visit', '1234', 'Visit').updateOrder(),
    body: 'skip', // "no_medic" carries the time; its own test fixes the clock
    good: env('null', 400),
    missing: missing,
    s401: yields({ code: 400, message: 'pesan' }),
    s500: yields({ code: 400, message: 'pesan' }),
    notJson: decode,
    timeout: decode,
  },
  {
    call: 'ToLocationServices.updateOrder',
    path: '/api/tracking/update',
    // Here 107 again becomes 107.0 while 107.6 stays as it is. A 401 with a readable body still
    // yields its "data", but a 500 fails with the fixed message.
    run: () => new ToLocationServices({ id: 'o-1', userUid: 'user-1', type: 'Perawat Visit', latNurse: -6.9, longNurse: 107.6, latPasien: -6.8, longPasien: 107 }).updateOrder(),
    body:
      '{"id":"o-1","lat_nurse":-6.9,"long_nurse":107.6,"lat_pasien":-6.8,"long_pasien":107.0,"user_uid":"user-1","type":"Perawat Visit"}',
    good: env('{"progres":"Sudah di lokasi"}'),
    missing: missing,
    s401: yields({ progres: 'Sudah di lokasi' }),
    s500: KB,
    notJson: decode,
    timeout: KB,
  },
  {
    call: 'ToLocationServices.updateOrderAmbulance',
    path: '/api/tracking/ambulance/update',
    // "status" is added after the keys that `updateOrder` sends too. Zero coordinates are written
    // as 0.0, and a null user id is sent as null, not left out.
    run: () =>
      new ToLocationServices({ id: 'o-1', userUid: null, type: 'ambulance', latNurse: 0, longNurse: 0, latPasien: 0, longPasien: 0 }).updateOrderAmbulance('Menuju Lokasi Tujuan'),
    body:
      '{"id":"o-1","lat_nurse":0.0,"long_nurse":0.0,"lat_pasien":0.0,"long_pasien":0.0,"user_uid":null,"type":"ambulance","status":"Menuju Lokasi Tujuan"}',
    good: env('null'),
    missing: missing,
    s401: yields(null),
    s500: KB,
    notJson: decode,
    timeout: KB,
  },
  {
    call: 'CancelOrderServices.send',
    path: '/api/cancel/order',
    // A cancellation without a reason still sends "note", with the value null, so the key is there
    // for the server in either case.
    run: () => new CancelOrderServices('o-1', null).send(),
    body: '{"id":"o-1","note":null}',
    good: env('{"_id":"o-1"}'),
    missing: missing,
    s401: yields({ _id: 'o-1' }),
    s500: yields({ _id: 'o-1' }),
    notJson: decode,
  },
  {
    call: 'UpdateSchedule.jadwal',
    path: '/api/schedule/update',
    // Hours are decimal numbers: 8 is written as 8.0 and 12.3 unchanged. Unlike the price and
    // rating rows, the result for status 200 is not compared here, only that the call resolves.
    run: () => new UpdateSchedule('p-1', 'Fisioterapi', [new Jadwal('Senin', 8, 12.3, true)]).jadwal(),
    body:
      '{"partner_id":"p-1","type":"Fisioterapi","schedule":[{"day":"Senin","start_time":8.0,"finish_time":12.3,"available":true}]}',
    good: env('[]'),
    missing: missing,
    s401: fails(StatusFailure),
    s500: fails(StatusFailure),
    notJson: decode,
  },
  {
    call: 'AddMessageServices.getStatus',
    path: '/api/messages/add',
    // An unreadable reply becomes a `CallFailure` with its own text, but the missing token keeps
    // its `UnauthorizedError`, which lets a caller tell a lost session from a failed message.
    run: () => new AddMessageServices('Halo', 'o-1').getStatus(),
    body: '{"type_user":"Partner","messages":"Halo","order_id":"o-1","type":"text"}',
    good: env(messages),
    ok: expect.any(Messages),
    missing: [unauthorized, 'signOut'],
    s401: yields(expect.any(Messages)),
    s500: yields(expect.any(Messages)),
    notJson: fails(CallFailure, 'Failed to send message'),
  },
  {
    call: 'AddMessageFileServices.getStatus',
    path: '/api/messages/add',
    // Shares its address with the text message but goes as a form. The form's parts are not
    // compared here, only the content type.
    run: () => new AddMessageFileServices(fakeImage(), 'o-1').getStatus(),
    body: 'multipart',
    good: env('null'),
    missing: [unauthorized, 'signOut'],
    s401: fails(StatusFailure),
    s500: fails(StatusFailure),
    notJson: done,
  },
  {
    call: 'ShowMessages.show',
    path: '/api/messages/show',
    // The reply's "data" is a list, here with one entry, while the call yields a single
    // `Messages`.
    run: () => new ShowMessages('o-1').show(),
    body: '{"order_id":"o-1"}',
    good: env(`[${messages}]`),
    ok: expect.any(Messages),
    missing: [unauthorized, 'signOut'],
    s401: yields(expect.any(Messages)),
    s500: yields(expect.any(Messages)),
    notJson: fails(CallFailure),
  },
  {
    call: 'PriceServices.getPrice',
    path: '/api/price',
    // The list under "data" is yielded as decoded, without a model class, so a caller gets the
    // server's own keys such as "_id".
    run: () => new PriceServices().getPrice('p-1'),
    body: '{"partner_id":"p-1"}',
    good: env('[{"_id":"s-1"}]'),
    missing: missing,
    s401: yields([{ _id: 's-1' }]),
    s500: yields([{ _id: 's-1' }]),
    notJson: decode,
  },
  {
    call: 'PriceServices.update',
    path: '/api/price/update',
    // Prices and discounts stay whole numbers: 150000 is written without a decimal part, unlike
    // the coordinates in other rows.
    run: () =>
      new PriceServices().update('p-1', [{ _id: 's-1', price: 150000, discount: 10, active: true, active_discount: false }]),
    body: '{"partner_id":"p-1","services":[{"_id":"s-1","price":150000,"discount":10,"active":true,"active_discount":false}]}',
    good: env('null'),
    missing: missing,
    s401: yields({ meta: { code: 200, message: 'pesan' }, data: null }),
    s500: yields({ meta: { code: 200, message: 'pesan' }, data: null }),
    notJson: decode,
  },
  {
    call: 'RatingServices.getRating',
    path: '/api/rating/view?partner_id=p%201%26x',
    method: 'GET',
    // The space and the ampersand in the id check the escaping: 'p 1&x' must arrive as p%201%26x,
    // otherwise the text after the ampersand would be read as a second parameter. It is the one
    // GET in the table.
    run: () => new RatingServices('p 1&x').getRating(),
    good: env(ratings),
    ok: expect.arrayContaining([expect.any(Rating)]),
    missing: missing,
    s401: KB,
    s500: KB,
    notJson: decode,
  },
  ...(
    [
      ['UpdatePorfileServices.update', '/profile/partner/update', () => new UpdatePorfileServices(profileFields).update()],
      ['UpdatePorfileServices.updateTele', '/profile/partnertele/update', () => new UpdatePorfileServices(profileFields).updateTele()],
    ] as const
  ).map(
    ([call, path, run]): Row => ({
      call,
      path: '/api' + path,
      run,
      body: profileBody,
      good: env('null'),
      missing: missing,
      s401: yields(401),
      s500: yields(500),
      notJson: yields(200),
      timeout: nhttp('Ada Kesalahan'),
    }),
  ),
  {
    call: 'UpdateProfileAmbulance.update',
    path: '/api/profile/partner-ambulance/update',
    // The status number itself is the result, so a refusal resolves with 401 or 500 and the caller
    // has to compare it. Only the missing token is thrown.
    run: () => new UpdateProfileAmbulance(['Indonesia'], 'Ambulance', '2019', '0812', 'uid-1').update(),
    body: 'multipart',
    good: env('null'),
    missing: [unauthorized, 'signOut'],
    s401: yields(401),
    s500: yields(500),
    notJson: yields(200),
  },
  {
    call: 'UpdateTermServices.update',
    path: '/api/term/update',
    // Like the profile updates, it resolves with the status number and never needs the body, so an
    // HTML page under status 200 counts as 200.
    run: () => new UpdateTermServices('uid-1', 'nurse_visit').update(),
    body: '{"type":"nurse_visit","uid":"uid-1"}',
    good: env('null'),
    missing: missing,
    s401: yields(401),
    s500: yields(500),
    notJson: yields(200),
    timeout: fails(TimeoutFailure),
  },
  {
    call: 'UpdateAccountServices.update',
    path: '/api/payouts/account/update',
    // The bank is passed as 'BCA' and must be sent in lower case. Failures are plain texts
    // compared exactly, and the time-out's "Yang" differs from the refusal's "yang" by its capital
    // letter.
    run: () => new UpdateAccountServices('p-1', 'Rani', '123', 'BCA', 'r@x.id').update(),
    body: '{"name":"Rani","account":"123","bank":"bca","email":"r@x.id","user_id":"p-1"}',
    good: env('null'),
    missing: missing,
    s401: bare('Ada yang salah'),
    s500: bare('Ada yang salah'),
    notJson: done,
    timeout: bare('Ada Yang salah'),
  },
  {
    call: 'CreateAccountServices.create',
    path: '/api/payouts/account/create',
    // Sends the same body as the account update, so only the address and the failure texts tell
    // the two calls apart.
    run: () => new CreateAccountServices('p-1', 'Rani', '123', 'BCA', 'r@x.id').create(),
    body: '{"name":"Rani","account":"123","bank":"bca","email":"r@x.id","user_id":"p-1"}',
    good: env('null'),
    missing: missing,
    s401: bare('Ada yang salah saat pembuatan'),
    s500: bare('Ada yang salah saat pembuatan'),
    notJson: done,
    timeout: bare('Waktu Habis Silakan coba lagi'),
  },
  {
    call: 'WithdrawServices.create',
    path: '/api/payouts/create',
    // The person's id goes as "partner_id" here, not "user_id", the total stays text, and
    // "Pencairan" is added by the service. The result pairs the HTTP status with "meta", because
    // here "meta" says 200 even when the status is 500.
    run: () => new WithdrawServices().create('p-1', 'Rani', '123', 'BCA', 'r@x.id', '50000', 'Perawat'),
    body:
      '{"name":"Rani","account":"123","bank":"bca","email":"r@x.id","partner_id":"p-1","total":"50000","description":"Pencairan","type":"Perawat"}',
    good: env('null'),
    missing: missing,
    s401: yields({ status: 401, meta: { code: 200, message: 'pesan' } }),
    s500: yields({ status: 500, meta: { code: 200, message: 'pesan' } }),
    notJson: decode,
    timeout: fails(TimeoutFailure),
  },
  ...(
    [
      ['MedicalReportService.visit', '/visit/medicalreport/add', () => new MedicalReportService('o-1', 'p-1', '').visit(visitReport)],
      ['MedicalReportService.midwife', '/midwife/medicalreport/add', () => new MedicalReportService('o-1', 'p-1', '').midwife('catatan')],
      [
        'MedicalReportService.telekonsultasi',
        '/telekonsultasi/medicalreport/add',
        () =>
          new MedicalReportService('o-1', 'p-1', '').telekonsultasi({
            prescriptionImage: null,
            names: [],
            doses: [],
            times: [],
            prescriptionNote: 'catatan resep',
            note: 'catatan',
          }),
      ],
      [
        'MedicalReportService.livein',
        '/nurses/livein/medicalreport/add',
        () =>
          new MedicalReportService('o-1', 'p-1', 'ps-1').livein({
            ...visitReport,
            eye: exam,
            urine: exam,
            teethMouth: exam,
            injectionTherapy: exam,
            toolChange: exam,
            insulinInjection: exam,
            complaint: { image: null, note: 'keluhan' },
            pasienId: 'ps-1',
            orderId: 'o-1',
            partnerId: 'p-1',
          }),
      ],
    ] as const
  ).map(
    ([call, path, run]): Row => ({
      call,
      path: '/api' + path,
      run,
      body: 'multipart',
      good: env('null', 422),
      missing: [unauthorized, 'signOut'],
      s401: yields({ meta: { code: 422, message: 'pesan' }, data: null }),
      s500: yields({ meta: { code: 422, message: 'pesan' }, data: null }),
      notJson: decode,
    }),
  ),
  {
    call: 'StatusUpdate.updateActivity',
    path: '/api/nurses/livein/update/status',
    // A refusal by status yields the whole envelope, as `ChangeJob` does, and not only its "data"
    // as `ToLocationServices.updateOrder` does for a 401.
    run: () =>
      new StatusUpdate({ id: 'o-1', userUid: 'user-1', status: 'Sampai di lokasi', latNurse: -6.9, longNurse: 107.6, latPasien: -6.8, longPasien: 107.5 }).updateActivity(),
    body:
      '{"id":"o-1","lat_nurse":-6.9,"long_nurse":107.6,"lat_pasien":-6.8,"long_pasien":107.5,"user_uid":"user-1","status":"Sampai di lokasi"}',
    good: env('{"progres":"Sampai di lokasi"}'),
    missing: missing,
    s401: yields({ meta: { code: 200, message: 'pesan' }, data: { progres: 'Sampai di lokasi' } }),
    s500: yields({ meta: { code: 200, message: 'pesan' }, data: { progres: 'Sampai di lokasi' } }),
    notJson: decode,
  },
]

/**
 * `token` is what the store held during the call, null after `dropToken`. The whole request is
 * checked, so a call that ends correctly but sends the wrong thing still fails.
 */
function expectSent(row: Row, token: string | null): void {
  const req = ctx.http.only()
  expect(req.method).toBe(row.method ?? 'POST')
  expect(req.url).toBe(row.path)
  expect(req.headers['accept']).toBe('application/json')
  // 'never' wins over a stored token, and with no token the header must be missing altogether:
  // "Bearer null" would fail the next line.
  const auth = row.auth === 'never' || token === null ? undefined : 'Bearer ' + token
  expect(req.headers['authorization']).toBe(auth)
  if (row.body === 'multipart') {
    // The boundary differs from request to request, so only the start is matched. Its presence
    // shows that the encoder set the header; a content type written by hand would lack it, and the
    // server could not split the form.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Leaves before the JSON checks, because a form has another content type and no fixed text to
    // compare.
    return
  }
  // Holds for calls without a body too, since `send` sets this header for everything that is not a
  // form.
  expect(req.headers['content-type']).toBe('application/json; charset=utf-8')
  // A row without `body` expects an empty text, which catches a call that starts sending
  // something; 'skip' leaves the body unchecked.
  if (row.body !== 'skip') expect(req.body).toBe(row.body ?? '')
}

describe.each(ROWS)('$call', (row) => {
  it('without a stored token', async () => {
    // Has to come before the call is made, because `call` reads the token from the store at its
    // start.
    dropToken(ctx)
    // An answer is prepared even for calls that should send nothing: those with `auth` 'never' or
    // 'ifStored' need it to finish.
    ctx.http.on(row.path, { body: row.good })
    await expectOutcome(row.run(), row.missing)
    const sendsAnyway = row.auth === 'never' || row.auth === 'ifStored'
    // Either the request went out without "Authorization", or none went out at all; a call that
    // sends first and checks the token afterwards fails here.
    if (sendsAnyway) expectSent(row, null)
    else expect(ctx.http.requests).toHaveLength(0)
  })

  it('answered with status 200', async () => {
    ctx.http.on(row.path, { body: row.good })
    const v = await row.run()
    // Without `ok` the value is not compared, and the case proves only that the call resolves and
    // sends the right request.
    if (row.ok !== undefined) expect(v).toEqual(row.ok)
    expectSent(row, TOKEN)
    // A successful call must leave both the navigation and the sign-in alone.
    expectStillSignedIn(ctx)
  })

  // The first entry is the column of the row that holds the expected outcome, the second the
  // status to answer with; `as const` keeps the names literal, so `row[key]` is typed as a `Case`.
  it.each([
    ['s401', 401],
    ['s500', 500],
  ] as const)('answered with status %s', async (key, status) => {
    // By default the refusal carries a perfectly good body, the harder test: a call that judges by
    // "meta" or not at all will accept it, and its row has to say so.
    ctx.http.on(row.path, { status, body: row.bad ?? row.good })
    await expectOutcome(row.run(), row[key])
    expectSent(row, TOKEN)
    // a sign-out step keeps the stored token, and a refused registration writes none
    expect(ctx.mem.secureStore.entries.get('token')).toBe(TOKEN)
  })

  // Sent under the default status, so the reply passes a judgement by status and the failure, if
  // there is one, comes from decoding.
  it('answered with text that is not JSON', async () => {
    ctx.http.on(row.path, { body: '<html>Bad Gateway</html>', contentType: 'text/html' })
    await expectOutcome(row.run(), row.notJson)
  })
})

// Only the calls with a time limit have this row.
describe.each(ROWS.filter((r) => r.timeout !== undefined))('$call', (row) => {
  // The answer is held back for good, so the outcome can come only from the wait's limit and not
  // from a late reply.
  it('without a reply in time', async () => {
    ctx.http.on(row.path, { hang: true })
    // The filter above keeps only rows with a `timeout`, which is what makes the assertion hold.
    await expectOutcome(row.run(), row.timeout!)
    expect(ctx.http.requests).toHaveLength(1) // sent, and not withdrawn
  })
})

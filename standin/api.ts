// The operator's back end as the app calls it: every path under "/api", with its token rule,
// its body and the reply envelope {"data", "meta": {"code", "message"}}.
import type { IncomingHttpHeaders } from 'node:http'
import { BodyError, checkShape, jsonBodies, prescriptionRows, uploads, type Part, type UploadCheck } from './bodies'
import type { PushHub } from './push'
import { keepReport } from './reports'
import type { PusherHub } from './pusher'
import { roleClaims, type Json, type JsonObject } from './seed'
import type { Device, Outcome, PartnerBy, StandinState } from './state'

/**
 * Node lower-cases header names, so lookups such as `content-type` and `accept` use that form.
 * `raw` stays unparsed here, because `handleApi` must first settle from the route and the
 * Content-Type whether it holds JSON, a form or nothing.
 */
export interface ApiRequest {
  method: string
  /** The path after "/api", without the query. */
  path: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  raw: Buffer
}

/**
 * `json` and `parts` are filled in only once the body stage is reached and passed. A 404, 405, 401
 * or early 422 carries neither.
 */
export interface ApiReply {
  status: number
  body: Json
  /** Parsed request, kept with the recorded request. */
  json?: Json
  parts?: Part[]
}

/**
 * GET routes use 'none' as well. The kind governs the body alone: even a 'none' route needs a JSON
 * Content-Type, since `handleApi` tests that header before it looks at the kind.
 */
type BodyKind = 'json' | 'none' | 'multipart' | 'json-or-multipart'

/**
 * What a handler may rely on depends on its route. `device` is null only where `auth` is false,
 * `upload` is set only for a multipart request, and `json` is an empty object when the request was
 * a form or had no body to parse.
 */
interface Ctx {
  req: ApiRequest
  json: JsonObject
  upload: UploadCheck | null
  device: Device | null
  state: StandinState
  push: PushHub
  pusher: PusherHub
}

/** The body key (a JSON key or a form field) naming the order a call acts on. */
type OrderKey = 'id' | 'order_id'

/**
 * What a call acts on, and so whose call it is: an order (by its id), or a partner named by a body
 * key, a form field or a query key that holds her uid, her profile id or her status's partner id.
 */
type Owned = { order: OrderKey } | { partner: string; by: PartnerBy }

interface Route {
  method: 'GET' | 'POST'
  /** Whether the path takes the bearer token issued at "/device/add". */
  auth: boolean
  body: BodyKind
  /** Only the partner that owns what the call names may make it. */
  owned?: Owned
  /**
   * Runs last, after the token, header, body and ownership checks. It answers either by returning
   * an Outcome or by throwing a BodyError, which becomes a 422.
   */
  handle(c: Ctx): Outcome
}

/**
 * The status goes out twice, as the HTTP status and as `meta.code`, so callers pass the same
 * number to both.
 */
export const envelope = (status: number, data: Json, message: string): Json => ({ data, meta: { code: status, message } })
const out = (o: Outcome): ApiReply => ({ status: o.status, body: envelope(o.status, o.data, o.message) })
const ok = (data: Json, message = 'Success'): Outcome => ({ status: 200, data, message })
/**
 * For refusals that carry the plain envelope with null data, such as a 404. A refusal tied to one
 * input key is thrown as a BodyError instead, because only that way does the reply gain its
 * `errors` object.
 */
const fail = (status: number, message: string): Outcome => ({ status, data: null, message })

/**
 * Differs from `envelope` by the extra `errors` map. For key 'page' the message appears both in
 * `meta.message` and as the one entry of `errors.page`.
 */
function unprocessable(key: string, message: string): ApiReply {
  return { status: 422, body: { data: null, meta: { code: 422, message }, errors: { [key]: [message] } } }
}

/**
 * A missing key and a value of another type both become '', so a handler cannot tell 5 from an
 * absent field after this call.
 */
const str = (v: Json | undefined): string => (typeof v === 'string' ? v : '')
/**
 * NaN marks a missing or non-numeric value, because 0 is a legitimate coordinate and could not
 * serve as the marker. Numeric strings are not converted: '5' gives NaN too.
 */
const num = (v: Json | undefined): number => (typeof v === 'number' ? v : Number.NaN)

/**
 * 'bni' passes and 'BNI' throws. An absent bank reads as '' and passes, so this checks the case of
 * the letters, not whether a bank was given.
 */
function lowerCaseBank(c: Ctx): void {
  const bank = str(c.json.bank)
  if (bank !== bank.toLowerCase()) throw new BodyError('bank', 'The bank field must be in lower case.')
}

/**
 * Publishes the last entry of the history on the channel named by the order id, so it has to run
 * after `addChat`, with the conversation that call returned. An empty history would publish a null
 * message.
 */
function chatEvent(c: Ctx, orderId: string, conversation: JsonObject): void {
  const history = conversation.chat_history as Json[]
  c.pusher.publish(orderId, 'new-message', { order_id: orderId, message: history[history.length - 1] ?? null })
}

/**
 * Builds the handler shared by the medical report routes; `kind` tells the stored reports apart.
 * The order is looked up before `keepReport`, so an unknown order gets a 404 with no report kept,
 * and `save` runs only after the report is in.
 */
function report(kind: string, save?: (c: Ctx) => void) {
  return (c: Ctx): Outcome => {
    // The assertion holds because these routes are declared 'multipart', and `handleApi` refuses a
    // JSON body for them before the handler runs. Reusing this on a 'json' route would break it.
    const u = c.upload!
    const orderId = u.fields.order_id ?? ''
    if (!c.state.order(orderId)) return fail(404, 'Pesanan tidak ditemukan')
    keepReport(c.state, kind, u)
    save?.(c)
    return ok({ order_id: orderId, no_medic: u.fields.no_medic ?? '' }, 'Medical report berhasil disimpan')
  }
}

/**
 * One handler serves several paths, so it hands the path on to the state along with the uid.
 * `tracking` does the same with an order id.
 */
const detail = (c: Ctx): Outcome => c.state.profileFor(c.req.path, str(c.json.uid))
const tracking = (c: Ctx): Outcome => c.state.trackingOrder(c.req.path, str(c.json.order_id))
/**
 * Renames the snake_case body keys for the state. A coordinate that is not a number arrives there
 * as NaN rather than 0.
 */
const arrivalOf = (j: JsonObject) => ({
  id: str(j.id),
  latNurse: num(j.lat_nurse),
  longNurse: num(j.long_nurse),
  latPasien: num(j.lat_pasien),
  longPasien: num(j.long_pasien),
})

/**
 * Routes need a bearer unless they opt out with `auth: false`. The `owned` key is left out
 * altogether when there is no owner rule, rather than being set to undefined.
 */
const post = (body: BodyKind, handle: (c: Ctx) => Outcome, o: { auth?: boolean; owned?: Owned } = {}): Route => ({
  method: 'POST',
  auth: o.auth ?? true,
  body,
  ...(o.owned ? { owned: o.owned } : {}),
  handle,
})
/**
 * Passes no `auth`, so the route keeps the default of true. The ownership check in `handleApi`
 * depends on that, since it reads the uid of `device` without a null test.
 */
const onOrder = (order: OrderKey, body: BodyKind, handle: (c: Ctx) => Outcome): Route => post(body, handle, { owned: { order } })
/** A call on one partner's own records, named by `key` (a JSON key, a form field, or the query's for a GET). */
const onPartner = (key: string, by: PartnerBy, body: BodyKind, handle: (c: Ctx) => Outcome): Route =>
  post(body, handle, { owned: { partner: key, by } })
const get = (handle: (c: Ctx) => Outcome, owned?: Owned): Route => ({ method: 'GET', auth: true, body: 'none', ...(owned ? { owned } : {}), handle })

/**
 * The keys are matched exactly against the request path, and the same strings index `jsonBodies`
 * and `uploads`. A new JSON POST route therefore needs an entry in the first, and a route that
 * accepts a form needs one in the second.
 */
export const routes: Record<string, Route> = {
  '/device/add': post(
    'json',
    (c) => {
      const type = str(c.json.type)
      // Checked before the uid is looked up, so a call with both a bad type and an unknown uid
      // gets the 422, not the 404.
      if (!(roleClaims as readonly string[]).includes(type)) throw new BodyError('type', 'The selected type is invalid.')
      const uid = str(c.json.uid)
      if (!c.state.profileByUid(uid)) return fail(404, 'Partner tidak ditemukan')
      const pushToken = str(c.json.token)
      // An empty push token is not remembered by the push hub, yet the device still receives its
      // bearer.
      if (pushToken !== '') c.push.remember(pushToken)
      return ok(c.state.issueBearer(uid, type, pushToken), 'Device berhasil ditambahkan')
    },
    { auth: false },
  ),
  '/device/remove': post('json', (c) => {
    // The body must repeat the bearer from the Authorization header, so a device can sign out only
    // itself and not a token it merely names.
    if (str(c.json.jwt) !== c.device!.bearer) throw new BodyError('jwt', 'The jwt field must be the bearer token of this device.')
    c.state.revokeBearer(c.device!.bearer)
    return ok(null, 'Device berhasil dihapus')
  }),
  '/accesstoken': post('none', (c) => ok(c.state.accessToken)),
  '/notification/show': onPartner('user_id', 'id', 'json', (c) => {
    const page = c.req.query.get('page') ?? ''
    // '1' and '10' pass; '', '0', '01', '-1' and '1.5' give a 422. A missing query value was
    // turned into '' above and fails the same way.
    if (!/^[1-9]\d*$/.test(page)) throw new BodyError('page', 'The page query must be a whole number from 1.')
    return ok(c.state.notificationPage(str(c.json.user_id), Number(page)))
  }),
  '/nurses/detail': onPartner('uid', 'uid', 'json', detail),
  '/ambulance/detail': onPartner('uid', 'uid', 'json', detail),
  '/midwife/detail': onPartner('uid', 'uid', 'json', detail),
  '/doctors/detail': onPartner('uid', 'uid', 'json', detail),
  '/fisioterapi/detail': onPartner('uid', 'uid', 'json', detail),
  '/nurses/livein/detail': onPartner('uid', 'uid', 'json', detail),
  '/medical-report-tele/view': onOrder('order_id', 'json', (c) => {
    const r = c.state.medicalReportsTele.get(str(c.json.order_id))
    return r ? ok(r) : fail(404, 'Medical report tidak ditemukan')
  }),
  '/fisioterapi/schedule/update': onOrder('order_id', 'json', (c) => c.state.physioSessions(str(c.json.order_id), c.json.schedule as Json[])),
  '/orders/date': onPartner('partner_id', 'id', 'json', (c) => ok(c.state.ordersOfMonth(str(c.json.partner_id), str(c.json.year), str(c.json.month)))),
  '/tracking/nurse': onOrder('order_id', 'json', tracking),
  '/tracking/livein': onOrder('order_id', 'json', tracking),
  '/tracking/midwife': onOrder('order_id', 'json', tracking),
  '/tracking/doctor': onOrder('order_id', 'json', tracking),
  '/tracking/fisioterapi': onOrder('order_id', 'json', tracking),
  '/tracking/ambulance': onOrder('order_id', 'json', tracking),
  '/konfirmasi/partner': onOrder('id', 'json', (c) => c.state.confirm(str(c.json.id), str(c.json.progres))),
  '/status/update': onPartner('id', 'status', 'json', (c) => c.state.setAvailable(str(c.json.id), c.json.available === true)),
  '/latlng/add': onPartner('id', 'uid', 'json', (c) => c.state.setPosition(str(c.json.id), num(c.json.lat), num(c.json.lng))),
  '/change-job': onPartner('id', 'id', 'json', (c) => c.state.changeJob(str(c.json.id))),
  '/finish/order': onOrder('id', 'json', (c) => {
    // 'NoMed/Visit/2026122193005' passes. 'NoMed/Visit/12/21/2026', the form with a slashed date,
    // does not, because nothing may follow the first run of digits.
    if (!/^NoMed\/[^/]+\/\d+$/.test(str(c.json.no_medic))) {
      throw new BodyError('no_medic', 'The no_medic field must be NoMed/<type>/<date and time digits>.')
    }
    if (str(c.json.note) !== '-') throw new BodyError('note', 'The note field must be "-".')
    return c.state.finish({ id: str(c.json.id), partnerId: str(c.json.partner_id), payment: str(c.json.payment), code: str(c.json.code) })
  }),
  '/tracking/update': onOrder('id', 'json', (c) => c.state.arrive(arrivalOf(c.json))),
  '/tracking/ambulance/update': onOrder('id', 'json', (c) => c.state.ambulanceLeg({ ...arrivalOf(c.json), status: str(c.json.status) })),
  '/cancel/order': onOrder('id', 'json', (c) => c.state.cancel(str(c.json.id), typeof c.json.note === 'string' ? c.json.note : null)),
  '/schedule/update': onPartner('partner_id', 'id', 'json', (c) => c.state.updateSchedule(str(c.json.partner_id), c.json.schedule as Json[])),
  '/messages/add': onOrder('order_id', 'json-or-multipart', (c) => {
    // The same call takes text as JSON and a picture as a form, so the order id comes from
    // whichever of the two was sent.
    const orderId = c.upload ? (c.upload.fields.order_id ?? '') : str(c.json.order_id)
    let message = str(c.json.messages)
    if (c.upload) {
      const file = c.upload.files[0]!
      // For a picture, the value returned by `storeFile` takes the place of the text, so both
      // kinds of message sit in the same `messages` field.
      message = c.state.storeFile(file.value, 'image/jpeg')
    }
    // The kind is decided by how the body arrived, not by its `type` field, and the sender is
    // fixed to 'Partner'.
    const conversation = c.state.addChat(orderId, { type: c.upload ? 'file' : 'text', messages: message, typeUser: 'Partner' })
    if (!conversation) return fail(404, 'Pesanan tidak ditemukan')
    chatEvent(c, orderId, conversation)
    return ok(conversation, 'Pesan terkirim')
  }),
  '/messages/show': onOrder('order_id', 'json', (c) => {
    const conversation = c.state.conversation(str(c.json.order_id))
    // The conversation is wrapped in a one-element list, and the 404 keeps `data` a list too,
    // which is why it does not use `fail`.
    return conversation ? ok([conversation]) : { status: 404, data: [], message: 'Percakapan tidak ditemukan' }
  }),
  '/price': onPartner('partner_id', 'id', 'json', (c) => ok(c.state.priceList(str(c.json.partner_id)))),
  '/price/update': onPartner('partner_id', 'id', 'json', (c) => c.state.updatePrices(str(c.json.partner_id), c.json.services as JsonObject[])),
  '/rating/view': get((c) => {
    const id = c.req.query.get('partner_id')
    if (!id) throw new BodyError('partner_id', 'The partner_id query is required.')
    return ok(c.state.ratingsOf(id))
  }, { partner: 'partner_id', by: 'id' }),
  '/kabupaten': get((c) => ok(c.state.kabupaten)),
  '/profile/partner/update': onPartner('uid', 'uid', 'json', (c) => c.state.updateProfile(str(c.json.uid), c.json)),
  '/profile/partnertele/update': onPartner('uid', 'uid', 'json', (c) => c.state.updateProfile(str(c.json.uid), c.json)),
  '/profile/partner-ambulance/update': onPartner('uid', 'uid', 'multipart', (c) => {
    const u = c.upload!
    const image = u.files[0]
    // `language` travels as JSON text inside a form field: '["Sunda"]' becomes a one-element list,
    // and an absent field an empty one. Without a file the `image` key is omitted, so the update
    // names no new picture.
    return c.state.updateAmbulanceProfile(u.fields.uid ?? '', {
      language: JSON.parse(u.fields.language ?? '[]') as Json,
      phone: u.fields.phone ?? '',
      type: u.fields.type ?? '',
      carYear: u.fields.car_year ?? '',
      ...(image ? { image: c.state.storeFile(image.value, 'image/jpeg') } : {}),
    })
  }),
  '/term/update': onPartner('uid', 'uid', 'json', (c) => {
    // The type is only validated; `acceptTerms` is given the uid alone.
    if (!['Perawat', 'Bidan', 'Dokter', 'Fisioterapi', 'Ambulance'].includes(str(c.json.type))) {
      throw new BodyError('type', 'The selected type is invalid.')
    }
    return c.state.acceptTerms(str(c.json.uid))
  }),
  '/payouts/account/update': onPartner('user_id', 'id', 'json', (c) => {
    lowerCaseBank(c)
    return c.state.saveAccount(str(c.json.user_id), { name: str(c.json.name), account: str(c.json.account), bank: str(c.json.bank), email: str(c.json.email) })
  }),
  '/payouts/account/create': onPartner('user_id', 'id', 'json', (c) => {
    lowerCaseBank(c)
    return c.state.saveAccount(str(c.json.user_id), { name: str(c.json.name), account: str(c.json.account), bank: str(c.json.bank), email: str(c.json.email) })
  }),
  '/payouts/create': onPartner('partner_id', 'id', 'json', (c) => {
    lowerCaseBank(c)
    const total = str(c.json.total)
    // The amount is a string of digits, so '1000' is withdrawn as 1000, while '', '-5' and '1.000'
    // are refused before `Number` could turn them into 0, -5 and 1.
    if (!/^\d+$/.test(total)) throw new BodyError('total', 'The total field must be the amount in digits.')
    return c.state.withdraw(str(c.json.partner_id), Number(total), c.json)
  }),
  '/visit/medicalreport/add': onOrder('order_id', 'multipart', report('visit')),
  '/midwife/medicalreport/add': onOrder('order_id', 'multipart', report('midwife')),
  '/nurses/livein/medicalreport/add': onOrder('order_id', 'multipart', report('livein')),
  '/telekonsultasi/medicalreport/add': onOrder(
    'order_id',
    'multipart',
    report('telekonsultasi', (c) => {
      // Runs inside `report`, after the order was found and the form kept. This second record,
      // keyed by order id, is made from the two notes and the prescription rows read from the same
      // fields.
      const f = c.upload!.fields
      c.state.saveTeleReport(f.order_id ?? '', f.catatan ?? '', f.note_medicine_therapies ?? '', prescriptionRows(f))
    }),
  ),
  '/nurses/livein/update/status': onOrder('id', 'json', (c) => c.state.liveinStep(str(c.json.id), str(c.json.status))),
}

/** The uid of the partner that owns what the call names; null when it names nothing known. */
function ownerOf(owned: Owned, req: ApiRequest, json: JsonObject, upload: UploadCheck | null, state: StandinState): string | null {
  const key = 'order' in owned ? owned.order : owned.partner
  // The name is read from where the request carries it: a form field if there was an upload, the
  // query for a GET, otherwise the JSON body. A missing name becomes ''.
  const named = upload ? (upload.fields[key] ?? '') : req.method === 'GET' ? (req.query.get(key) ?? '') : str(json[key])
  return 'order' in owned ? state.ownerOfOrder(named) : state.ownerOfPartner(named, owned.by)
}

const refusal = (owned: Owned): string => ('order' in owned ? 'Pesanan ini bukan milik Anda' : 'Data ini bukan milik Anda')

/**
 * The scheme is case-sensitive and the token may hold no spaces: 'Bearer abc' gives 'abc', while
 * 'bearer abc' and 'Bearer a b' give null and end as a 401.
 */
function bearerOf(headers: IncomingHttpHeaders): string | null {
  const h = headers.authorization
  const m = h ? /^Bearer (\S+)$/.exec(h) : null
  return m ? m[1]! : null
}

/** One back-end exchange: token, headers and body are checked before the path's own rule runs. */
export function handleApi(req: ApiRequest, deps: { state: StandinState; push: PushHub; pusher: PusherHub }, parseParts: (r: ApiRequest) => Part[] | null): ApiReply {
  // The checks run in a fixed order and the first failure answers: 404 for the path, 405 for the
  // method, 401 for the token, 422 for headers and body, 403 for ownership, then the handler.
  const route = routes[req.path]
  if (!route) return { status: 404, body: envelope(404, null, `No route ${req.path}`) }
  if (req.method !== route.method) return { status: 405, body: envelope(405, null, `${req.path} takes ${route.method}`) }
  let device: Device | null = null
  if (route.auth) {
    const bearer = bearerOf(req.headers)
    device = bearer ? deps.state.device(bearer) : null
    if (!device) return { status: 401, body: envelope(401, null, 'Unauthenticated.') }
  } else if (req.headers.authorization !== undefined) {
    return unprocessable('Authorization', `${req.path} is called without an Authorization header.`)
  }
  if (!(req.headers.accept ?? '').includes('application/json')) {
    return unprocessable('Accept', 'The Accept header must be application/json.')
  }
  const contentType = req.headers['content-type'] ?? ''
  const multipart = /^multipart\/form-data/i.test(contentType)
  let json: Json = {}
  let parts: Part[] | null = null
  let upload: UploadCheck | null = null
  // `json` and `parts` are declared outside this block so that the catch can still attach whatever
  // had been parsed when a check threw.
  try {
    if (multipart) {
      if (route.body !== 'multipart' && route.body !== 'json-or-multipart') {
        return unprocessable('Content-Type', `${req.path} takes a JSON body, not a multipart form.`)
      }
      parts = parseParts(req)
      if (!parts) return unprocessable('Content-Type', 'The multipart body could not be read.')
      upload = uploads[req.path]!(parts)
    } else {
      // Accepts 'application/json; charset=utf-8' but not 'application/jsonp'. GET requests pass
      // through here too and need the header even though they have no body.
      if (!/^application\/json(\s*;|$)/i.test(contentType)) {
        return unprocessable('Content-Type', 'The Content-Type header must be application/json.')
      }
      if (route.body === 'multipart') return unprocessable('Content-Type', `${req.path} takes a multipart form.`)
      if (route.body === 'none') {
        // A body of nothing but white space counts as none.
        if (req.raw.length && req.raw.toString('utf8').trim() !== '') return unprocessable('body', `${req.path} takes no body.`)
      } else if (req.method === 'POST') {
        try {
          json = JSON.parse(req.raw.toString('utf8')) as Json
        } catch {
          return unprocessable('body', 'The body is not JSON.')
        }
        // Has to come before the ownership check and the handler, because both treat `json` as an
        // object, which `JSON.parse` does not promise: 'null' and '[]' parse as well.
        checkShape(json, jsonBodies[req.path]!)
      }
    }
    // Another partner's order or records are refused before anything of them is read or changed;
    // what names nothing known is left to the path's own answer.
    const owner = route.owned ? ownerOf(route.owned, req, json as JsonObject, upload, deps.state) : null
    // A null owner falls through to the handler, which can then give its own 404. `device` is
    // present here because the helpers that set `owned` leave `auth` at true.
    if (route.owned && owner !== null && owner !== device!.uid) {
      return { status: 403, body: envelope(403, null, refusal(route.owned)), json, ...(parts ? { parts } : {}) }
    }
    const reply = out(
      route.handle({ req, json: json as JsonObject, upload, device, state: deps.state, push: deps.push, pusher: deps.pusher }),
    )
    return { ...reply, json, ...(parts ? { parts } : {}) }
  } catch (e) {
    // Covers a BodyError from the body checks and from the handler alike. Other errors are passed
    // on to the caller.
    if (e instanceof BodyError) return { ...unprocessable(e.key, e.message), json, ...(parts ? { parts } : {}) }
    throw e
  }
}

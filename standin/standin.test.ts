// @vitest-environment node
import Pusher from 'pusher-js'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { daysSinceSeed, shiftDates, type Json } from './seed'
import { startStandin, type Standin } from './server'

/**
 * One server is shared by the whole test file, so requests, sign-ins and order changes of one test
 * would be visible to the next without the reset before each test.
 */
let s: Standin
const json = { 'Content-Type': 'application/json', Accept: 'application/json' }

beforeAll(async () => {
  // Port 0 takes a free port, so requests must be built from `s.origin`. With `distDir` null no
  // built app is handed over, as these tests call only the server's own paths. The key has to
  // equal the one the pusher-js client below connects with.
  s = await startStandin({ port: 0, distDir: null, pusherKey: 'testkey0123456789abc' })
})
afterAll(() => s.close())
// The promise is returned so that the runner waits for the reset to be answered before the test
// body starts.
beforeEach(() => fetch(`${s.origin}/control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }))

/**
 * Posts to a path below "/api". A string body goes out as it stands, so '' sends an empty body,
 * while an object keeps its key order through JSON.stringify, which the order checks depend on.
 * `extra` is spread last and can therefore replace a default header such as Content-Type.
 */
async function call(path: string, body: unknown, bearer?: string, extra: Record<string, string> = {}) {
  const r = await fetch(`${s.origin}/api${path}`, {
    method: 'POST',
    headers: { ...json, ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), ...extra },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  // The reply is parsed as JSON whatever its status, so a path that answers plain text has to be
  // fetched directly, as the forced reply test does.
  return { status: r.status, body: (await r.json()) as { data: unknown; meta: { code: number; message: string }; errors?: Record<string, string[]> } }
}

/**
 * Registers a device and returns the bearer from the reply's `data`, which the other "/api" calls
 * need. The call carries no bearer itself, because "/device/add" refuses an Authorization header.
 * `token` is the push token that names the device's stream, not the returned bearer.
 */
async function signUp(uid = 'uid-nurse-visit', type = 'nurse_visit', token = 'push-token-1'): Promise<string> {
  const r = await call('/device/add', { uid, token, type })
  expect(r.status).toBe(200)
  return r.body.data as string
}

describe('the bearer token', () => {
  // Undefined makes `call` leave the header out altogether, so the two rows cover an absent and an
  // unknown bearer; both must give the very same envelope.
  it.each([
    ['no Authorization header', undefined],
    ['a token that was never issued', 'not-a-token'],
  ])('%s gives 401 with the envelope', async (_name, bearer) => {
    const r = await call('/nurses/detail', { uid: 'uid-nurse-visit' }, bearer)
    expect(r.status).toBe(401)
    expect(r.body).toEqual({ data: null, meta: { code: 401, message: 'Unauthenticated.' } })
  })

  it('issued at "/device/add" opens the other paths, and "/device/remove" withdraws it', async () => {
    const bearer = await signUp()
    const profile = await call('/nurses/detail', { uid: 'uid-nurse-visit' }, bearer)
    expect(profile.status).toBe(200)
    expect(profile.body.data).toMatchObject({ uid: 'uid-nurse-visit', _id: '64a100000000000000000001' })
    // The bearer goes both in the header, to be let in, and in the body as `jwt`, next to the push
    // token the device was registered with.
    expect((await call('/device/remove', { uid: 'uid-nurse-visit', type: 'nurse_visit', jwt: bearer, token: 'push-token-1' }, bearer)).status).toBe(200)
    // This repeats the request that gave 200 above, so the 401 can only come from the withdrawal.
    expect((await call('/nurses/detail', { uid: 'uid-nurse-visit' }, bearer)).status).toBe(401)
  })

  it('"/device/add" itself refuses an Authorization header', async () => {
    // The body has the same keys in the same order as in `signUp`, which leaves the header as the
    // only difference. The bearer "x" was never issued, yet the answer is 422 and not 401.
    const r = await call('/device/add', { uid: 'uid-nurse-visit', token: 't', type: 'nurse_visit' }, 'x')
    expect(r.status).toBe(422)
    expect(r.body.errors).toHaveProperty('Authorization')
  })
})

describe('request bodies', () => {
  // Each row holds a name, a path, a body and the key the reply must blame. A key in a list is
  // named by its position, as in `schedule[0].start_time`. In the row about order both keys are
  // present, and the blame falls on `progres`, which came before `id`.
  it.each([
    ['a missing key', '/status/update', { id: '64a100000000000000000001' }, 'available'],
    ['a key of the wrong JSON type', '/status/update', { id: '64a100000000000000000001', available: 'true' }, 'available'],
    ['a number sent as text', '/latlng/add', { id: 'uid-nurse-visit', lat: '-6.9', lng: 107.6, type: 'Perawat' }, 'lat'],
    ['a key the path does not take', '/nurses/detail', { uid: 'uid-nurse-visit', extra: 1 }, 'extra'],
    ['keys out of their order', '/konfirmasi/partner', { progres: 'Konfirmasi', id: '64a1e0000000000000000001' }, 'progres'],
    ['a value outside the allowed texts', '/konfirmasi/partner', { id: '64a1e0000000000000000001', progres: 'Terima' }, 'progres'],
    ['null where a text is required', '/tracking/nurse', { order_id: null }, 'order_id'],
    ['a wrong key inside a list element', '/schedule/update', { partner_id: 'p', type: 't', schedule: [{ day: 'Senin', start_time: '8.0', finish_time: 12, available: true }] }, 'schedule[0].start_time'],
    ['a price written as text', '/price/update', { partner_id: 'p', services: [{ _id: 'x', price: '150000', discount: 0, active: true, active_discount: false }] }, 'services[0].price'],
    ['a bank not in lower case', '/payouts/account/update', { name: 'A', account: '1', bank: 'BCA', email: 'e', user_id: '64a100000000000000000001' }, 'bank'],
  ])('%s gives 422 naming the key', async (_name, path, body, key) => {
    const bearer = await signUp()
    const r = await call(path, body, bearer)
    expect(r.status).toBe(422)
    expect(r.body.meta.code).toBe(422)
    expect(r.body.meta.message).toContain(key)
    // Comparing the whole key list also proves that no second key is reported, so a new row should
    // break one rule only.
    expect(Object.keys(r.body.errors ?? {})).toEqual([key])
  })

  it('a body without the JSON content type is refused', async () => {
    const bearer = await signUp()
    // The body is still valid JSON text; only the header differs, since `extra` overrides the JSON
    // content type set by `call`.
    const r = await call('/nurses/detail', { uid: 'uid-nurse-visit' }, bearer, { 'Content-Type': 'text/plain;charset=UTF-8' })
    expect(r.status).toBe(422)
    expect(r.body.errors).toHaveProperty('Content-Type')
  })

  it('"null" is accepted where the path takes it', async () => {
    const bearer = await signUp()
    // Null is judged per path and key: `note` may be null here, while a null `order_id` is refused
    // for "/tracking/nurse" above.
    const r = await call('/cancel/order', { id: '64a1e0000000000000000002', note: null }, bearer)
    expect(r.status).toBe(200)
    expect(r.body.data).toMatchObject({ progres: 'Dibatalkan' })
  })
})

describe('multipart uploads', () => {
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' })
  // Builds the report as ordered pairs, because FormData sends its parts in the order they were
  // appended and the server checks that order. `swap` misplaces the medicine names, and `picture`
  // sends a real file part in place of an empty text field.
  function visitForm(o: { swap?: boolean; picture?: boolean } = {}): FormData {
    const f = new FormData()
    const fields: [string, string][] = [
      ['pasien_id', ''],
      ['order_id', '64a1e0000000000000000004'],
      ['no_medic', 'NoMed/Visit/12/21/2026'],
      ['partner_id', '64a100000000000000000001'],
      ['value_heart_rate', '80'],
      ['type_heart_rate', '-'],
      ['note_heart_rate', 'normal'],
      ['type_blood_pressure', '-'],
      ['sistosik_blood_pressure', '120'],
      ['distolik_blood_pressure', '80'],
      ['note_blood_pressure', '-'],
      ['value_blood_temperature', '36.5'],
      ['type_blood_temperature', '-'],
      ['note_blood_temperature', '-'],
      ['value_respiratory', '20'],
      ['type_respiratory', '-'],
      ['note_respiratory', '-'],
      ['catatan', 'Pusing'],
      ['note_medicine_therapies', '-'],
      ['value_medicine_therapies[0][value]', '3x1'],
      ['value_medicine_therapies[1][value]', '1x1'],
      ['value_medicine_therapies[0][name]', 'Paracetamol'],
      ['value_medicine_therapies[1][name]', 'Vitamin C'],
      ['value_medicine_therapies[0][note]', 'Pagi'],
      ['value_medicine_therapies[1][note]', 'Malam'],
    ]
    // The inner splice runs first and takes out entries 21 and 22, the two names; the outer one
    // puts them back at 19, ahead of the two doses. The numbers are positions in the list above,
    // so adding or removing a field before them means adjusting both.
    if (o.swap) fields.splice(19, 0, ...fields.splice(21, 2))
    for (const [k, v] of fields) f.append(k, v)
    // Pictures that were not taken are sent as empty text fields, and `image_heart_rate` comes
    // last in either case, so a picture does not alter the field order.
    for (const k of ['image_blood_pressure', 'image_blood_temperature', 'image_respiratory', 'image_medicine_therapies']) f.append(k, '')
    if (o.picture) f.append('image_heart_rate', jpeg, 'nadi.jpg')
    else f.append('image_heart_rate', '')
    return f
  }

  // No Content-Type is set here: fetch writes the multipart type itself, with the boundary that
  // separates the parts. A value given by hand would lack that boundary, so the shared `json`
  // headers cannot be used.
  async function upload(form: FormData, bearer: string) {
    const r = await fetch(`${s.origin}/api/visit/medicalreport/add`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}` },
      body: form,
    })
    return { status: r.status, body: (await r.json()) as { errors?: Record<string, string[]> } }
  }

  it('a visit report with its fields in order is taken, with the picture as a file part', async () => {
    const bearer = await signUp()
    expect((await upload(visitForm({ picture: true }), bearer)).status).toBe(200)
    const recorded = s.requests.find((r) => r.path === '/api/visit/medicalreport/add')
    // Exactly one file is expected, so the four empty image fields must not be counted as files.
    // The size is that of the four-byte blob.
    expect(recorded?.multipart?.files).toEqual([{ name: 'image_heart_rate', filename: 'nadi.jpg', contentType: 'application/octet-stream', size: 4 }])
  })

  it('names before doses in a visit report is refused, naming the misplaced field', async () => {
    const bearer = await signUp()
    const r = await upload(visitForm({ swap: true }), bearer)
    expect(r.status).toBe(422)
    expect(Object.keys(r.body.errors ?? {})[0]).toMatch(/^value_medicine_therapies\[/)
  })
})

/**
 * Opens the event stream of a push token and hands out its messages one at a time. The buffer
 * lives outside `next`, so events that arrive together are kept for later calls.
 */
async function openStream(token: string): Promise<{ next: () => Promise<Record<string, unknown>>; close: () => void }> {
  const ac = new AbortController()
  const r = await fetch(`${s.origin}/push/stream?token=${token}`, { signal: ac.signal })
  const reader = r.body!.getReader()
  let buffer = ''
  return {
    async next() {
      for (;;) {
        // An event is complete only once its blank line has arrived. With one whole event and the
        // start of a second in the buffer, the first is returned and the remainder stays until
        // more is read.
        const m = /(?:^|\n)data: (.*)\n\n/.exec(buffer)
        if (m) {
          buffer = buffer.slice(m.index + m[0].length)
          return JSON.parse(m[1]!) as Record<string, unknown>
        }
        const { value, done } = await reader.read()
        // Without this check a stream that ended early would be read again and again in an endless
        // loop.
        if (done) throw new Error('stream ended')
        buffer += new TextDecoder().decode(value)
      }
    },
    close: () => ac.abort(),
  }
}

describe('push delivery', () => {
  it('a control push to a partner reaches the device that registered with that uid', async () => {
    await signUp('uid-nurse-visit', 'nurse_visit', 'push-token-7')
    // The stream is opened before the push, so the token is listed as delivered rather than
    // queued.
    const stream = await openStream('push-token-7')
    const sent = await fetch(`${s.origin}/control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: 'uid-nurse-visit', data: { route: 'booking', type: 'Perawat Visit', orderId: '64a1e0000000000000000001', id: '7' }, notification: { title: 'Pesanan Baru' } }),
    }).then((r) => r.json() as Promise<{ delivered: string[] }>)
    expect(sent.delivered).toEqual(['push-token-7'])
    expect(await stream.next()).toMatchObject({ data: { route: 'booking', orderId: '64a1e0000000000000000001' }, notification: { title: 'Pesanan Baru' } })
    stream.close()
  })

  it('a topic push reaches subscribers only, and a message for a closed stream waits for it', async () => {
    const token = ((await (await fetch(`${s.origin}/push/register`, { method: 'POST' })).json()) as { token: string }).token
    await fetch(`${s.origin}/push/topics`, { method: 'POST', body: JSON.stringify({ token, topic: 'uid-x', subscribe: true }) })
    const sent = await fetch(`${s.origin}/control/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ topic: 'uid-x', data: { route: 'home' } }) })
    // The token is subscribed but has no open stream yet, so it is listed under `queued`; the
    // stream opened next must still receive the message.
    expect(await sent.json()).toMatchObject({ delivered: [], queued: [token] })
    const stream = await openStream(token)
    expect(await stream.next()).toMatchObject({ data: { route: 'home' } })
    stream.close()
  })
})

describe('the channel server', () => {
  it('a pusher-js client subscribed to an order channel gets the chat event of a new message', async () => {
    const port = new URL(s.origin).port
    // `wsHost` and `wsPort` take precedence over the address `cluster` would give, so the client
    // connects to the local server. Allowing only `ws` keeps it from falling back to HTTP
    // transports.
    const client = new Pusher('testkey0123456789abc', {
      cluster: 'ap1',
      wsHost: '127.0.0.1',
      wsPort: Number(port),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    })
    try {
      const got = new Promise<{ event: string; data: unknown }>((resolve) => {
        const channel = client.subscribe('64a5e0000000000000000012')
        // The chat message is sent only after the subscription is confirmed; an event published
        // earlier would not reach this client.
        channel.bind('pusher:subscription_succeeded', () => {
          void fetch(`${s.origin}/control/chat`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: '64a5e0000000000000000012', messages: 'Halo dok' }) })
        })
        channel.bind_global((event: string, data: unknown) => {
          // `bind_global` also receives the library's own events, among them the subscription
          // confirmation, so names starting with "pusher" are skipped.
          if (!event.startsWith('pusher')) resolve({ event, data })
        })
      })
      expect(await got).toMatchObject({ event: 'new-message', data: { order_id: '64a5e0000000000000000012', message: { messages: 'Halo dok', type_user: 'User' } } })
    } finally {
      // Runs even when the expectation fails, so that the client does not keep its socket open or
      // go on reconnecting.
      client.disconnect()
    }
  })
})

describe('order rules', () => {
  it('an order answered once cannot be answered again; the finish needs the patient code', async () => {
    const bearer = await signUp()
    const id = '64a1e0000000000000000001'
    expect((await call('/konfirmasi/partner', { id, progres: 'Konfirmasi' }, bearer)).body.data).toMatchObject({ progres: 'layanan diterima' })
    expect((await call('/konfirmasi/partner', { id, progres: 'Batal' }, bearer)).body.meta.code).toBe(400)
    // The two finish calls differ only in the code. The wrong one must leave the order open, or
    // the right one could not succeed straight after it.
    const finish = (code: string) => call('/finish/order', { id, partner_id: '64a100000000000000000001', payment: 'Visit', code, note: '-', no_medic: 'NoMed/Visit/2026122193005' }, bearer)
    expect((await finish('999999')).body.meta.code).toBe(400)
    expect((await finish('123456')).body.meta).toEqual({ code: 200, message: 'Pesanan selesai' })
  })

  it('an arrival far from the patient is not accepted; one beside the patient is', async () => {
    const bearer = await signUp()
    // Only the latitude varies, so the distance follows from it: -6.95 against -6.9117 is 0.0383
    // degrees, about 4.3 km, while -6.9118 is 0.0001 degrees, about 11 m. A refused arrival shows
    // as null `data`, and the same order can still be accepted afterwards.
    const arrive = (lat: number) =>
      call('/tracking/update', { id: '64a1e0000000000000000003', lat_nurse: lat, long_nurse: 107.6128, lat_pasien: -6.9117, long_pasien: 107.6128, user_uid: 'uid-user-3', type: 'nurses' }, bearer)
    expect((await arrive(-6.95)).body.data).toBeNull()
    expect((await arrive(-6.9118)).body.data).toMatchObject({ progres: 'Sudah di lokasi' })
  })

  it('the position message is taken only with the access token handed out last', async () => {
    const bearer = await signUp()
    const token = (await call('/accesstoken', '', bearer)).body.data as string
    const send = (t: string) =>
      fetch(`${s.origin}/v1/projects/demo-halvora-patient/messages:send`, {
        method: 'POST',
        headers: { ...json, Authorization: `Bearer ${t}` },
        body: JSON.stringify({ message: { token: 'fcm-token-user-1', data: { lat: '-7.25', long: '110.0', type: 'Location', id: '777' } } }),
      })
    expect((await send(token)).status).toBe(200)
    await fetch(`${s.origin}/control/accesstoken/expire`, { method: 'POST', headers: { 'Content-Type': 'application/json' } })
    expect((await send(token)).status).toBe(401)
    // Refused messages are recorded as well, with the status they were given, in the order they
    // were sent.
    expect(s.pushSent.map((m) => m.status)).toEqual([200, 401])
  })

  it('a forced reply takes the place of the next one only', async () => {
    const bearer = await signUp()
    await fetch(`${s.origin}/control/respond`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/tracking/nurse', status: 500, text: 'Error' }) })
    // Fetched directly because the forced text "Error" is not JSON, which `call` would fail to
    // parse. The forced path is given without "/api", though the request includes it.
    const first = await fetch(`${s.origin}/api/tracking/nurse`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${bearer}` }, body: JSON.stringify({ order_id: '64a1e0000000000000000001' }) })
    expect([first.status, await first.text()]).toEqual([500, 'Error'])
    expect((await call('/tracking/nurse', { order_id: '64a1e0000000000000000001' }, bearer)).status).toBe(200)
  })
})

describe('seed dates', () => {
  it('move by whole days so that the seed day is today in WIB, keeping each value\'s form', () => {
    // 23:30 UTC on 2 March is already 3 March in WIB.
    const days = daysSinceSeed('2026-12-21', Date.parse('2027-03-02T23:30:00Z'))
    // From 21 December it is 10 days to the end of the month, then 31, 28 and 3, which makes 72.
    // Counting by the UTC date would give 71.
    expect(days).toBe(72)
    const v = {
      created_at: '2026-12-21T01:30:00.000Z',
      birth: '1990-04-12',
      graduate: { year: '2014' },
      schedule: [{ year: '2026', month: '12', day: '31', time: 9 }, { year: 2026, month: 12, day: 21 }],
      timestamp: { $date: { $numberLong: '1797812400000' } },
    } as Json
    // Adding 72 days to 31 December 2026 gives 13 March 2027. Text parts stay text without a
    // leading zero ("3") and numbers stay numbers. The time of day, the birth date and the lone
    // graduation year must not move, and the millisecond timestamp grows by 72 times 86,400,000
    // and remains a string.
    expect(shiftDates(v, days)).toEqual({
      created_at: '2027-03-03T01:30:00.000Z',
      birth: '1990-04-12',
      graduate: { year: '2014' },
      schedule: [{ year: '2027', month: '3', day: '13', time: 9 }, { year: 2027, month: 3, day: 3 }],
      timestamp: { $date: { $numberLong: String(1797812400000 + 72 * 86_400_000) } },
    })
  })
})

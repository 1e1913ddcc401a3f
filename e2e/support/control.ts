// The stand-in's control API, for tests: push messages, move orders on, read what the app sent.
import type { Json } from '../../standin/seed'
import type { PushSend, RecordedRequest, ReplyOverride } from '../../standin/server'
import { stack } from './stack'

export type { RecordedRequest, PushSend }

async function ask<T>(method: string, path: string, body?: unknown): Promise<T> {
  // The control API takes every POST as JSON only, a bodyless one too.
  const r = await fetch(`${stack().origin}/control${path}`, {
    method,
    ...(method === 'GET' || method === 'DELETE' ? {} : { headers: { 'Content-Type': 'application/json' } }),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  const text = await r.text()
  if (!r.ok) throw new Error(`control ${method} ${path}: ${r.status} ${text}`)
  return JSON.parse(text) as T
}

export interface PushTarget {
  /** A partner: the topic named by the uid and every device registered with it. */
  uid?: string
  /** One registration token. */
  token?: string
  topic?: string
}

export const control = {
  /** Everything back to the seed: orders, chats, tokens, recorded requests, forced replies. */
  reset: () => ask<{ ok: true }>('POST', '/reset'),
  /** A push message as the push service would deliver it; data values are texts. */
  push: (to: PushTarget, data: Record<string, string>, notification?: { title?: string; body?: string }) =>
    ask<{ messageId: string; delivered: string[]; queued: string[] }>('POST', '/push', { ...to, data, ...(notification ? { notification } : {}) }),
  /**
   * Moves an order on: its status word (everywhere the order carries one), finish flag, top-level
   * keys of its tracking reply, or only the status of a teleconsultation's appointments;
   * `orderOnly` with `progres`: the order's own status alone, its appointments keep theirs.
   */
  order: (id: string, change: { progres?: string; finish?: boolean; order?: Record<string, Json>; scheduleProgres?: string; orderOnly?: boolean }) =>
    ask<{ claim: string; entry: Record<string, Json>; order: Record<string, Json> }>('POST', '/order', { id, ...change }),
  orders: () => ask<{ orders: { id: string; claim: string; type: string; progres: string }[] }>('GET', '/orders').then((r) => r.orders),
  /** Requests the app made, oldest first; filter by the full path ("/api/nurses/detail"). */
  requests: (filter: { path?: string; method?: string; since?: number } = {}) => {
    const q = new URLSearchParams()
    if (filter.path) q.set('path', filter.path)
    if (filter.method) q.set('method', filter.method)
    if (filter.since) q.set('since', String(filter.since))
    return ask<{ requests: RecordedRequest[] }>('GET', `/requests?${q}`).then((r) => r.requests)
  },
  clearRequests: () => ask<{ ok: true }>('DELETE', '/requests'),
  /** Messages the app sent to the push service's send endpoint. */
  pushSent: () => ask<{ messages: PushSend[] }>('GET', '/push-sent').then((r) => r.messages),
  /** A message from the patient's side in an order's chat; also published on the order's channel. */
  chat: (orderId: string, messages: string, o: { type?: 'text' | 'file'; typeUser?: string } = {}) =>
    ask<{ conversation: Record<string, Json>; subscribers: number }>('POST', '/chat', {
      order_id: orderId,
      messages,
      ...(o.type ? { type: o.type } : {}),
      ...(o.typeUser ? { type_user: o.typeUser } : {}),
    }),
  publish: (channel: string, event: string, data: unknown) => ask<{ subscribers: number }>('POST', '/pusher', { channel, event, data }),
  channels: () => ask<{ channels: Record<string, number> }>('GET', '/pusher').then((r) => r.channels),
  /**
   * The next `times` calls of a back-end path (after "/api") get this reply instead: a status
   * with a JSON body (the envelope when none is given) or a text body, optionally after a delay;
   * a delay alone only holds the real reply back; `replyDelayMs` handles the request at once and
   * sends its reply late; `hang` never replies, `drop` cuts the connection.
   */
  respond: (path: string, o: ReplyOverride & { times?: number }) => ask<{ ok: true }>('POST', '/respond', { path, ...o }),
  /** The next `times` downloads of a script of the app whose path contains `match` fail. */
  failAsset: (match: string, times = 1) => ask<{ ok: true }>('POST', '/fail-asset', { match, times }),
  clearResponds: () => ask<{ ok: true }>('DELETE', '/respond'),
  /** The access token handed out before stops working at the push service. */
  expireAccessToken: () => ask<{ accessToken: string }>('POST', '/accesstoken/expire'),
  /** Arrival radius in metres (null: any distance) and the patients' confirmation code. */
  config: (o: { arrivalRadiusM?: number | null; confirmationCode?: string }) => ask<{ settings: Record<string, Json> }>('POST', '/config', o),
  devices: () =>
    ask<{ devices: { bearer: string; uid: string; type: string; pushToken: string; topics: string[]; open: boolean }[] }>('GET', '/devices').then(
      (r) => r.devices,
    ),
  notification: (partnerId: string, n: { title: string; description: string; image: string }) =>
    ask<{ notification: Record<string, Json> }>('POST', '/notification', { partner_id: partnerId, ...n }),
  /** The partner's profile as the stand-in holds it now. */
  profile: (uid: string) => ask<{ claim: string; profile: Record<string, Json> }>('GET', `/profile?uid=${encodeURIComponent(uid)}`).then((r) => r.profile),
  /** Sets keys of the partner's profile ("verify", "account", ...); dotted keys reach nested ones ("wallet.saldo"). */
  setProfile: (uid: string, fields: Record<string, Json>) =>
    ask<{ claim: string; profile: Record<string, Json> }>('POST', '/profile', { uid, fields }).then((r) => r.profile),
  state: () => ask<Record<string, Json>>('GET', '/state'),
  /** The lines the stand-in printed since it started. */
  log: () => ask<{ lines: string[] }>('GET', '/log').then((r) => r.lines),
}

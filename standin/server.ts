// The local stand-in of the operator's services on one loopback origin: the built app, the back
// end under "/api", the push service, the channel server, directions, terms pages, a proxy to
// the sign-in emulator, and the control API that tests drive it with.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join } from 'node:path'
import { envelope, handleApi, type ApiReply, type ApiRequest } from './api'
import { Faults } from './faults'
import type { Part } from './bodies'
import { boundaryOf, parseMultipart } from './multipart'
import { pages, parseLatLng, placeholderImage, route, termsPage, type LatLng } from './pages'
import { PushHub, type PushPayload } from './push'
import { PusherHub } from './pusher'
import type { Json, JsonObject } from './seed'
import { StandinState } from './state'

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number
  /** The built app to serve (index.html and its assets); without it "/" shows a note. */
  distDir?: string | null
  /** The Firebase Auth emulator that the sign-in paths are passed on to. */
  authEmulator?: { host: string; port: number } | null
  /** The channel server's application key (the app's VITE_PUSHER_KEY). */
  pusherKey?: string
  /** The push project the position messages must be sent to (the app's VITE_FCM_PROJECT_ID). */
  fcmProjectId?: string
  /**
   * The clock in milliseconds, shared by the state, the push service, the channel server and the
   * recorded times. A test can pass its own to fix or move the time.
   */
  now?: () => number
  /** Move the seed's dates to today (default true). */
  rebaseDates?: boolean
  /** Overrides the seed's arrival radius; null accepts an arrival from any distance. */
  arrivalRadiusM?: number | null
  log?: (line: string) => void
}

/**
 * One request under "/api", with the reply chosen for it. A request has either "json" or
 * "multipart", not both: the JSON is left out once parts were parsed.
 */
export interface RecordedRequest {
  /**
   * Taken from the same counter as PushSend.seq, so entries of the two lists can be put in order
   * against each other. A reset does not restart it.
   */
  seq: number
  time: number
  method: string
  /** The path as requested, without the query ("/api/nurses/detail"). */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The decoded JSON body, when the request had one. */
  json?: Json
  /** Multipart fields and files, in the order sent. */
  multipart?: { fields: { name: string; value: string }[]; files: { name: string; filename: string; contentType: string; size: number }[] }
  /**
   * The status chosen for the reply. It is recorded before any late sending, so it does not prove
   * that the client received it.
   */
  status: number
  reply?: Json
}

/**
 * One message posted to the push project's send address. Refused sends are kept too, with the
 * status they got.
 */
export interface PushSend {
  seq: number
  time: number
  project: string
  authorization: string
  /** Whether the access token was the one "/api/accesstoken" handed out last. */
  authorized: boolean
  body: Json
  status: number
}

/** A canned reply for a back-end path, as the control API takes it (with `path` and `times`). */
export interface ReplyOverride {
  /**
   * Left out, the override applies to whatever method is used on the path.
   */
  method?: string
  /**
   * Decides whether the reply is canned at all: without a status the back end handles the request
   * as usual, and "json" and "text" have no effect.
   */
  status?: number
  /**
   * Sent as the complete body. Left out, the body is the usual envelope with null data.
   */
  json?: Json
  /**
   * Wins over "json" and is sent as plain text, which lets a test feed the app a reply that is not
   * JSON.
   */
  text?: string
  /**
   * Waited before the request is handled, so the state changes late as well, unlike with
   * replyDelayMs.
   */
  delayMs?: number
  /** The request is handled at once (the back end applies it) and only the reply is late. */
  replyDelayMs?: number
  /** No reply at all, or the connection cut without one. */
  hang?: boolean
  drop?: boolean
}

interface Override extends ReplyOverride {
  path: string
  /**
   * How many more matching requests this override serves. It is lowered at each match, and the
   * override is removed when it reaches 0.
   */
  remaining: number
}

export interface Standin {
  origin: string
  port: number
  state: StandinState
  push: PushHub
  pusher: PusherHub
  requests: RecordedRequest[]
  pushSent: PushSend[]
  close(): Promise<void>
}

/**
 * Applies to the recorded requests: when entry 5001 is added, the oldest is dropped.
 */
const RECORD_LIMIT = 5000
/**
 * 25 MiB, that is 26,214,400 bytes. A body of exactly that size is accepted, one byte more is
 * refused.
 */
const BODY_LIMIT = 25 * 1024 * 1024
/**
 * Paths beginning with one of these go to the sign-in emulator before their body is read, because
 * the proxy streams it on.
 */
const authPrefixes = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/emulator/']
/**
 * Anchored at both ends, so nothing may follow "messages:send". The captured project name is still
 * percent-encoded; handle decodes it.
 */
const fcmSend = /^\/v1\/projects\/([^/]+)\/messages:send$/

/**
 * Looked up by the lower-cased extension, so "LOGO.PNG" counts as ".png". Other extensions are
 * served as a plain byte stream.
 */
const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
}

function isLoopback(req: IncomingMessage): boolean {
  // The third form is the IPv4 loopback address as an IPv6 socket reports it.
  const a = req.socket.remoteAddress ?? ''
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1'
}

/**
 * Why a control call is not taken, or null. A loopback socket is not enough: any page open in a
 * browser on this machine can reach it. A foreign Host is a name rebound to loopback, a foreign
 * Origin another site, and a body that is not JSON a plain cross-site form or beacon, which a
 * browser sends without asking first.
 */
function controlRefusal(req: IncomingMessage, origin: string): { status: number; error: string } | null {
  if (!isLoopback(req)) return { status: 403, error: 'the control API answers loopback callers only' }
  const own = new URL(origin)
  // The host is compared together with its port, so a call to "localhost" is refused even though
  // it reaches the same socket: the address must be written as 127.0.0.1.
  if (req.headers.host !== own.host) return { status: 403, error: `the control API answers at ${own.host} only` }
  const from = req.headers.origin
  // A missing Origin passes, since command-line and Node callers usually send none, and browsers
  // leave it off plain same-origin GETs.
  if (from !== undefined && from !== origin) return { status: 403, error: `the control API takes calls from ${origin} only` }
  // These two carry no body to check. A DELETE from another site makes the browser ask first, and
  // the OPTIONS reply for control paths grants nothing.
  const bodyless = req.method === 'GET' || req.method === 'DELETE'
  // The end or a semicolon must follow the type, so "application/json; charset=utf-8" passes and
  // "application/jsonp" does not.
  if (!bodyless && !/^application\/json(\s*;|$)/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, error: 'the control API takes Content-Type: application/json' }
  }
  return null
}

/**
 * Collects the body in memory, and gives an empty buffer when there is none. It must run at most
 * once per request and not on one that was piped elsewhere, since the stream can be consumed only
 * once.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > BODY_LIMIT) {
        // Rejecting comes before destroying, so the caller sees this message; an error event
        // raised by the destroy finds the promise already settled.
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and too
  // small a length would cut the text short.
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

/**
 * Joins repeated values with a comma, because Node gives some headers, such as set-cookie, as a
 * list while the record holds one text per name.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * Gives undefined for an empty body and for one that is not JSON, so callers cannot tell these
 * apart. The JSON text "null" gives null.
 */
function parseJson(raw: Buffer): Json | undefined {
  if (!raw.length) return undefined
  try {
    return JSON.parse(raw.toString('utf8')) as Json
  } catch {
    return undefined
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The built app, read whole when the stand-in starts: a later rebuild (another run building at
 * the same time) cannot change the files under a page that is already loaded.
 */
function loadBuild(dir: string): Map<string, Buffer> | null {
  // Without an index.html the folder does not count as a build, and serveStatic shows its note
  // instead.
  if (!existsSync(join(dir, 'index.html'))) return null
  const files = new Map<string, Buffer>()
  const walk = (sub: string) => {
    for (const e of readdirSync(join(dir, sub), { withFileTypes: true })) {
      // Keys are joined with a forward slash on every platform, for example "assets/main.js", so
      // they equal the request path without its leading slash.
      const rel = sub ? `${sub}/${e.name}` : e.name
      // A symbolic link is neither a directory nor a file to this check, so it is left out of the
      // build.
      if (e.isDirectory()) walk(rel)
      else if (e.isFile()) files.set(rel, readFileSync(join(dir, rel)))
    }
  }
  walk('')
  return files
}

/** Loopback pages may call in from another port during development (the Vite dev server). */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    // The allowed origin differs from caller to caller, so a cache must not reuse one caller's
    // reply for another.
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
  }
}

/**
 * Sets up the state and the hubs, reads the build, starts listening, and only then learns its
 * origin and resets. The promise resolves when requests can be served and rejects if the port
 * cannot be taken.
 */
export async function startStandin(o: StandinOptions = {}): Promise<Standin> {
  // What the stand-in printed, also kept for the control API (tests check it holds no secret).
  const logged: string[] = []
  const log = (line: string) => {
    // Keeps the first 1000 lines and ignores later ones, so the list cannot grow without end. A
    // reset does not clear it.
    if (logged.length < 1000) logged.push(line)
    o.log?.(line)
  }
  const state = new StandinState({ ...(o.now ? { now: o.now } : {}), rebaseDates: o.rebaseDates ?? true })
  const push = new PushHub(state.now)
  const pusher = new PusherHub(o.pusherKey ?? '0123456789abcdef0123', state.now)
  const fcmProjectId = o.fcmProjectId ?? 'demo-halvora-patient'
  const requests: RecordedRequest[] = []
  const pushSent: PushSend[] = []
  // Replaced by a new array on reset, so code must read this variable each time and not hold on to
  // an earlier array.
  let overrides: Override[] = []
  const faults = new Faults()
  let seq = 0
  // Settings changed by options or by "POST /config". They live outside the state so that they
  // survive a reset, which reads the seed's own values again.
  const config: { arrivalRadiusM?: number | null; confirmationCode?: string } = {}
  if (o.arrivalRadiusM !== undefined) config.arrivalRadiusM = o.arrivalRadiusM

  const applyConfig = () => {
    // Undefined means "not overridden" and leaves the seed's value. Null is a real setting and
    // must get through, since it accepts any distance.
    if (config.arrivalRadiusM !== undefined) state.settings.arrivalRadiusM = config.arrivalRadiusM
    if (config.confirmationCode !== undefined) state.settings.confirmationCode = config.confirmationCode
  }
  // Returns everything a test can change to the start, except the log, the sequence counter and
  // the configured settings. The lists handed out in the result are emptied in place rather than
  // replaced, or their holders would keep looking at old entries.
  const resetAll = () => {
    state.reset()
    push.reset()
    requests.length = 0
    pushSent.length = 0
    pusher.published.length = 0
    overrides = []
    faults.reset()
    // Has to follow state.reset, so that the configured values land on the settings the reset
    // leaves behind.
    applyConfig()
  }

  const record = (r: RecordedRequest) => {
    requests.push(r)
    if (requests.length > RECORD_LIMIT) requests.shift()
  }

  const app = o.distDir ? loadBuild(o.distDir) : null

  function serveStatic(res: ServerResponse, path: string): void {
    if (!app) {
      sendText(
        res,
        200,
        '<!doctype html><meta charset="utf-8"><title>Halvora stand-in</title><p>The app is not built (vite build --mode standin --outDir dist-standin).</p>',
        'text/html; charset=utf-8',
      )
      return
    }
    let rel: string
    try {
      // Decoded first, then stripped of leading slashes, to match the keys of the loaded build:
      // "/assets/a%20b.js" becomes "assets/a b.js". A broken escape such as "%zz" throws and is
      // answered with 400.
      rel = decodeURIComponent(path).replace(/^\/+/, '')
    } catch {
      sendText(res, 400, 'bad path')
      return
    }
    // Asked before the lookup, so a test can make a file fail that the build does contain.
    if (faults.serveAsset(rel, res)) return
    const file = app.get(rel)
    if (rel && file) {
      const type = mime[extname(rel).toLowerCase()] ?? 'application/octet-stream'
      // Files under "assets/" may be cached for 31,536,000 seconds, which is 365 days. The rest is
      // checked again on each use, so a new index.html is noticed.
      const immutable = rel.startsWith('assets/')
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' })
      res.end(file)
      return
    }
    // Unknown paths without a file extension are the app's own addresses.
    if (extname(rel) !== '' && rel !== 'index.html') {
      // Answering a missing script or picture with the app's page would hide the failure: the
      // browser would get HTML where it expects code.
      sendText(res, 404, 'not found')
      return
    }
    // Reached by "/", by "/index.html" when the lookup did not serve it, and by addresses like
    // "/orders/12", which the app resolves itself.
    res.writeHead(200, { 'Content-Type': mime['.html']!, 'Cache-Control': 'no-cache' })
    res.end(app.get('index.html'))
  }

  // Streams the request to the emulator and the reply back, with path and query unchanged. The
  // request body must still be unread here, or there would be nothing left to pipe.
  function proxyAuth(req: IncomingMessage, res: ServerResponse): void {
    const target = o.authEmulator
    if (!target) {
      sendJson(res, 502, { error: { code: 502, message: 'The sign-in emulator is not running' } })
      return
    }
    const headers = { ...req.headers, host: `${target.host}:${target.port}` }
    const up = httpRequest({ host: target.host, port: target.port, method: req.method, path: req.url, headers }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
    })
    up.on('error', (e) => {
      // An error page is possible only while no headers are out. Once the emulator's reply has
      // begun, cutting the connection is the one way left to show the failure.
      if (!res.headersSent) sendJson(res, 502, { error: { code: 502, message: `sign-in emulator: ${e.message}` } })
      else res.destroy()
    })
    req.pipe(up)
  }

  // Handles one back-end call in a fixed order: find an override, wait or cut if it says so,
  // produce the reply, record the request, then send.
  async function api(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    // "/api/nurses/detail" becomes "/nurses/detail", and a bare "/api" becomes "/".
    const path = url.pathname.slice('/api'.length) || '/'
    const areq: ApiRequest = { method: req.method ?? 'GET', path, query: url.searchParams, headers: req.headers, raw }
    let parsedParts: Part[] | null = null
    // Handed to handleApi, which can ask for the parts when it needs them. The result is also kept
    // outside the function, so the record further down can use it without parsing twice.
    const parseParts = (r: ApiRequest) => {
      const boundary = boundaryOf(r.headers['content-type'])
      if (!boundary) return null
      try {
        parsedParts = parseMultipart(r.raw, boundary)
      } catch {
        // A malformed body counts as having no parts, so the request is still answered and
        // recorded.
        parsedParts = null
      }
      return parsedParts
    }
    // The first match in the order of adding wins. Two overrides for one path are therefore used
    // one after the other.
    const i = overrides.findIndex((v) => v.path === path && (!v.method || v.method === areq.method))
    const forced = i >= 0 ? overrides[i]! : null
    if (forced) {
      // Counting down and removing happen before the first wait. Otherwise a second request
      // arriving during the delay could use the same turn, and the index could point at another
      // entry.
      forced.remaining -= 1
      if (forced.remaining <= 0) overrides.splice(i, 1)
      if (forced.delayMs) await sleep(forced.delayMs)
      // A held request returns here, as does a dropped one below, so neither reaches the back end
      // or the list of recorded requests.
      if (forced.hang) return faults.hold(res)
      if (forced.drop) return void res.destroy()
    }
    let reply: ApiReply
    let text: string | undefined
    // With a forced status the back end is not called, so the state stays as it was.
    if (forced && forced.status !== undefined) {
      if (forced.text !== undefined) text = forced.text
      reply = { status: forced.status, body: forced.json ?? envelope(forced.status, null, 'Forced reply'), json: parseJson(raw) ?? null }
    } else {
      try {
        reply = handleApi(areq, { state, push, pusher }, parseParts)
      } catch (e) {
        // An exception in a handler becomes a logged 500 reply, and the request is recorded like
        // others.
        log(`stand-in: ${req.method} ${url.pathname} failed: ${e instanceof Error ? e.stack : String(e)}`)
        reply = { status: 500, body: envelope(500, null, 'Server error') }
      }
    }
    // Requests refused before their body was read are recorded with it all the same.
    if (!parsedParts && /^multipart\//.test(req.headers['content-type'] ?? '')) parseParts(areq)
    if (reply.json === undefined) reply.json = parseJson(raw)
    // The cast is needed because the variable is assigned inside parseParts, which the type
    // checker does not follow: it would still take the value for null.
    const parts = parsedParts as Part[] | null
    // Recorded before the late reply is waited for, so a test can see that the request arrived
    // while the client is still waiting.
    record({
      seq: ++seq,
      time: state.now(),
      method: areq.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      ...(reply.json !== undefined && !parts ? { json: reply.json } : {}),
      ...(parts
        ? {
            multipart: {
              fields: parts.filter((p) => p.filename === undefined).map((p) => ({ name: p.name, value: p.value.toString('utf8') })),
              files: parts
                .filter((p) => p.filename !== undefined)
                .map((p) => ({ name: p.name, filename: p.filename!, contentType: p.contentType ?? '', size: p.value.length })),
            },
          }
        : {}),
      status: reply.status,
      reply: text ?? reply.body,
    })
    if (forced?.replyDelayMs) await sleep(forced.replyDelayMs)
    // The client may have gone away during a delay; there is then nobody to answer.
    if (res.destroyed) return
    if (text !== undefined) sendText(res, reply.status, text)
    else sendJson(res, reply.status, reply.body)
  }

  // Checks a position message in the order token (401), project (404), content (400), so a send
  // with several mistakes reports the first of them. Accepted messages are only recorded, not
  // delivered to a push stream.
  function fcm(req: IncomingMessage, res: ServerResponse, project: string, raw: Buffer): void {
    const authorization = req.headers.authorization ?? ''
    // Compared with the state's current token at the time of sending, so a client that keeps an
    // older one gets 401 and has to fetch it again.
    const authorized = authorization === `Bearer ${state.accessToken}`
    const body = parseJson(raw) ?? null
    let status = 200
    let reply: unknown
    // A body that is a list, a plain value or not JSON leaves this undefined, which ends in the
    // 400 reply below.
    const message = body && typeof body === 'object' && !Array.isArray(body) ? (body.message as JsonObject | undefined) : undefined
    const data = message && typeof message === 'object' ? (message.data as JsonObject | undefined) : undefined
    if (!authorized) {
      status = 401
      reply = { error: { code: 401, message: 'Request had invalid authentication credentials.', status: 'UNAUTHENTICATED' } }
    } else if (project !== fcmProjectId) {
      status = 404
      reply = { error: { code: 404, message: `Project ${project} not found.`, status: 'NOT_FOUND' } }
    } else if (
      !message ||
      typeof message.token !== 'string' ||
      (data !== undefined && (data === null || typeof data !== 'object' || Object.values(data).some((v) => typeof v !== 'string')))
    ) {
      status = 400
      reply = { error: { code: 400, message: 'Invalid JSON payload: message.token and text values in message.data are required.', status: 'INVALID_ARGUMENT' } }
    } else {
      // Time and counter are joined as text: at time 1000 with the counter at 4 the name ends in
      // "10004", and the entry recorded next gets number 5.
      reply = { name: `projects/${project}/messages/${state.now()}${seq}` }
    }
    pushSent.push({ seq: ++seq, time: state.now(), project, authorization, authorized, body, status })
    sendJson(res, status, reply)
  }

  // Builds the route through the given stops and derives length and duration from its points, so
  // the same request gives matching figures for all three.
  function directions(res: ServerResponse, url: URL): void {
    const origin = parseLatLng(url.searchParams.get('origin'))
    const destination = parseLatLng(url.searchParams.get('destination'))
    // Empty pieces are dropped, so a missing parameter means no waypoints and "a||b" means two.
    const waypoints = (url.searchParams.get('waypoints') ?? '')
      .split('|')
      .filter(Boolean)
      .map((w) => parseLatLng(w))
    // One unreadable point refuses the whole request instead of being skipped, which would quietly
    // give a different route.
    if (!origin || !destination || waypoints.some((w) => !w)) {
      sendJson(res, 400, { status: 'INVALID_REQUEST', message: 'origin and destination are "lat,lng"' })
      return
    }
    const stops: LatLng[] = [origin, ...(waypoints as LatLng[]), destination]
    const points = route(stops)
    let metres = 0
    for (let k = 1; k < points.length; k++) {
      // Treats each short piece as flat: a degree is 111,320 metres, and a degree of longitude
      // shrinks with the cosine of the latitude. A step of 0.01 degrees north is 1113.2 metres.
      const a = points[k - 1]!
      const b = points[k]!
      metres += Math.hypot((b.lat - a.lat) * 111_320, (b.lng - a.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180))
    }
    // The duration assumes 8.3 metres per second, about 30 km/h: 1113.2 metres take 134 seconds.
    sendJson(res, 200, { status: 'OK', points, distance_m: Math.round(metres), duration_s: Math.round(metres / 8.3) })
  }

  function pushRoute(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): void {
    if (url.pathname === '/push/stream' && req.method === 'GET') {
      const token = url.searchParams.get('token') ?? ''
      // Accepts 1 to 300 letters, digits, underscores, colons, dots or hyphens. A missing token
      // becomes an empty text and is refused here as well.
      if (!/^[\w:.-]{1,300}$/.test(token)) return sendJson(res, 400, { error: 'token is required' })
      // The response now belongs to the push hub, which keeps it for later messages; this function
      // must not end it.
      push.open(token, res)
      return
    }
    if (url.pathname === '/push/register' && req.method === 'POST') return sendJson(res, 200, { token: push.register() })
    if (url.pathname === '/push/topics' && req.method === 'POST') {
      const b = parseJson(raw) as JsonObject | undefined
      // "subscribe" must be a real boolean: the text "false" is refused rather than counted as
      // true.
      if (!b || typeof b.token !== 'string' || typeof b.topic !== 'string' || typeof b.subscribe !== 'boolean') {
        return sendJson(res, 400, { error: 'body is {"token", "topic", "subscribe": true|false}' })
      }
      push.subscribe(b.token, b.topic, b.subscribe)
      return sendJson(res, 200, { token: b.token, topics: push.topicsOf(b.token) })
    }
    sendJson(res, 404, { error: 'not found' })
  }

  /** Who a control push goes to: a registration token, a topic's subscribers, or a partner (uid topic and registered devices). */
  function pushTargets(b: JsonObject): string[] | null {
    // The first of token, topic and uid that is a text decides, and the others are ignored.
    if (typeof b.token === 'string') return [b.token]
    if (typeof b.topic === 'string') return push.subscribers(b.topic)
    if (typeof b.uid === 'string') {
      // A device that registered without a push token has an empty one and cannot be reached, so
      // it is left out.
      const devices = [...state.devices.values()].filter((d) => d.uid === b.uid && d.pushToken !== '').map((d) => d.pushToken)
      return [...push.subscribers(b.uid), ...devices]
    }
    // Null means that the body named no target and leads to a 400. An empty list is different: it
    // still goes to the push service.
    return null
  }

  function control(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): void {
    const refusal = controlRefusal(req, origin)
    if (refusal) return sendJson(res, refusal.status, { error: refusal.error })
    // An empty body and one that is not JSON both read as an empty object. The cases that need a
    // field then answer with their own message.
    const b = (parseJson(raw) ?? {}) as JsonObject
    const m = req.method
    const p = url.pathname.slice('/control'.length)
    const bad = (message: string) => sendJson(res, 400, { error: message })
    switch (`${m} ${p}`) {
      case 'GET /health':
        return sendJson(res, 200, { ok: true, origin })
      case 'POST /reset':
        resetAll()
        return sendJson(res, 200, { ok: true })
      case 'GET /requests': {
        const path = url.searchParams.get('path')
        const method = url.searchParams.get('method')
        // Sequence numbers start at 1, so the default 0 returns all that are kept. A test can pass
        // the last number it saw, 12 for example, and get 13 onwards.
        const since = Number(url.searchParams.get('since') ?? 0)
        return sendJson(res, 200, {
          requests: requests.filter((r) => (!path || r.path === path) && (!method || r.method === method) && r.seq > since),
        })
      }
      case 'DELETE /requests':
        // Shortened in place, because the same array was handed out in the result of startStandin.
        requests.length = 0
        return sendJson(res, 200, { ok: true })
      case 'GET /push-sent':
        return sendJson(res, 200, { messages: pushSent })
      case 'DELETE /push-sent':
        pushSent.length = 0
        return sendJson(res, 200, { ok: true })
      case 'POST /push': {
        const targets = pushTargets(b)
        if (!targets) return bad('give "uid", "token" or "topic"')
        const data = b.data ?? {}
        // Push data carries texts only, so a number such as 5 has to be sent as "5".
        if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.values(data).some((v) => typeof v !== 'string')) {
          return bad('"data" is an object of texts, as the push service carries it')
        }
        const payload: PushPayload = { data: data as Record<string, string> }
        // A notification that is not an object is left out without an error, and the push goes out
        // with its data alone.
        if (b.notification && typeof b.notification === 'object' && !Array.isArray(b.notification)) {
          payload.notification = b.notification as { title?: string; body?: string }
        }
        return sendJson(res, 200, push.send(targets, payload))
      }
      case 'GET /orders':
        return sendJson(res, 200, { orders: state.orderList() })
      case 'POST /order': {
        const id = typeof b.id === 'string' ? b.id : ''
        // Fields of the wrong type are left out of the change instead of being refused. An id that
        // is not a text was turned into an empty one above and ends as an unknown order.
        const r = state.changeOrder(id, {
          ...(typeof b.progres === 'string' ? { progres: b.progres } : {}),
          ...(typeof b.finish === 'boolean' ? { finish: b.finish } : {}),
          ...(typeof b.scheduleProgres === 'string' ? { scheduleProgres: b.scheduleProgres } : {}),
          ...(b.orderOnly === true ? { orderOnly: true } : {}),
          ...(b.order && typeof b.order === 'object' && !Array.isArray(b.order) ? { order: b.order } : {}),
        })
        if (!r) return sendJson(res, 404, { error: `no order ${id}` })
        return sendJson(res, 200, { claim: r.claim, entry: r.entry, order: r.order })
      }
      case 'POST /chat': {
        const orderId = typeof b.order_id === 'string' ? b.order_id : ''
        const c = state.addChat(orderId, {
          type: typeof b.type === 'string' ? b.type : 'text',
          messages: typeof b.messages === 'string' ? b.messages : '',
          typeUser: typeof b.type_user === 'string' ? b.type_user : 'User',
        })
        if (!c) return sendJson(res, 404, { error: `no order ${orderId}` })
        const history = c.chat_history as Json[]
        // The channel carries the order's id as its name. addChat has already run, so the last
        // history entry is the new message.
        const subscribers = pusher.publish(orderId, 'new-message', { order_id: orderId, message: history[history.length - 1] ?? null })
        return sendJson(res, 200, { conversation: c, subscribers })
      }
      case 'GET /pusher':
        return sendJson(res, 200, { channels: pusher.channels(), published: pusher.published })
      case 'POST /pusher': {
        if (typeof b.channel !== 'string' || typeof b.event !== 'string') return bad('give "channel", "event" and "data"')
        return sendJson(res, 200, { subscribers: pusher.publish(b.channel, b.event, b.data ?? {}) })
      }
      case 'POST /respond': {
        if (typeof b.path !== 'string') return bad('give "path" (after "/api"), and "status" and/or "delayMs"')
        // Without a "times" number the override serves a single request.
        const ov: Override = { path: b.path, remaining: typeof b.times === 'number' ? b.times : 1 }
        if (typeof b.method === 'string') ov.method = b.method
        if (typeof b.status === 'number') ov.status = b.status
        // Compared with undefined, because null is a valid body to force.
        if (b.json !== undefined) ov.json = b.json
        if (typeof b.text === 'string') ov.text = b.text
        if (typeof b.delayMs === 'number') ov.delayMs = b.delayMs
        if (typeof b.replyDelayMs === 'number') ov.replyDelayMs = b.replyDelayMs
        if (b.hang === true) ov.hang = true
        if (b.drop === true) ov.drop = true
        overrides.push(ov)
        return sendJson(res, 200, { ok: true })
      }
      case 'POST /fail-asset':
        // An empty piece is contained in every path, so it is not accepted as a match.
        if (typeof b.match !== 'string' || !b.match) return bad('give "match", a piece of the script\'s path')
        faults.failAsset(b.match, typeof b.times === 'number' ? b.times : 1)
        return sendJson(res, 200, { ok: true })
      case 'DELETE /respond':
        // A request already waiting in api holds its own override and still finishes with it.
        overrides = []
        return sendJson(res, 200, { ok: true })
      case 'POST /accesstoken/expire':
        return sendJson(res, 200, { accessToken: state.rotateAccessToken() })
      case 'POST /config':
        // The key's presence matters: left out, the radius stays; given as anything but a number,
        // it becomes null. The value goes through config, so it also holds after later resets.
        if ('arrivalRadiusM' in b) config.arrivalRadiusM = typeof b.arrivalRadiusM === 'number' ? b.arrivalRadiusM : null
        if (typeof b.confirmationCode === 'string') config.confirmationCode = b.confirmationCode
        applyConfig()
        return sendJson(res, 200, { settings: state.settings })
      case 'GET /log':
        return sendJson(res, 200, { lines: logged })
      case 'GET /devices':
        // Adds the live push state to each device: its topics and whether a stream is open for its
        // token.
        return sendJson(res, 200, { devices: [...state.devices.values()].map((d) => ({ ...d, topics: push.topicsOf(d.pushToken), open: push.isOpen(d.pushToken) })) })
      case 'POST /notification': {
        if (typeof b.partner_id !== 'string') return bad('give "partner_id", "title", "description", "image"')
        const n = state.addNotification(b.partner_id, String(b.title ?? 'Info'), String(b.description ?? ''), String(b.image ?? ''))
        return sendJson(res, 200, { notification: n })
      }
      case 'POST /profile': {
        const uid = typeof b.uid === 'string' ? b.uid : ''
        const fields = b.fields
        if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return bad('give "uid" and "fields": {top-level keys of the profile}')
        const found = state.profileByUid(uid)
        if (!found) return sendJson(res, 404, { error: `no partner ${uid}` })
        // "wallet.saldo", "account.account": a key with dots reaches into the nested records.
        for (const [key, value] of Object.entries(fields)) {
          // "wallet.saldo" splits into "wallet" and "saldo": the loop steps into the wallet record
          // and the last step sets the value there. A key without dots skips the loop and is set
          // on the profile itself.
          const steps = key.split('.')
          let at: JsonObject = found.profile
          for (const step of steps.slice(0, -1)) {
            const next = at[step]
            // A step that is missing, null, a plain value or a list is replaced by an empty
            // record, so its earlier content is lost.
            if (next === null || typeof next !== 'object' || Array.isArray(next)) at[step] = {}
            at = at[step] as JsonObject
          }
          at[steps[steps.length - 1]!] = value as Json
        }
        return sendJson(res, 200, { claim: found.claim, profile: found.profile })
      }
      case 'GET /profile': {
        const uid = url.searchParams.get('uid') ?? ''
        const found = state.profileByUid(uid)
        return found ? sendJson(res, 200, { claim: found.claim, profile: found.profile }) : sendJson(res, 404, { error: `no partner ${uid}` })
      }
      case 'GET /state':
        // The prices are turned from key-value pairs into an object first, since a Map would come
        // out as an empty object in JSON.
        return sendJson(res, 200, {
          settings: state.settings,
          // The demo sign-ins without their password: no answer hands one out.
          accounts: state.accounts.map(({ password: _password, ...account }) => account),
          profiles: state.profiles,
          orders: state.orderList(),
          payouts: state.payouts,
          medicalReports: state.medicalReports,
          prices: Object.fromEntries(state.prices),
        })
      default:
        return sendJson(res, 404, { error: `no control ${m} ${p}` })
    }
  }

  // Picks the service by path. The order matters: proxied sign-in calls and push streams go before
  // the body is read, and the app's files come last as the catch-all.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base address only makes the relative request path parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const path = url.pathname
    // The control API is for this origin alone: no other page is let in, not even a loopback one.
    if (!path.startsWith('/control/')) allowLoopbackOrigin(req, res)
    // Answers the browser's question for any path. It grants something only if the line above has
    // set the allowing headers.
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (authPrefixes.some((a) => path.startsWith(a))) return proxyAuth(req, res)
    if (path.startsWith('/push/stream')) return pushRoute(req, res, url, Buffer.alloc(0))
    // GET and HEAD get an empty buffer without waiting on the stream.
    const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
    // The slash is part of the test, so an address like "/apiary" is left to the app.
    if (path === '/api' || path.startsWith('/api/')) return api(req, res, url, raw)
    if (path.startsWith('/control/')) return control(req, res, url, raw)
    const send = fcmSend.exec(path)
    if (send && req.method === 'POST') return fcm(req, res, decodeURIComponent(send[1]!), raw)
    if (path.startsWith('/push/')) return pushRoute(req, res, url, raw)
    if (path === '/directions' && req.method === 'GET') return directions(res, url)
    // Trailing slashes are dropped, so a page is found with or without one.
    const page = pages[path.replace(/\/+$/, '')]
    if (page && req.method === 'GET') return sendText(res, 200, termsPage(page), 'text/html; charset=utf-8')
    if (path.startsWith('/files/')) {
      const f = state.files.get(path.slice('/files/'.length))
      if (!f) return sendText(res, 404, 'not found')
      res.writeHead(200, { 'Content-Type': f.contentType, 'Cache-Control': 'no-store' })
      res.end(f.bytes)
      return
    }
    if (path.startsWith('/images/')) return sendText(res, 200, placeholderImage(path.slice('/images/'.length)), 'image/svg+xml')
    // What is left for the app is reading only; a POST to an unknown address gets 404 rather than
    // the app's page with 200.
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 404, 'not found')
    serveStatic(res, path)
  }

  const server: Server = createServer((req, res) => {
    // Catches whatever a route throws or rejects with, including a body over the limit. Without it
    // the rejection would go unhandled and could end the process.
    handle(req, res).catch((e: unknown) => {
      log(`stand-in: ${req.method} ${req.url} failed: ${e instanceof Error ? e.stack : String(e)}`)
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failure' })
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket, head) => {
    // The hub tells whether it took the connection. If not, the socket is cut, since Node leaves
    // an upgraded socket to this listener and the client would wait.
    if (!pusher.handleUpgrade(req, socket, head)) socket.destroy()
  })

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection. The listener is
    // removed on success because it serves this start alone.
    server.once('error', reject)
    server.listen(o.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  // Read from the socket, because with port 0 the number is known only once the server listens.
  const port = (server.address() as AddressInfo).port
  const origin = `http://127.0.0.1:${port}`
  // Set before the reset, so that the state already knows its address when the seed is loaded
  // again.
  state.origin = origin
  resetAll()

  return {
    origin,
    port,
    state,
    push,
    pusher,
    requests,
    pushSent,
    close: () =>
      new Promise<void>((resolve) => {
        // The push streams and channel sockets stay open by design and are ended first.
        // closeAllConnections does not cover sockets that were upgraded, so the channel hub has to
        // close its own.
        push.close()
        pusher.close()
        // Stops new connections first and then cuts the remaining ones. The callback waits for
        // open connections to end, so an idle kept-alive one could otherwise delay it.
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

// The one helper that talks to the operator's back end. A service method states how its call
// differs (token rule, how the reply is judged, what a 401 or another status does, the
// catch-all, the time-out) as a `CallPolicy` and hands it to `call`; the steps are written here
// once: read the token, build the request, send, wait, judge, decode, build the result.
import { apiUrl } from '../const'
import { decodeJson, encodeJson, type JsonObject } from '../models/json'
import { navigator } from '../navigation/navigator'
import { platform } from '../platform'
import type { PickedImage } from '../platform/image-picker/port'
import {
  MissingTokenError,
  NHttpException,
  ReplyShapeError,
  StatusFailure,
  TimeoutFailure,
  UnauthorizedError,
} from './exceptions'

// ---------------------------------------------------------------- test settings

let baseUrlOverride: string | null = null
let manualTimeouts = false

interface RunningWait {
  url: string
  runOut: () => void
}
const runningWaits = new Set<RunningWait>()

/**
 * Tests only: send to another base URL (a local server). With `manualTimeouts`, a wait's time
 * limit never runs out by itself, however slow the machine, but only through
 * `runOutBackendTimeouts`. Call with no argument to restore the defaults.
 */
export function setBackendForTests(o: { baseUrl?: string | null; manualTimeouts?: boolean } = {}): void {
  baseUrlOverride = o.baseUrl ?? null
  manualTimeouts = o.manualTimeouts ?? false
}

/** Tests only: the waits now running for this address (every wait when absent) reach their time limit. */
export function runOutBackendTimeouts(url?: string): number {
  let n = 0
  for (const w of [...runningWaits]) {
    if (url !== undefined && w.url !== url) continue
    w.runOut()
    n += 1
  }
  return n
}

/** The base URL followed by the path, joined as text. */
export function backendUrl(path: string): string {
  return baseUrlOverride === null ? apiUrl(path) : baseUrlOverride + path
}

// ---------------------------------------------------------------- reply

/** A reply read whole: its status and its body as text. Decoding happens when a step asks for it. */
export class Reply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  /** The decoded body, any JSON value; fails with the decoder's error when the text is not JSON. */
  json(): unknown {
    return decodeJson(this.text)
  }

  /** The decoded body, which must be a JSON object. */
  object(): JsonObject {
    const v = this.json()
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      throw new ReplyShapeError('the reply is not a JSON object')
    }
    return v as JsonObject
  }

  /** The member "data" of the decoded object, as it came (null when absent). */
  data(): unknown {
    return this.object()['data'] ?? null
  }

  /** The member "meta" of the decoded object, as it came (null when absent). */
  meta(): unknown {
    return this.object()['meta'] ?? null
  }

  /** "data", which must be an object (the record readers take it from here). */
  dataObject(): JsonObject {
    const d = this.data()
    if (typeof d !== 'object' || d === null || Array.isArray(d)) {
      throw new ReplyShapeError('"data" of the reply is not an object')
    }
    return d as JsonObject
  }

  /** "data", which must be a list. */
  dataList(): unknown[] {
    const d = this.data()
    if (!Array.isArray(d)) throw new ReplyShapeError('"data" of the reply is not a list')
    return d
  }
}

// ---------------------------------------------------------------- policy

/** A file to upload: a picked image (its bytes) or a blob read whole when the request is built. */
export type UploadFile = PickedImage | Blob

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: UploadFile; filename: string }

/** A multipart form; text fields and file parts go in the order given. */
export interface Multipart {
  multipart: MultipartPart[]
}

/** A JSON body: an object whose keys are written in insertion order (see `encodeJson`). */
export type JsonBody = JsonObject

/**
 * What a missing token does:
 * - 'noCheck': fail at once with `MissingTokenError`, nothing sent, nobody signed out;
 * - 'guard': the sign-out step, then `UnauthorizedError`; a catch-all does not turn this one;
 * - 'signOutThenNoCheck': the sign-out step, then `MissingTokenError`;
 * - 'optional': send without "Authorization";
 * - 'none': the call never carries a token (device registration).
 */
export type TokenRule = 'noCheck' | 'guard' | 'signOutThenNoCheck' | 'optional' | 'none'

/**
 * A failure named as data: a `NHttpException`, a bare text (thrown as the string itself), the
 * bare status code (thrown as the number itself), a `StatusFailure` carrying the status, or a
 * `TimeoutFailure` (with a message of its own).
 */
export type FailureSpec =
  | { nhttp: string }
  | { text: string }
  | 'statusCode'
  | 'statusFailure'
  | 'timeout'
  | { timeout: string }

/** What an outcome yields: a failure, or a value in place of the result. */
export type Outcome<T> = { fail: FailureSpec } | { value: T }

export interface CallPolicy<T> {
  path: string
  /** An address off the back end (the push service); replaces base URL + path. */
  url?: string
  /** Carry this token instead of the stored one (the store is not read). */
  bearer?: string
  /** POST unless told otherwise. */
  method?: 'POST' | 'GET'
  /** The body; a function gets the token (for bodies that carry it). Absent: no body. */
  body?: JsonBody | Multipart | ((token: string | null) => Promise<JsonBody | Multipart> | JsonBody | Multipart)
  token: TokenRule
  /**
   * - 'status200': `result` runs for status 200 only; otherwise `on401`, then `otherStatus`;
   * - 'metaCode200': `result` runs when the decoded "meta" "code" is 200, whatever the status;
   * - 'none': `result` runs for every reply.
   */
  judge: 'status200' | 'metaCode200' | 'none'
  /**
   * A 401 reply that fails judgement: 'signOut' runs the sign-out step and fails with
   * `UnauthorizedError`; 'clearStackOnly' clears the stack to the sign-in screen and goes on as
   * `otherStatus` says. Absent: 401 is like any other status.
   */
  on401?: 'signOut' | 'clearStackOnly'
  /** A reply that fails judgement; default: fail with `NHttpException` "Koneksi Bermasalah". */
  otherStatus?: Outcome<T>
  /**
   * The wait's limit and what its end yields: a failure, a value, or a substitute reply that
   * is then judged as a real one would be.
   */
  timeout?: { ms: number; yields: Outcome<T> | { reply: { status: number; text: string } } }
  /**
   * Turns every failure of the call (the token read and a missing token included, but not the
   * guard's `UnauthorizedError`) into one: a `NHttpException` with a fixed message, or whatever
   * `handle` returns or throws. The sign-out step of a 401 still runs first.
   */
  catchAll?: { nhttp: string } | { handle: (cause: unknown) => T | Promise<T> }
  /** Runs once the token step has passed, right before the request goes out. */
  beforeSend?: () => void
  /** Builds the call's result from a reply that passed judgement. */
  result: (reply: Reply) => T | Promise<T>
}

// ---------------------------------------------------------------- steps

/** Sign out of the authentication service, then leave the sign-in screen as the only screen. */
export async function signOutStep(): Promise<void> {
  await platform.auth.signOut()
  clearToLogin()
}

// The sign-in screen is opened by its registered name, so this helper imports no screen.
function clearToLogin(): void {
  void navigator.clearAndPush(navigator.route('/LoginPages'))
}

function failure(spec: FailureSpec, status: number | null, ms: number): unknown {
  if (spec === 'statusCode') return status
  if (spec === 'statusFailure') return new StatusFailure(status ?? 0)
  if (spec === 'timeout') return new TimeoutFailure(ms)
  if ('nhttp' in spec) return new NHttpException(spec.nhttp)
  if ('text' in spec) return spec.text
  return new TimeoutFailure(ms, spec.timeout)
}

function settle<T>(o: Outcome<T>, status: number | null, ms = 0): T {
  if ('fail' in o) throw failure(o.fail, status, ms)
  return o.value
}

function isMultipart(b: JsonBody | Multipart): b is Multipart {
  return Array.isArray((b as Partial<Multipart>).multipart)
}

async function bytesOf(file: UploadFile): Promise<Uint8Array<ArrayBuffer>> {
  if (file instanceof Blob) return new Uint8Array(await file.arrayBuffer())
  return new Uint8Array(file.bytes)
}

async function formOf(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData()
  for (const p of parts) {
    if ('file' in p) {
      // Every file part goes as generic binary data, whatever the picture's own type.
      const blob = new Blob([await bytesOf(p.file)], { type: 'application/octet-stream' })
      form.append(p.name, blob, p.filename)
    } else {
      form.append(p.name, p.value)
    }
  }
  return form
}

/** The charset named by a content type, or utf-8. */
function charsetOf(contentType: string | null): string {
  const m = contentType === null ? null : /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)
  return m?.[1] ?? 'utf-8'
}

function decodeText(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder
  try {
    decoder = new TextDecoder(charsetOf(contentType))
  } catch {
    decoder = new TextDecoder('utf-8') // a charset the platform does not know
  }
  return decoder.decode(bytes)
}

async function exchange(url: string, init: RequestInit): Promise<Reply> {
  const res = await fetch(url, init)
  const bytes = await res.arrayBuffer()
  return new Reply(res.status, decodeText(bytes, res.headers.get('content-type')))
}

const TIMED_OUT = Symbol('timed out')

/** Waits for the exchange at most `ms`; the request is not withdrawn when the wait ends. */
async function waitAtMost(p: Promise<Reply>, ms: number, url: string): Promise<Reply | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let wait: RunningWait | undefined
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    if (manualTimeouts) {
      wait = { url, runOut: () => resolve(TIMED_OUT) }
      runningWaits.add(wait)
    } else {
      timer = setTimeout(() => resolve(TIMED_OUT), ms)
    }
  })
  p.catch(() => {}) // a late failure after the time-out has nobody to reach
  try {
    return await Promise.race([p, limit])
  } finally {
    clearTimeout(timer)
    if (wait) runningWaits.delete(wait)
  }
}

function metaCodeIs200(reply: Reply): boolean {
  const meta = reply.meta()
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return false
  return (meta as JsonObject)['code'] === 200
}

async function judged<T>(p: CallPolicy<T>, reply: Reply): Promise<T> {
  const passes =
    p.judge === 'none' ||
    (p.judge === 'status200' && reply.status === 200) ||
    (p.judge === 'metaCode200' && metaCodeIs200(reply))
  if (passes) return p.result(reply)
  if (reply.status === 401 && p.on401 === 'signOut') {
    await signOutStep()
    throw new UnauthorizedError()
  }
  if (reply.status === 401 && p.on401 === 'clearStackOnly') clearToLogin()
  return settle(p.otherStatus ?? { fail: { nhttp: 'Koneksi Bermasalah' } }, reply.status)
}

async function send<T>(p: CallPolicy<T>, token: string | null): Promise<T> {
  const headers: Record<string, string> = {}
  const body = typeof p.body === 'function' ? await p.body(token) : p.body
  let payload: BodyInit | undefined
  if (body !== undefined && isMultipart(body)) {
    // The encoder sets "multipart/form-data; boundary=…" itself.
    payload = await formOf(body.multipart)
  } else {
    headers['Content-Type'] = 'application/json; charset=utf-8'
    if (body !== undefined) payload = encodeJson(body)
  }
  headers['Accept'] = 'application/json'
  const bearer = p.bearer ?? (p.token === 'none' ? null : token)
  if (bearer !== null) headers['Authorization'] = 'Bearer ' + bearer

  p.beforeSend?.()
  const url = p.url ?? backendUrl(p.path)
  const pending = exchange(url, { method: p.method ?? 'POST', headers, body: payload })
  let reply: Reply
  if (p.timeout === undefined) {
    reply = await pending
  } else {
    const r = await waitAtMost(pending, p.timeout.ms, url)
    if (r !== TIMED_OUT) reply = r
    else if ('reply' in p.timeout.yields) reply = new Reply(p.timeout.yields.reply.status, p.timeout.yields.reply.text)
    else return settle(p.timeout.yields, null, p.timeout.ms)
  }
  return judged(p, reply)
}

/** Performs one back-end call as its policy says. */
export async function call<T>(p: CallPolicy<T>): Promise<T> {
  let token: string | null = null
  try {
    if (p.token !== 'none' && p.bearer === undefined) token = await platform.secureStore.read('token')
  } catch (cause) {
    return caught(p, cause)
  }
  if (token === null && p.token === 'guard') {
    await signOutStep()
    throw new UnauthorizedError()
  }
  try {
    if (token === null && p.token === 'signOutThenNoCheck') await signOutStep()
    if (token === null && (p.token === 'noCheck' || p.token === 'signOutThenNoCheck')) throw new MissingTokenError()
    return await send(p, token)
  } catch (cause) {
    return caught(p, cause)
  }
}

function caught<T>(p: CallPolicy<T>, cause: unknown): T | Promise<T> {
  if (p.catchAll === undefined) throw cause
  if ('nhttp' in p.catchAll) throw new NHttpException(p.catchAll.nhttp, { cause })
  return p.catchAll.handle(cause)
}

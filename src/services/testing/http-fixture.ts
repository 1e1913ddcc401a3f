// A small HTTP server on 127.0.0.1 for the service tests: it records every request as it
// arrived and answers each with the reply the test set for its path.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface FormPart {
  name: string
  /** Present for file parts. */
  filename?: string
  contentType?: string
  /** The part's bytes as text (UTF-8). */
  value: string
  bytes: Uint8Array
}

export interface Recorded {
  method: string
  /** Path and query, as sent. */
  url: string
  headers: IncomingHttpHeaders
  /** The raw body as text. */
  body: string
  bytes: Uint8Array
  /** The parts of a multipart body, in order; empty otherwise. */
  parts: FormPart[]
}

export interface Answer {
  status?: number
  /** A string is sent as is; anything else as JSON. */
  body?: unknown
  contentType?: string
  /** No reply within the client's time limit: the limit runs out at once (see `onNoReply`). */
  hang?: boolean
  /** No reply yet, and the limit keeps running: the test ends the wait (`reset` drops it). */
  stall?: boolean
  /** This answer, sent only after the client's time limit ran out. */
  late?: Answer
  /** Sent this long after the request arrived (time limits are not involved). */
  delayMs?: number
  /** Cut the connection without answering: the client sees a lost connection. */
  drop?: boolean
  /** Send raw bytes instead of `body`. */
  bytes?: Uint8Array
}

export type Responder = Answer | ((req: Recorded) => Answer)

function parseMultipart(contentType: string, bytes: Uint8Array): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (boundary === undefined) return []
  const text = Buffer.from(bytes).toString('latin1') // byte-preserving
  const sections = text.split('--' + boundary)
  const parts: FormPart[] = []
  for (const s of sections.slice(1)) {
    if (s.startsWith('--')) break
    const body = s.replace(/^\r\n/, '').replace(/\r\n$/, '')
    const split = body.indexOf('\r\n\r\n')
    const head = body.slice(0, split)
    const raw = Buffer.from(body.slice(split + 4), 'latin1')
    const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    const name = /\bname="([^"]*)"/.exec(disp)?.[1] ?? ''
    const filename = /\bfilename="([^"]*)"/.exec(disp)?.[1]
    const ct = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]
    const part: FormPart = { name, value: raw.toString('utf8'), bytes: new Uint8Array(raw) }
    if (filename !== undefined) part.filename = filename
    if (ct !== undefined) part.contentType = ct
    parts.push(part)
  }
  return parts
}

export class HttpFixture {
  readonly requests: Recorded[] = []
  private readonly routes = new Map<string, Responder>()
  private readonly server: Server
  private readonly hanging = new Set<() => void>()
  /** Called with the full address of a request that gets no reply in time (the backend fixture runs its limit out). */
  onNoReply: ((url: string) => void) | null = null
  private fallback: Responder = { status: 404, body: { meta: { code: 404, message: 'not found' }, data: null } }
  url = ''

  constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = []
      req.on('data', (c: Buffer) => chunks.push(c))
      req.on('end', () => {
        const buf = Buffer.concat(chunks)
        const bytes = new Uint8Array(buf)
        const ct = req.headers['content-type'] ?? ''
        const rec: Recorded = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: buf.toString('utf8'),
          bytes,
          parts: ct.startsWith('multipart/form-data') ? parseMultipart(ct, bytes) : [],
        }
        this.requests.push(rec)
        const path = rec.url.split('?')[0] ?? ''
        const r = this.routes.get(rec.url) ?? this.routes.get(path) ?? this.fallback
        let a = typeof r === 'function' ? r(rec) : r
        if (a.drop) {
          req.socket.destroy()
          return
        }
        if (a.hang || a.stall) {
          const end = () => res.destroy()
          this.hanging.add(end)
          if (a.hang) this.onNoReply?.(this.url + rec.url)
          return
        }
        const late = a.late !== undefined
        if (a.late) {
          this.onNoReply?.(this.url + rec.url)
          a = a.late
        }
        const payload =
          a.bytes !== undefined ? Buffer.from(a.bytes) : typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? null)
        const status = a.status ?? 200
        const contentType = a.contentType ?? 'application/json'
        // A late reply leaves the client a moment to act on its time-out first.
        const reply = () => {
          if (res.destroyed) return
          res.writeHead(status, { 'content-type': contentType })
          res.end(payload)
        }
        if (late) setTimeout(reply, 50)
        else if (a.delayMs) setTimeout(reply, a.delayMs)
        else reply()
      })
    })
  }

  /** Starts listening on a free loopback port; `url` is then the base URL. */
  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve))
    const { port } = this.server.address() as AddressInfo
    this.url = `http://127.0.0.1:${port}`
    return this
  }

  async stop(): Promise<void> {
    for (const end of this.hanging) end()
    this.hanging.clear()
    this.server.closeAllConnections()
    await new Promise<void>((resolve) => this.server.close(() => resolve()))
  }

  /** The reply for a path (or a full path with query). */
  on(path: string, r: Responder): this {
    this.routes.set(path, r)
    return this
  }

  /** Forgets the routes and the recorded requests. */
  reset(): void {
    this.routes.clear()
    this.requests.length = 0
    for (const end of this.hanging) end()
    this.hanging.clear()
  }

  /** The only request received; fails when there were none or several. */
  only(): Recorded {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`)
    return this.requests[0]!
  }
}

/** The JSON envelope the back end answers with. */
export function envelope(data: unknown, code = 200, message = 'success'): { meta: { code: number; message: string }; data: unknown } {
  return { meta: { code, message }, data }
}

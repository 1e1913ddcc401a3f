// The picture of a picture message comes from an address in the message, not from the back end,
// so it is fetched here and not through the back-end helper. Only a web address is fetched, for a
// limited time and size, and only an image is taken.

export const pictureTimeLimitMs = 10_000
export const pictureSizeLimit = 5 * 1024 * 1024

export interface PictureFetchOptions {
  timeLimitMs?: number
  sizeLimit?: number
  fetch?: typeof fetch
}

function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(text)
}

async function readCapped(res: Response, cap: number): Promise<Uint8Array | null> {
  const declared = Number(res.headers.get('content-length') ?? NaN)
  if (Number.isFinite(declared) && declared > cap) return null
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer())
    return whole.length > cap ? null : whole
  }
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.length
    if (size > cap) {
      await reader.cancel().catch(() => undefined)
      return null
    }
    chunks.push(value)
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

/**
 * The picture's bytes as Base64 text, or null when the address is not a web address, the reply is
 * not an image, it is larger than the cap, or it does not arrive in time.
 */
export async function fetchPictureBase64(address: string | undefined, o: PictureFetchOptions = {}): Promise<string | null> {
  if (address === undefined || !isWebAddress(address)) return null
  const limit = o.timeLimitMs ?? pictureTimeLimitMs
  const cap = o.sizeLimit ?? pictureSizeLimit
  const doFetch = o.fetch ?? globalThis.fetch.bind(globalThis)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), limit)
  try {
    const res = await doFetch(address, { signal: abort.signal, credentials: 'omit', redirect: 'follow' })
    if (!res.ok) return null
    const type = (res.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase()
    if (!type.startsWith('image/')) return null
    const bytes = await readCapped(res, cap)
    return bytes && bytes.length > 0 ? toBase64(bytes) : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

// A small multipart/form-data reader: text fields and file parts, in the order they came.
import type { Part } from './bodies'

/**
 * Raised when a body's framing or a part's headers cannot be read, so a caller can tell bad input
 * from other errors with instanceof.
 */
export class MultipartError extends Error {}

/** The boundary of a multipart content type, or null when the type is not multipart/form-data. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2] ?? null) : null
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0 && line.slice(0, i).trim().toLowerCase() === name) return line.slice(i + 1).trim()
  }
  return undefined
}

function param(header: string, name: string): string | undefined {
  // The quoted form is tried first so that filename="a;b.jpg" keeps its semicolon. The
  // start-or-semicolon prefix keeps a lookup of name from matching the tail of filename.
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]+)`, 'i').exec(header)
  return m?.[1]?.replace(/\\(.)/g, '$1')
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new MultipartError('no boundary in the body')
  for (;;) {
    // Each round starts with pos on the first byte of a delimiter. After it, "--" ends the body
    // and CRLF begins another part.
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return parts
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new MultipartError('malformed boundary line')
    pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) throw new MultipartError('part without headers')
    const headers = body.subarray(pos, headerEnd).toString('utf8')
    // The search starts right after the blank line, so an empty field, whose closing CRLF comes at
    // once, yields a zero-length value.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4)
    if (next < 0) throw new MultipartError('part without an end')
    const disposition = headerValue(headers, 'content-disposition')
    const name = disposition && param(disposition, 'name')
    if (!disposition || !/^form-data/i.test(disposition) || name === undefined) throw new MultipartError('part without a form-data name')
    const filename = param(disposition, 'filename')
    // Only a part with a filename carries a contentType. Buffer.from copies the bytes, so a value
    // does not share memory with the body.
    parts.push({
      name,
      ...(filename !== undefined ? { filename, contentType: headerValue(headers, 'content-type') ?? 'text/plain' } : {}),
      value: Buffer.from(body.subarray(headerEnd + 4, next)),
    })
    // Skips the CRLF before the delimiter, which puts pos where the next round expects it.
    pos = next + 2
  }
}

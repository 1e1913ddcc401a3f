import { useEffect, useRef } from 'react'
import { guardFrameHistory, type FrameHistoryGuard } from '../../navigation/frame-history'

// The terms pages inside the app. A browser cannot read the address of a frame of another
// origin, so the page itself reports each finished load: it posts
// `{ type: "page-finished", href: location.href }` to its parent on "load" and "hashchange".
// Only reports from this frame, from the site's own origin and naming an address on that
// origin count. History entries the page adds are kept below the app's own, so that one back
// leaves the screen (navigation/frame-history.ts).

export const pageFinishedType = 'page-finished'

/** The reported address when the message is a page-finished report of `frame` from `origin`, else null. */
export function reportedAddress(e: Pick<MessageEvent, 'data' | 'origin' | 'source'>, frame: Window | null, origin: string): string | null {
  if (frame === null || e.source !== frame || e.origin !== origin) return null
  const d = e.data as { type?: unknown; href?: unknown } | null
  if (typeof d !== 'object' || d === null || d.type !== pageFinishedType || typeof d.href !== 'string') return null
  try {
    const u = new URL(d.href)
    return u.origin === origin ? u.href : null
  } catch {
    return null
  }
}

/** A sandboxed frame showing `url`; `onPageFinished` gets the address of each load the page reports. */
export function WebView({ url, onPageFinished, hidden }: { url: string; onPageFinished: (href: string) => void; hidden?: boolean }) {
  const frame = useRef<HTMLIFrameElement | null>(null)
  const report = useRef(onPageFinished)
  report.current = onPageFinished
  const history = useRef<FrameHistoryGuard | null>(null)
  useEffect(() => {
    const guard = guardFrameHistory()
    history.current = guard
    return () => {
      guard.stop()
      history.current = null
    }
  }, [])
  useEffect(() => {
    const origin = new URL(url).origin
    const onMessage = (e: MessageEvent) => {
      if (e.source !== null && e.source === frame.current?.contentWindow) history.current?.check()
      const href = reportedAddress(e, frame.current?.contentWindow ?? null, origin)
      if (href !== null) report.current(href)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [url])
  return (
    <iframe
      ref={frame}
      src={url}
      title="Syarat dan Ketentuan"
      data-testid="terms-frame"
      // Scripts run and links are followed inside; the page gets no way to the app's window but its messages.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      onLoad={() => history.current?.check()}
      style={{
        border: 0,
        width: '100%',
        height: hidden ? 0 : '100%',
        background: 'transparent',
        visibility: hidden ? 'hidden' : 'visible',
        display: 'block',
      }}
    />
  )
}

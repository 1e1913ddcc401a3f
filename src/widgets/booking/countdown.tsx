import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { clock } from '../../clock'

// The confirmation countdown of the order pages: hours, minutes and seconds until an end time,
// checked against the clock once a second, with one call at the end.

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * The time (ms since the epoch) of an ISO-8601 date and time as written: a zone designator ("Z"
 * or an offset) is honoured, a time without one is the phone's local time. Null when the text is
 * not such a time.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = isoDateTime.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number) as [number, number, number, number, number, number]
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000)
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null
  const zone = m[8]
  let t: number
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms)
    if (local.getDate() !== d && h !== 24) return null
    t = local.getTime()
  } else {
    t = Date.UTC(y, mo - 1, d, h, mi, s, ms)
    if (new Date(t).getUTCDate() !== d && h !== 24) return null
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1
      const digits = zone.slice(1).replace(':', '')
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')
      t -= sign * offset * 60_000
    }
  }
  return Number.isFinite(t) ? t : null
}

/** The end of an order's confirmation window: its `updatedAt` plus the window; null when the time cannot be read. */
export function confirmationEnd(updatedAt: string, windowS: number): number | null {
  const t = parseIsoDateTime(updatedAt)
  return t === null ? null : t + windowS * 1000
}

/** "hh:mm:ss" of a remaining time, zeros once it is over. */
export function hoursMinutesSeconds(remainingMs: number): string {
  const total = Math.max(0, Math.ceil(remainingMs / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}

/**
 * Counts down to `endTime` while on screen. `onEnd` runs once, at once when the end has already
 * passed when it is shown.
 */
export function Countdown({ endTime, onEnd, style }: { endTime: number; onEnd: () => void; style?: CSSProperties }) {
  const [now, setNow] = useState(() => clock.now())
  const ended = useRef(false)
  const latestOnEnd = useRef(onEnd)
  useEffect(() => {
    latestOnEnd.current = onEnd
  })

  useEffect(() => {
    const check = () => {
      const t = clock.now()
      setNow(t)
      if (t >= endTime && !ended.current) {
        ended.current = true
        latestOnEnd.current()
      }
      return t >= endTime
    }
    if (check()) return
    const timer = setInterval(() => {
      if (check()) clearInterval(timer)
    }, 1000)
    return () => clearInterval(timer)
  }, [endTime])

  return (
    <span data-testid="countdown" style={style}>
      {hoursMinutesSeconds(endTime - now)}
    </span>
  )
}

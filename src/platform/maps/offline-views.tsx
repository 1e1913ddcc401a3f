/*
 * Draws the route and map views as a plain SVG sheet, without a map provider. A route view takes
 * its start from the shared start hook, asks the directions endpoint for points whenever the start
 * or the end coordinates change, and keeps the answer as its line. A projection fitted to the
 * start, the end and that line then places the polyline and the markers. Failed requests and
 * unusable answers become a straight line from start to end, so the views have no error state.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import type { LatLng } from '../position'
import type { MapComponents, MapController, MapViewProps, MarkerIcon, RouteViewProps } from './port'
import { useRouteStart } from './route-start'

// The offline maps' views: an SVG sheet fitted to the route and its two ends.

const size = { w: 400, h: 400 }

/**
 * Fits the points' bounding box to the sheet and returns the mapping from place to pixel. For
 * corners (-6.9, 107.6) and (-6.91, 107.61) the span is 0.01, the scale 280 / 0.01 = 28000, and
 * the corners land near (60, 60) and (340, 340).
 */
function project(points: LatLng[]): (p: LatLng) => { x: number; y: number } {
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  const minLat = Math.min(...lats)
  const maxLat = Math.max(...lats)
  const minLng = Math.min(...lngs)
  const maxLng = Math.max(...lngs)
  // The larger of the two spans scales both axes, so the drawing is not stretched. The floor of
  // 0.002 avoids a division by zero when all points coincide.
  const span = Math.max(maxLat - minLat, maxLng - minLng, 0.002)
  const pad = 60
  const scale = (size.w - 2 * pad) / span
  const cLat = (minLat + maxLat) / 2
  const cLng = (minLng + maxLng) / 2
  // Latitude is subtracted because SVG's y grows downwards while latitude grows northwards.
  return (p) => ({ x: size.w / 2 + (p.longitude - cLng) * scale, y: size.h / 2 - (p.latitude - cLat) * scale })
}

function Marker({ at, icon, testId }: { at: { x: number; y: number }; icon: MarkerIcon; testId: string }) {
  // Icons are drawn at a third of their size on this small sheet, anchored at the bottom centre.
  const w = Math.max(16, icon.width / 3)
  const h = Math.max(16, icon.height / 3)
  return (
    <image data-testid={testId} href={icon.url} x={at.x - w / 2} y={at.y - h} width={w} height={h}>
      {icon.title ? <title>{icon.title}</title> : null}
    </image>
  )
}

/**
 * One object serves all views: it holds no state, so sharing it or disposing of it affects nobody.
 */
const noController: MapController = {
  animateCamera: () => {},
  setMapStyle: () => {},
  dispose: () => {},
}

export interface OfflineMapsOptions {
  /** The directions endpoint: GET ?origin=lat,lng&destination=lat,lng answers {"points":[{lat,lng}]}. */
  directionsUrl: string
  fetch?: typeof globalThis.fetch
  /** How long a route may take before the straight line is drawn. */
  timeoutMs?: number
}

export function offlineComponents(o: OfflineMapsOptions): MapComponents {
  // The default looks up the global fetch at each call, so one replaced later is still picked up.
  const doFetch = o.fetch ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a))
  const timeoutMs = o.timeoutMs ?? 10_000

  async function route(start: LatLng, end: LatLng): Promise<LatLng[]> {
    const q = new URLSearchParams({ origin: `${start.latitude},${start.longitude}`, destination: `${end.latitude},${end.longitude}` })
    const abort = new AbortController()
    // The timer is cleared only in the finally block, so the limit covers reading the body as well
    // as waiting for the response.
    const timer = setTimeout(() => abort.abort(), timeoutMs)
    try {
      const r = await doFetch(`${o.directionsUrl}?${q.toString()}`, { signal: abort.signal })
      if (!r.ok) return [start, end]
      const j = (await r.json()) as { points?: unknown }
      // The endpoint writes its points as {lat, lng}.
      const points: LatLng[] = Array.isArray(j.points)
        ? j.points.flatMap((p: unknown) => {
            // An entry without numeric lat and lng is dropped on its own; the remaining points
            // keep their order.
            const q = typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {}
            return typeof q['lat'] === 'number' && typeof q['lng'] === 'number' ? [{ latitude: q['lat'], longitude: q['lng'] }] : []
          })
        : []
      // A line needs two points, so an answer with none or one is replaced by the straight line.
      return points.length >= 2 ? points : [start, end]
    } catch {
      // Network errors, an abort by the timer and a body that is not JSON all end here.
      return [start, end]
    } finally {
      clearTimeout(timer)
    }
  }

  function RouteView(p: RouteViewProps) {
    const start = useRouteStart(p)
    const [line, setLine] = useState<LatLng[] | null>(null)
    // Keyed on the coordinates: a caller's new object for the same place fetches nothing.
    const { latitude: eLat, longitude: eLng } = p.end
    useEffect(() => {
      // Cleared when the start or end changes or the view unmounts, so a slow answer for an old
      // route cannot overwrite a newer one. The request itself runs on, and the old line stays
      // until the new one arrives.
      let live = true
      void route(start, { latitude: eLat, longitude: eLng }).then((points) => {
        if (live) setLine(points)
      })
      return () => {
        live = false
      }
    }, [start, eLat, eLng])
    const onCreated = useRef(p.onMapCreated)
    // Refreshed on each render, so the mount effect calls the callback of the latest render
    // without listing it as a dependency.
    onCreated.current = p.onMapCreated
    useEffect(() => {
      onCreated.current?.(noController)
    }, [])
    // The sheet is fitted to the route and the two ends; the moving marker does not refit it.
    const toXY = useMemo(() => project([start, p.end, ...(line ?? [])]), [start, p.end, line])
    const path = (line ?? []).map((q) => toXY(q)).map((q) => `${q.x},${q.y}`).join(' ')
    return (
      <svg
        data-testid="route-view"
        data-route-points={line?.length ?? 0}
        viewBox={`0 0 ${size.w} ${size.h}`}
        preserveAspectRatio="xMidYMid meet"
        style={{ width: '100%', height: '100%', background: '#EEF2F5', display: 'block' }}
      >
        {line ? <polyline data-testid="route-line" points={path} fill="none" stroke={p.lineColor} strokeWidth={p.lineWidth} strokeLinejoin="round" /> : null}
        <Marker at={toXY(start)} icon={p.startIcon} testId="start-marker" />
        <Marker at={toXY(p.end)} icon={p.endIcon} testId="end-marker" />
        <g data-testid="moving-marker" data-at={`${p.moving.latitude},${p.moving.longitude}`}>
          <Marker at={toXY(p.moving)} icon={p.movingIcon} testId="moving-marker-icon" />
        </g>
      </svg>
    )
  }

  function MapView(p: MapViewProps) {
    const onCreated = useRef(p.onMapCreated)
    onCreated.current = p.onMapCreated
    useEffect(() => {
      onCreated.current?.(noController)
    }, [])
    return (
      <svg
        data-testid="map-view"
        viewBox={`0 0 ${size.w} ${size.h}`}
        preserveAspectRatio="xMidYMid meet"
        style={{ width: '100%', height: '100%', background: '#EEF2F5', display: 'block' }}
      >
        {p.ownPlace ? <Marker at={{ x: size.w / 2, y: size.h / 2 }} icon={p.ownPlace.icon} testId="own-place" /> : null}
        {p.myLocation ? <circle cx={size.w / 2} cy={size.h / 2} r={8} fill="#2196F3" stroke="#fff" strokeWidth={3} /> : null}
      </svg>
    )
  }

  return { RouteView, MapView }
}

import { useEffect, useImperativeHandle, useRef } from 'react'
import { sameLatLng, type LatLng } from '../position'
import type { MapComponents, MapController, MapViewProps, Maps, RouteViewProps } from './port'

/** A controller that records every camera move and style. */
export class MemoryMapController implements MapController {
  readonly cameras: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }[] = []
  readonly styles: string[] = []
  disposed = false

  animateCamera(target: LatLng, o: { zoom?: number; bearing?: number; tilt?: number } = {}): void {
    if (!this.disposed) this.cameras.push({ target, ...o })
  }

  setMapStyle(json: string): void {
    if (!this.disposed) this.styles.push(json)
  }

  dispose(): void {
    this.disposed = true
  }
}

/**
 * Maps that draw nothing and record what the screens asked: route fetches (one per start),
 * where the moving marker was put, and the controllers handed out.
 */
export class MemoryMaps implements Maps {
  loads = 0
  /** Every start a route was fetched from, in order. */
  readonly routeFetches: { start: LatLng; end: LatLng }[] = []
  /** Every position the moving marker was moved to (one entry per render that moved it). */
  readonly markerMoves: LatLng[] = []
  readonly controllers: MemoryMapController[] = []
  /** Route views mounted now. */
  mountedRoutes = 0
  /** When set, `load` rejects with it. */
  loadError: unknown = null
  private readonly components: MapComponents

  constructor() {
    const fetches = this.routeFetches
    const created = (): MemoryMapController => {
      const c = new MemoryMapController()
      this.controllers.push(c)
      return c
    }

    const RouteView = (p: RouteViewProps) => {
      const start = useRef<LatLng>(p.start)
      const onCreated = useRef(p.onMapCreated)
      onCreated.current = p.onMapCreated
      useImperativeHandle(p.handle, () => ({
        moveStart(next: LatLng) {
          if (sameLatLng(next, start.current)) return
          start.current = next
          fetches.push({ start: next, end: p.end })
        },
      }))
      useEffect(() => {
        this.mountedRoutes += 1
        this.routeFetches.push({ start: start.current, end: p.end })
        onCreated.current?.(created())
        return () => {
          this.mountedRoutes -= 1
        }
        // Once per view, as a map is created once.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [])
      useEffect(() => {
        this.markerMoves.push(p.moving)
      }, [p.moving])
      return <div data-testid="route-view" data-moving={`${p.moving.latitude},${p.moving.longitude}`} />
    }

    const MapView = (p: MapViewProps) => {
      const onCreated = useRef(p.onMapCreated)
      onCreated.current = p.onMapCreated
      useEffect(() => {
        onCreated.current?.(created())
      }, [])
      return <div data-testid="map-view" data-target={`${p.target.latitude},${p.target.longitude}`} />
    }

    this.components = { RouteView, MapView }
  }

  /** How often the map code was fetched ahead. */
  prefetches = 0

  prefetch(): void {
    this.prefetches += 1
  }

  async load(): Promise<MapComponents> {
    this.loads += 1
    if (this.loadError) throw this.loadError
    return this.components
  }
}

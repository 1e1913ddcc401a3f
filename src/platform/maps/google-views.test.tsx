/*
 * Renders the route view with the map library and the google global replaced by recorders, then
 * checks what the view hands to them. The hoisted record collects keys, routes, markers, lines,
 * fits and camera moves, and is emptied before the test. The single test walks through one trip in
 * order: first draw, re-render, moved start, camera move and dispose. Later counts build on the
 * earlier steps, so the order of the steps matters.
 */
import { createRef, type ReactNode } from 'react'
import { act, render } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapController, RouteViewHandle, RouteViewProps } from './port'

// The provider's library stands in for itself: what the views hand it is recorded.
const seen = vi.hoisted(() => ({
  keys: [] as string[],
  routes: [] as { origin: unknown; destination: unknown; travelMode: unknown }[],
  markers: [] as { position: unknown; title?: string }[],
  lines: [] as { path: unknown; strokeColor: string; strokeWeight: number }[],
  fitted: 0,
  camera: [] as unknown[],
}))

/**
 * One shared object, so useMap returns the same reference on every render. A new object each time
 * would rerun the effects that depend on the map and fetch the route again.
 */
const fakeMap = {
  fitBounds: () => void (seen.fitted += 1),
  moveCamera: (c: unknown) => void seen.camera.push(c),
  setOptions: () => {},
}

vi.mock('@vis.gl/react-google-maps', () => ({
  APIProvider: ({ apiKey, children }: { apiKey: string; children: ReactNode }) => {
    seen.keys.push(apiKey)
    return <>{children}</>
  },
  Map: ({ children }: { children: ReactNode }) => <div data-testid="map">{children}</div>,
  Marker: (p: { position: unknown; title?: string }) => {
    seen.markers.push({ position: p.position, ...(p.title ? { title: p.title } : {}) })
    return null
  },
  useMap: () => fakeMap,
  // Read only when a component renders. The mock is hoisted to the top of the module, so using
  // routesLibrary directly in the factory could reach it before it is assigned.
  useMapsLibrary: () => routesLibrary,
}))

const routesLibrary = {
  DirectionsService: class {
    route(r: { origin: unknown; destination: unknown; travelMode: unknown }) {
      seen.routes.push(r)
      // Plain strings are enough here, because the view only passes the path to Polyline and the
      // bounds to fitBounds.
      return Promise.resolve({ routes: [{ overview_path: ['p1', 'p2'], bounds: 'b' }] })
    }
  },
}

beforeEach(() => {
  seen.keys.length = 0
  seen.routes.length = 0
  seen.markers.length = 0
  seen.lines.length = 0
  seen.camera.length = 0
  seen.fitted = 0
  ;(globalThis as { google?: unknown }).google = {
    maps: {
      Size: class {},
      Point: class {},
      TravelMode: { DRIVING: 'DRIVING' },
      Polyline: class {
        constructor(o: { path: unknown; strokeColor: string; strokeWeight: number }) {
          seen.lines.push({ path: o.path, strokeColor: o.strokeColor, strokeWeight: o.strokeWeight })
        }
        /**
         * Needed by the route line's cleanup, which takes the old line off the map when the start
         * changes or the view unmounts.
         */
        setMap() {}
      },
    },
  }
})

const icon = { url: 'x.svg', width: 48, height: 48 }

describe("the provider's route view", () => {
  it('asks the directions service with the browser key, draws and fits the route, follows the marker and fetches again only for a new start', async () => {
    const { createWebMaps } = await import('./web')
    const { RouteView } = await createWebMaps({ apiKey: 'browser-key' }).load()
    const handle = createRef<RouteViewHandle>()
    let controller: MapController | null = null
    const props: RouteViewProps = {
      start: { latitude: -6.9, longitude: 107.6 },
      end: { latitude: -6.91, longitude: 107.61 },
      startIcon: icon,
      endIcon: icon,
      movingIcon: { ...icon, title: 'Driver' },
      moving: { latitude: -6.9, longitude: 107.6 },
      lineColor: '#2196F3',
      lineWidth: 5,
      zoom: 15,
      handle,
      onMapCreated: (c) => (controller = c),
    }
    const view = render(<RouteView {...props} />)
    // Lets the route promise settle, so the line and the fit are recorded before the checks below.
    await act(async () => {})
    expect(seen.keys.every((k) => k === 'browser-key')).toBe(true)
    expect(seen.routes).toEqual([{ origin: { lat: -6.9, lng: 107.6 }, destination: { lat: -6.91, lng: 107.61 }, travelMode: 'DRIVING' }])
    expect(seen.lines).toEqual([{ path: ['p1', 'p2'], strokeColor: '#2196F3', strokeWeight: 5 }])
    expect(seen.fitted).toBe(1)
    // The moving marker is the last one the view renders, so the last record is the driver's.
    expect(seen.markers.at(-1)).toEqual({ position: { lat: -6.9, lng: 107.6 }, title: 'Driver' })

    // A new end object for the same place, as a screen builds it on every render.
    view.rerender(<RouteView {...props} end={{ ...props.end }} moving={{ latitude: -6.905, longitude: 107.605 }} />)
    await act(async () => {})
    expect(seen.markers.at(-1)).toEqual({ position: { lat: -6.905, lng: 107.605 }, title: 'Driver' })
    expect(seen.routes).toHaveLength(1)

    // The same coordinates as the current start, so the number of requests must stay at one.
    act(() => handle.current!.moveStart({ latitude: -6.9, longitude: 107.6 }))
    expect(seen.routes).toHaveLength(1)
    act(() => handle.current!.moveStart({ latitude: -6.905, longitude: 107.605 }))
    await act(async () => {})
    expect(seen.routes.at(-1)?.origin).toEqual({ lat: -6.905, lng: 107.605 })

    // The port's bearing reaches the provider under the name heading; the other fields keep their
    // names.
    controller!.animateCamera({ latitude: 1, longitude: 2 }, { zoom: 12, bearing: 90, tilt: 30 })
    expect(seen.camera.at(-1)).toEqual({ center: { lat: 1, lng: 2 }, zoom: 12, heading: 90, tilt: 30 })
    controller!.dispose()
    controller!.animateCamera({ latitude: 3, longitude: 4 })
    // Still the one move made before dispose: the second call was ignored.
    expect(seen.camera).toHaveLength(1)
  })
})

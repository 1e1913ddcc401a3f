/// <reference types="google.maps" />
import { useEffect, useRef } from 'react'
import { APIProvider, Map, Marker, useMap, useMapsLibrary } from '@vis.gl/react-google-maps'
import type { LatLng } from '../position'
import type { MapComponents, MapController, MapViewProps, MarkerIcon, RouteViewProps } from './port'
import { useRouteStart } from './route-start'

// The map provider's views. The browser key goes only to the provider's loader; it is never
// logged or shown. Routes come from the JS API's directions service with that same key.

function icon(i: MarkerIcon): google.maps.Icon {
  // The anchor is the bottom centre of the picture, so that point sits on the position: a 48 by 48
  // icon is anchored at (24, 48).
  return {
    url: i.url,
    scaledSize: new google.maps.Size(i.width, i.height),
    anchor: new google.maps.Point(i.width / 2, i.height),
  }
}

/** The provider's shape of a position. */
function literal(p: LatLng): google.maps.LatLngLiteral {
  return { lat: p.latitude, lng: p.longitude }
}

/**
 * Wraps the map in a controller that can be switched off. After dispose, camera moves and style
 * changes do nothing, while the map itself is left as it is.
 */
function controllerOf(map: google.maps.Map): MapController {
  let live = true
  return {
    animateCamera(target, o = {}) {
      if (!live) return
      // Only the options given are passed on, so a zoom, heading or tilt that was left out keeps
      // its present value.
      map.moveCamera({
        center: literal(target),
        ...(o.zoom !== undefined ? { zoom: o.zoom } : {}),
        ...(o.bearing !== undefined ? { heading: o.bearing } : {}),
        ...(o.tilt !== undefined ? { tilt: o.tilt } : {}),
      })
    },
    setMapStyle(json) {
      if (!live) return
      try {
        map.setOptions({ styles: JSON.parse(json) as google.maps.MapTypeStyle[] })
      } catch {
        // A style that is no JSON leaves the look as it is.
      }
    },
    dispose() {
      live = false
    },
  }
}

/**
 * Renders nothing; it sits inside Map so that useMap can find the map around it.
 */
function Created({ onMapCreated }: { onMapCreated?: (c: MapController) => void }) {
  const map = useMap()
  const told = useRef(false)
  useEffect(() => {
    // The map is null until it has been created. The ref keeps a new onMapCreated function, as an
    // inline callback is on each render, from handing out a second controller.
    if (!map || told.current) return
    told.current = true
    onMapCreated?.(controllerOf(map))
  }, [map, onMapCreated])
  return null
}

function RouteLine({ start, end, color, width }: { start: LatLng; end: LatLng; color: string; width: number }) {
  const map = useMap()
  const routes = useMapsLibrary('routes')
  // Keyed on the coordinates: a caller's new object for the same place fetches nothing.
  const { latitude: sLat, longitude: sLng } = start
  const { latitude: eLat, longitude: eLng } = end
  // Colour and width are among the dependencies too, so changing either one fetches the route
  // again as well as redrawing it.
  useEffect(() => {
    if (!map || !routes) return
    // Cleared by the cleanup, so an answer that arrives after the inputs changed draws nothing and
    // an old route cannot appear beside the new one.
    let live = true
    let line: google.maps.Polyline | null = null
    void new routes.DirectionsService()
      .route({ origin: { lat: sLat, lng: sLng }, destination: { lat: eLat, lng: eLng }, travelMode: google.maps.TravelMode.DRIVING })
      .then((r) => {
        const best = r.routes[0]
        if (!live || !best) return
        // Kept in the outer variable so the cleanup can take this line off the map.
        line = new google.maps.Polyline({ path: best.overview_path, strokeColor: color, strokeWeight: width, map })
        map.fitBounds(best.bounds)
      })
      .catch(() => {
        // No route: the markers stay, the partner can still open an external map.
      })
    // Covers both states: a request still under way is ignored when it answers, and a line already
    // drawn is removed.
    return () => {
      live = false
      line?.setMap(null)
    }
  }, [map, routes, sLat, sLng, eLat, eLng, color, width])
  return null
}

function RouteView(key: string) {
  return function GoogleRouteView(p: RouteViewProps) {
    // The line and the start marker both use this value and not p.start, so they move together
    // when the start changes.
    const start = useRouteStart(p)
    return (
      <APIProvider apiKey={key}>
        <Map
          style={{ width: '100%', height: '100%' }}
          defaultCenter={literal(p.initialCamera ?? p.start)}
          defaultZoom={p.zoom}
          gestureHandling="greedy"
          disableDefaultUI
        >
          <Created onMapCreated={p.onMapCreated} />
          <RouteLine start={start} end={p.end} color={p.lineColor} width={p.lineWidth} />
          <Marker position={literal(start)} icon={icon(p.startIcon)} />
          <Marker position={literal(p.end)} icon={icon(p.endIcon)} />
          <Marker position={literal(p.moving)} icon={icon(p.movingIcon)} {...(p.movingIcon.title ? { title: p.movingIcon.title } : {})} />
        </Map>
      </APIProvider>
    )
  }
}

/**
 * The centre and zoom are defaults that count only when the map is created. A later change of
 * target does not move it; the controller from onMapCreated does that.
 */
function MapView(key: string) {
  return function GoogleMapView(p: MapViewProps) {
    return (
      <APIProvider apiKey={key}>
        <Map style={{ width: '100%', height: '100%' }} defaultCenter={literal(p.target)} defaultZoom={p.zoom} gestureHandling="greedy" disableDefaultUI>
          <Created onMapCreated={p.onMapCreated} />
          {p.ownPlace ? <Marker position={literal(p.ownPlace.at)} icon={icon(p.ownPlace.icon)} /> : null}
        </Map>
      </APIProvider>
    )
  }
}

/**
 * Call once and keep the result. Each call makes new component types, and React would unmount the
 * map and build it again if they changed between renders.
 */
export function googleComponents(key: string): MapComponents {
  return { RouteView: RouteView(key), MapView: MapView(key) }
}

import type { ComponentType, Ref } from 'react'
import type { LatLng } from '../position'

// Map views for the trip screens. The map code is loaded only when a trip is offered or a trip
// screen asks for it, so the rest of the app never downloads it.

/** A marker picture: its address, its size on screen, anchored at its bottom centre. */
export interface MarkerIcon {
  url: string
  width: number
  height: number
  /** Info-window title shown when the marker is tapped. */
  title?: string
}

/** Camera moves a screen makes through a map it was handed. */
export interface MapController {
  animateCamera(target: LatLng, o?: { zoom?: number; bearing?: number; tilt?: number }): void
  /** A JSON style list; "[]" is the provider's default look. */
  setMapStyle(json: string): void
  /** Releases the controller; later calls on it do nothing. */
  dispose(): void
}

/** What a screen can ask of a route view once it is built. */
export interface RouteViewHandle {
  /** Moves the route's start; a start different from the current one fetches and draws the route again. */
  moveStart(start: LatLng): void
}

export interface RouteViewProps {
  start: LatLng
  end: LatLng
  startIcon: MarkerIcon
  endIcon: MarkerIcon
  movingIcon: MarkerIcon
  /** Where the moving marker stands; the view moves it when this changes, without fetching a route. */
  moving: LatLng
  lineColor: string
  lineWidth: number
  zoom: number
  /** The camera's first target; the start when absent. */
  initialCamera?: LatLng
  onMapCreated?: (controller: MapController) => void
  handle?: Ref<RouteViewHandle>
}

export interface MapViewProps {
  /** The first camera target. */
  target: LatLng
  zoom: number
  /** The device's own-location layer. */
  myLocation?: boolean
  /** A marker for the partner's own place. */
  ownPlace?: { at: LatLng; icon: MarkerIcon }
  onMapCreated?: (controller: MapController) => void
}

export interface MapComponents {
  RouteView: ComponentType<RouteViewProps>
  MapView: ComponentType<MapViewProps>
}

export interface Maps {
  /** Loads the map code (once); resolves with the views. */
  load(): Promise<MapComponents>
  /**
   * Starts loading our map code ahead of a trip screen, so that its map draws at once; never the
   * provider's own script. A failed download is tried again by the next `load`.
   */
  prefetch(): void
}

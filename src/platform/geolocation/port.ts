import type { LatLng } from '../position'
import type { Unsubscribe } from '../types'

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine'
export type Accuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation'

/** A reading of the device's position: the place, with how sure and how fast the device is. */
export interface Position extends LatLng {
  accuracy: number
  heading: number
  speed: number
  timestamp: number
}

/** A position the device gave the app, with the clock time (ms) at which it came. */
export interface PositionFix {
  position: Position
  receivedAt: number
}

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>
  checkPermission(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  getCurrentPosition(o: { accuracy: Accuracy }): Promise<Position>
  /** Positions closer than distanceFilter metres to the last one delivered are dropped. */
  watchPosition(
    o: { accuracy: Accuracy; distanceFilter: number },
    onPosition: (p: Position) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe
  openLocationSettings(): Promise<boolean>
  /**
   * The newest position the device gave: a current-position read, or a reading of any running
   * stream, taken before that stream's distance filter (a partner standing still still has a
   * fresh fix). Null before the first one.
   */
  lastFix(): PositionFix | null
}

/** Great-circle distance in metres between two points given in degrees. */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6371000
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** Why a position could not be had; adapters reject with this so callers can tell the cases apart. */
export class GeolocationError extends Error {
  constructor(
    readonly code: 'serviceDisabled' | 'permissionDenied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message)
    this.name = 'GeolocationError'
  }
}

/** Whether a watcher delivers `next`, given the last position it delivered (none yet: always). */
export function passesDistanceFilter(last: Position | null, next: Position, distanceFilter: number): boolean {
  if (!last || distanceFilter <= 0) return true
  return distanceBetween(last.latitude, last.longitude, next.latitude, next.longitude) >= distanceFilter
}

/**
 * Start and stop switch for location tracking; an adapter may do nothing.
 */
export interface LocationService {
  startLocationService(): Promise<void>
  stopLocationService(): Promise<void>
}

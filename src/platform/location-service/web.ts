import type { LocationService } from './port'

/** The browser has no native location service to keep running; positions come from the geolocation port. */
export function createWebLocationService(): LocationService {
  return {
    async startLocationService(): Promise<void> {},
    async stopLocationService(): Promise<void> {},
  }
}

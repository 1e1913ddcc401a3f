import { platform } from '../../../platform'
import type { Position } from '../../../platform/geolocation/port'
import { showLocationPermissionDialog } from '../location-check'

// The ambulance home's own location check: it stops at the first problem, shows the homes'
// "Penggunaan Lokasi" dialog for it (there is no "Layanan Lokasi Dimatikan" dialog here) and
// ends with a failure naming it; with nothing missing it reads the current position.

export const servicesDisabledText = 'Location services are disabled.'
export const permissionDeniedText = 'Location permissions are denied'
export const permissionDeniedForeverText = 'Location permissions are permanently denied, we cannot request permissions.'

export class LocationCheckError extends Error {
  override name = 'LocationCheckError'
}

export async function determineAmbulancePosition(): Promise<Position> {
  const fail = (text: string): never => {
    void showLocationPermissionDialog()
    throw new LocationCheckError(text)
  }
  if (!(await platform.geolocation.isLocationServiceEnabled())) fail(servicesDisabledText)
  const permission = await platform.geolocation.checkPermission()
  if (permission === 'denied') fail(permissionDeniedText)
  if (permission === 'deniedForever') fail(permissionDeniedForeverText)
  return platform.geolocation.getCurrentPosition({ accuracy: 'bestForNavigation' })
}

/**
 * The home's start step: nobody waits for the check, and the dialog is all the crew sees of a
 * failure. A refused permission or switched-off location service is an expected condition, not
 * a crash; any other failure goes to the crash reporter as every unawaited failure does.
 */
export function startAmbulanceLocationCheck(): Promise<unknown> {
  return determineAmbulancePosition().catch((error: unknown) => {
    if (error instanceof LocationCheckError) return
    return platform.crashReporter.recordError({ error, stack: error instanceof Error ? error.stack : undefined, fatal: true })
  })
}

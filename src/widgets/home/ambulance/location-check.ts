import { platform } from '../../../platform'
import type { Position } from '../../../platform/geolocation/port'
import { checkLocation, LocationCheckError, showLocationPermissionDialog } from '../location-check'

// The ambulance home's location check: it stops at the first problem, shows the homes'
// "Penggunaan Lokasi" dialog for it (there is no "Layanan Lokasi Dimatikan" dialog here) and
// ends with a failure naming it; with nothing missing it reads the current position.

export async function determineAmbulancePosition(): Promise<Position> {
  await checkLocation({ remedy: () => void showLocationPermissionDialog(), stops: true })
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

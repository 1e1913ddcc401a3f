import type { ReactNode } from 'react'
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import type { LocationPermission } from '../../platform/geolocation/port'
import { blackColor, body1, primaryColor, title3 } from '../../theme'

// The one location check: are location services on, may the app use the position? Each caller
// says what the partner is shown or asked for what is missing and whether that ends the check
// with a failure: the role homes and the availability panel show dialogs and go on, the
// ambulance home shows a dialog and stops, the trip screens ask for the permission and stop.

export const serviceDisabledTitle = 'Layanan Lokasi Dimatikan'
export const serviceDisabledText =
  'Layanan lokasi di perangkat Anda saat ini dimatikan. Beberapa fitur aplikasi mungkin tidak berfungsi dengan baik jika layanan lokasi tidak diaktifkan.'
export const permissionTitle = 'Penggunaan Lokasi'
export const homePermissionText = 'Aplikasi ini memerlukan akses lokasi untuk memberikan rekomendasi layanan terdekat'
export const panelPermissionText =
  'Aplikasi ini mengumpulkan data lokasi untuk mengaktifkan fitur pembaruan lokasi ketika profil aktif dan ketika ada orderan aktif, bahkan saat aplikasi ditutup atau tidak digunakan. Namun, jika profil tidak aktif atau tidak ada orderan, lokasi akan tetap nonaktif.'

interface Action {
  label: string
  run: () => void
}

/** A dialog body whose actions close this very dialog first, wherever it is in the stack. */
function LocationDialog({ title, text, actions }: { title: string; text: string; actions: Action[] }) {
  const { key } = useRouteEntry()
  return (
    <Box data-testid="location-dialog" sx={{ borderRadius: '12px' }}>
      <DialogTitle sx={{ ...title3, color: blackColor }}>{title}</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...body1, color: blackColor, m: 0 }}>
          {text}
        </Box>
      </DialogContent>
      <DialogActions>
        {actions.map((a) => (
          <Button
            key={a.label}
            sx={{ color: primaryColor, textTransform: 'none' }}
            onClick={() => {
              navigator.remove(key)
              a.run()
            }}
          >
            {a.label}
          </Button>
        ))}
      </DialogActions>
    </Box>
  )
}

function show(build: () => ReactNode, barrierDismissible: boolean): Promise<unknown> {
  return navigator.showDialog({ build, barrierDismissible, name: 'location' })
}

/** "Layanan Lokasi Dimatikan": "Tutup" closes it, "Buka Pengaturan" also opens the location settings; a tap outside closes it. */
export function showLocationServiceDisabledDialog(): Promise<unknown> {
  return show(
    () => (
      <LocationDialog
        title={serviceDisabledTitle}
        text={serviceDisabledText}
        actions={[
          { label: 'Tutup', run: () => {} },
          { label: 'Buka Pengaturan', run: () => void platform.geolocation.openLocationSettings() },
        ]}
      />
    ),
    true,
  )
}

/** The homes' "Penggunaan Lokasi": its one action "Lanjutkan" asks for the permission; a tap outside does not close it. */
export function showLocationPermissionDialog(): Promise<unknown> {
  return show(
    () => (
      <LocationDialog
        title={permissionTitle}
        text={homePermissionText}
        actions={[{ label: 'Lanjutkan', run: () => void platform.geolocation.requestPermission() }]}
      />
    ),
    false,
  )
}

/** The availability panel's "Penggunaan Lokasi": "Tolak" closes the app, "Setuju" asks for the permission. */
export function showPanelLocationPermissionDialog(): Promise<unknown> {
  return show(
    () => (
      <LocationDialog
        title={permissionTitle}
        text={panelPermissionText}
        actions={[
          { label: 'Tolak', run: () => platform.appLifecycle.exitApp() },
          { label: 'Setuju', run: () => void platform.geolocation.requestPermission() },
        ]}
      />
    ),
    false,
  )
}

/** What a location check can find missing. */
export type LocationProblem = 'serviceDisabled' | 'permissionDenied' | 'permissionDeniedForever'

const problemText: Readonly<Record<LocationProblem, string>> = {
  serviceDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
}

/** A check that stopped at what is missing; `problem` says what, the message words it. */
export class LocationCheckError extends Error {
  override name = 'LocationCheckError'

  constructor(readonly problem: LocationProblem) {
    super(problemText[problem])
  }
}

export interface LocationCheck {
  /**
   * What the partner is shown or asked for what is missing. For a refused permission it may ask
   * again and give the new answer, with which the check goes on.
   */
  remedy(problem: LocationProblem): Promise<LocationPermission> | void
  /** Whether what is missing ends the check with a `LocationCheckError`; else the check goes on and ends quietly. */
  stops: boolean
}

/** The location service, then the permission; reads no position. */
export async function checkLocation(c: LocationCheck): Promise<void> {
  const g = platform.geolocation
  if (!(await g.isLocationServiceEnabled())) {
    await c.remedy('serviceDisabled')
    if (c.stops) throw new LocationCheckError('serviceDisabled')
  }
  let permission = await g.checkPermission()
  if (permission === 'denied') {
    permission = (await c.remedy('permissionDenied')) ?? permission
    if (permission === 'denied') {
      if (c.stops) throw new LocationCheckError('permissionDenied')
      return
    }
  }
  if (permission === 'deniedForever') {
    await c.remedy('permissionDeniedForever')
    if (c.stops) throw new LocationCheckError('permissionDeniedForever')
  }
}

/** Dialogs that nobody waits for: the service one when services are off, else the given permission dialog. */
function dialogs(permissionDialog: () => Promise<unknown>): LocationCheck {
  return {
    remedy: (problem) => void (problem === 'serviceDisabled' ? showLocationServiceDisabledDialog() : permissionDialog()),
    stops: false,
  }
}

/** The role homes' location check. */
export function determinePosition(): Promise<void> {
  return checkLocation(dialogs(showLocationPermissionDialog))
}

/** The availability panel's own location check, run when the partner switches. */
export function determinePanelPosition(): Promise<void> {
  return checkLocation(dialogs(showPanelLocationPermissionDialog))
}

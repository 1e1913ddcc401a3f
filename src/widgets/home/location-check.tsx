import type { ReactNode } from 'react'
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { platform } from '../../platform'
import { blackColor, body1, primaryColor, title3 } from '../../theme'

// The location checks of the role homes and of the availability panel: each asks whether
// location services are on and whether the app may use the position, and shows a dialog for
// what is missing. Neither waits for its dialogs nor reads a position.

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

async function check(permissionDialog: () => Promise<unknown>): Promise<void> {
  if (!(await platform.geolocation.isLocationServiceEnabled())) void showLocationServiceDisabledDialog()
  const permission = await platform.geolocation.checkPermission()
  if (permission === 'denied' || permission === 'deniedForever') void permissionDialog()
}

/** The role homes' location check. */
export function determinePosition(): Promise<void> {
  return check(showLocationPermissionDialog)
}

/** The availability panel's own location check, run when the partner switches. */
export function determinePanelPosition(): Promise<void> {
  return check(showPanelLocationPermissionDialog)
}

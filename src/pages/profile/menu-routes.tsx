import type { PageRoute } from '../../navigation/navigator'
import type { ProfilePagesArgs } from './route-args'
import { profileAmbulanceScreen, profileScreen } from './profile-routes'
import type { PriceOwner } from '../dashboard/CheckboxWidget'
import { dashboardScreen } from '../dashboard/routes'
import type { JadwalOwner } from '../schedule/EditJadwal'
import { editJadwalScreen } from '../schedule/routes'

// The account screens that the bottom menus open. Until a screen is built here it shows the
// not-available screen under its own route name, so the menus' same-name check already works.

export type { ProfilePagesArgs } from './route-args'

export const DashboardName = '/Dashboard'
export const EditJadwalName = '/EditJadwal'
export const ProfilePagesName = '/ProfilePages'
export const ProfileAmbulancePagesName = '/ProfileAmbulancePages'

/** The service dashboard, with the partner's profile record. */
export function dashboardPage(data: unknown): PageRoute {
  return dashboardScreen(DashboardName, data as PriceOwner)
}

/** The weekly schedule editor (the ambulance crew's "Jadwal"), with the partner's profile record. */
export function editJadwalPage(data: unknown): PageRoute {
  return editJadwalScreen(EditJadwalName, data as JadwalOwner)
}

/** The profile screen of every role but the ambulance crew. */
export function profilePage(args: ProfilePagesArgs): PageRoute {
  return profileScreen(ProfilePagesName, args)
}

/** The ambulance crew's profile screen. */
export function profileAmbulancePage(args: ProfilePagesArgs): PageRoute {
  return profileAmbulanceScreen(ProfileAmbulancePagesName, args)
}

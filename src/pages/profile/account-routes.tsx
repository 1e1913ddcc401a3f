import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { Account } from '../../models/account'
import type { Ambulance } from '../../models/ambulance/ambulance'
import type { ProfilePagesArgs } from './menu-routes'
import type { EditableProfile } from './profile-body'
import type { ProfileRecord } from './profile-view'

// The account screens of the profile and the payout form; the route factories of the shared
// route files hand over to these.
const ProfilePages = lazyScreen(() => import('./ProfilePages'))
const ProfileAmbulancePages = lazyScreen(() => import('./ProfileAmbulancePages'))
const EditRekeningPages = lazyScreen(() => import('./EditRekeningPages'))
const RatingMePages = lazyScreen(() => import('./RatingMePages'))
const EditProfilePages = lazyScreen(() => import('./EditProfilePages'))
const EditProfileAmbulancePages = lazyScreen(() => import('./EditProfileAmbulancePages'))

export const RatingMePagesName = '/RatingMePages'
export const EditProfilePagesName = '/EditProfilePages'
export const EditProfileAmbulancePagesName = '/EditProfileAmbulancePages'

/** "Penilaian Saya": the partner's reviews; `rating` is the average the profile shows. */
export function ratingMePage(args: { data: Pick<ProfileRecord, 'id'>; rating: number }): PageRoute {
  return page(RatingMePagesName, () => <RatingMePages data={args.data} rating={args.rating} />)
}

/** The profile editor of every role but the ambulance crew; `type` is the home's route name. */
export function editProfilePage(args: { data: EditableProfile; type: string }): PageRoute {
  return page(EditProfilePagesName, () => <EditProfilePages data={args.data} type={args.type} />)
}

/** The ambulance crew's profile editor. */
export function editProfileAmbulancePage(args: { data: Ambulance; type: string }): PageRoute {
  return page(EditProfileAmbulancePagesName, () => <EditProfileAmbulancePages data={args.data} type={args.type} />)
}

export function profileScreen(name: string, args: ProfilePagesArgs): PageRoute {
  return page(name, () => <ProfilePages data={args.data as ProfileRecord} route={args.route} index={args.index} />)
}

export function profileAmbulanceScreen(name: string, args: ProfilePagesArgs): PageRoute {
  return page(name, () => <ProfileAmbulancePages data={args.data as Ambulance} route={args.route} index={args.index} />)
}

export function editRekeningScreen(name: string, account: Account): PageRoute {
  return page(name, () => <EditRekeningPages account={account} />)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { Account } from '../../models/account'
import type { Ambulance } from '../../models/ambulance/ambulance'
import type { EditableProfile } from './profile-body'

export { ratingMePage, RatingMePagesName } from './rating-route'

// The account screens of the profile and the payout form; the route factories of the shared
// route files hand over to these.
const EditRekeningPages = lazyScreen(() => import('./EditRekeningPages'))
const EditProfilePages = lazyScreen(() => import('./EditProfilePages'))
const EditProfileAmbulancePages = lazyScreen(() => import('./EditProfileAmbulancePages'))

export const EditProfilePagesName = '/EditProfilePages'
export const EditProfileAmbulancePagesName = '/EditProfileAmbulancePages'

/** The profile editor of every role but the ambulance crew; `type` is the home's route name. */
export function editProfilePage(args: { data: EditableProfile; type: string }): PageRoute {
  return page(EditProfilePagesName, () => <EditProfilePages data={args.data} type={args.type} />)
}

/** The ambulance crew's profile editor. */
export function editProfileAmbulancePage(args: { data: Ambulance; type: string }): PageRoute {
  return page(EditProfileAmbulancePagesName, () => <EditProfileAmbulancePages data={args.data} type={args.type} />)
}

export function editRekeningScreen(name: string, account: Account): PageRoute {
  return page(name, () => <EditRekeningPages account={account} />)
}

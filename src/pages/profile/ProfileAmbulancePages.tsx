/*
 * Hands the record to the shared `ProfileView` with the settings for this role. `editor` is a
 * function, so its route is built when called, and the home's `route` travels on as the editor's
 * `type`.
 */
import type { Ambulance } from '../../models/ambulance/ambulance'
import { ProfileView } from './profile-view'
import type { ProfilePagesArgs } from '../../screens/screen-args'
import { navigator } from '../../navigation/navigator'

/** The ambulance crew's profile screen: no payout account entry, its own editor. */
export function ProfileAmbulancePages({ data, route, index }: ProfilePagesArgs<Ambulance>) {
  return (
    <ProfileView
      data={data}
      route={route}
      index={index}
      editor={() => navigator.route('/EditProfileAmbulancePages', { data, type: route })}
      rekening={null}
      version="Halvora v.1.01.22"
    />
  )
}

export default ProfileAmbulancePages

import type { Ambulance } from '../../models/ambulance/ambulance'
import type { ProfilePagesArgs } from './route-args'
import { editProfileAmbulancePage } from './account-routes'
import { ProfileView } from './profile-view'

/** The ambulance crew's profile screen: no payout account entry, its own editor. */
export function ProfileAmbulancePages({ data, route, index }: ProfilePagesArgs<Ambulance>) {
  return (
    <ProfileView
      data={data}
      route={route}
      index={index}
      editor={() => editProfileAmbulancePage({ data, type: route })}
      rekening={null}
      version="Halvora v.1.01.22"
    />
  )
}

export default ProfileAmbulancePages

import type { ProfilePagesArgs } from './route-args'
import { editProfilePage } from './account-routes'
import type { EditableProfile } from './profile-body'
import { ProfileView, type ProfileRecord } from './profile-view'
import { editRekeningPage } from './routes'

/** The partner's profile screen (every role but the ambulance crew). */
export function ProfilePages({ data, route, index }: ProfilePagesArgs<ProfileRecord>) {
  return (
    <ProfileView
      data={data}
      route={route}
      index={index}
      editor={() => editProfilePage({ data: data as ProfileRecord & EditableProfile, type: route })}
      rekening={editRekeningPage}
      version="Halvora v.1.01.30"
    />
  )
}

export default ProfilePages

/*
 * Wires the shared `ProfileView` to its two onward routes: the profile editor and the bank account
 * form, which receives the account passed to `rekening`. The cast on `data` satisfies the compiler
 * only; nothing is checked or converted when it runs.
 */
import type { EditableProfile } from './profile-body'
import { ProfileView, type ProfileRecord } from './profile-view'
import type { ProfilePagesArgs } from '../../screens/screen-args'
import { navigator } from '../../navigation/navigator'

/** The partner's profile screen (every role but the ambulance crew). */
export function ProfilePages({ data, route, index }: ProfilePagesArgs<ProfileRecord>) {
  return (
    <ProfileView
      data={data}
      route={route}
      index={index}
      editor={() => navigator.route('/EditProfilePages', { data: data as ProfileRecord & EditableProfile, type: route })}
      rekening={(account) => navigator.route('/EditRekeningPages', { account })}
      version="Halvora v.1.01.30"
    />
  )
}

export default ProfilePages

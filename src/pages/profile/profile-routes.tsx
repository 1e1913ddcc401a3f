/*
 * Builds the page routes of the two profile screens around components whose code is loaded on
 * demand. Each function casts the record to the type its screen expects; nothing checks this at
 * run time, so callers must pair the record with the matching function.
 */
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { Ambulance } from '../../models/ambulance/ambulance'
import type { ProfilePagesArgs, ProfileRecord } from './route-args'

// The two profile screens, apart from the pages they open so those do not load them.
const ProfilePages = lazyScreen(() => import('./ProfilePages'))
const ProfileAmbulancePages = lazyScreen(() => import('./ProfileAmbulancePages'))

export function profileScreen(name: string, args: ProfilePagesArgs): PageRoute {
  return page(name, () => <ProfilePages data={args.data as ProfileRecord} route={args.route} index={args.index} />)
}

export function profileAmbulanceScreen(name: string, args: ProfilePagesArgs): PageRoute {
  return page(name, () => <ProfileAmbulancePages data={args.data as Ambulance} route={args.route} index={args.index} />)
}

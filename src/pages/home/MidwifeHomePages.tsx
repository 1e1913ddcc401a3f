/*
 * Binds the shared role home frame to the midwife role: the config object says how the profile is
 * loaded, which start steps run and how the screen is reopened, and the component only hands that
 * object to RoleHomePages.
 */
import type { Midwife } from '../../models/midwife/midwife'
import { MidwifeService } from '../../services/bidan-visit/midwife-service'
import { RoleHomePages, roleValues, type RoleHomeConfig } from './role-home'
import { navigator } from '../../navigation/navigator'

/** The midwife's values of the role home frame. */
export const midwifeHome: RoleHomeConfig<Midwife> = {
  ...roleValues('bidan_visit', { terms: '/TermCondition', quickAccess: true }),
  load: (uid) => new MidwifeService(uid).getStatus(),
  timeLimitMs: 60_000,
  waiting: 'pulse',
  startSteps: ['pushPermission', 'locationCheck'],
  reopen: () => navigator.route('/bidan_visit'),
}

/** The midwife's home screen (route "/bidan_visit"). */
export function MidwifeHomePages() {
  return <RoleHomePages config={midwifeHome} />
}

export default MidwifeHomePages

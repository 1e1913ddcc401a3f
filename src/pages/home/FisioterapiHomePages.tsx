import type { Fisioterapi } from '../../models/fisioterapi/fisioterapi'
import { FisioterapiService } from '../../services/fisioterapi/fisioterapi-service'
import { RoleHomePages, roleValues, type RoleHomeConfig } from './role-home'
import { navigator } from '../../navigation/navigator'

/**
 * The physiotherapist's values of the role home frame. There is no quick-access list: running
 * orders are reached through the schedule section, which opens them with the selected day.
 */
export const fisioterapiHome: RoleHomeConfig<Fisioterapi> = {
  ...roleValues('fisioterapi', { terms: '/TermCondition' }),
  load: (uid) => new FisioterapiService(uid).getStatus(),
  timeLimitMs: 60_000,
  waiting: 'circular',
  startSteps: ['locationCheck', 'pushPermission'],
  reopen: () => navigator.route('/fisioterapi'),
}

/** The physiotherapist's home screen (route "/fisioterapi"). */
export function FisioterapiHomePages() {
  return <RoleHomePages config={fisioterapiHome} />
}

export default FisioterapiHomePages

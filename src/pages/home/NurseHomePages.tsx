import type { Nurse } from '../../models/nurses/nurse'
import { NurseService } from '../../services/perawat-visit/nurse-service'
import { RoleHomePages, roleValues, type RoleHomeConfig } from './role-home'
import { navigator } from '../../navigation/navigator'

/** The home-visit nurse's values of the role home frame. */
export const nurseHome: RoleHomeConfig<Nurse> = {
  ...roleValues('nurse_visit', { terms: '/TermCondition', quickAccess: true }),
  load: (uid) => new NurseService(uid).getStatus(),
  timeLimitMs: 60_000,
  waiting: 'pulse',
  startSteps: ['pushPermission', 'locationCheck'],
  reopen: () => navigator.route('/nurse_visit'),
}

/** The home-visit nurse's home screen (route "/nurse_visit"). */
export function NurseHomePages() {
  return <RoleHomePages config={nurseHome} />
}

export default NurseHomePages

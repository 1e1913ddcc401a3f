import type { Nurse } from '../../models/nurses/nurse'
import { NurseService } from '../../services/perawat-visit/nurse-service'
import { RoleHomePages, roleValues, type RoleHomeConfig } from './role-home'
import { navigator } from '../../navigation/navigator'

/**
 * The caregiver's values of the role home frame: the nurse's profile and detail path, no limit
 * on the load, and the terms screen of the test site.
 */
export const caregiverHome: RoleHomeConfig<Nurse> = {
  ...roleValues('caregiver_visit', { terms: '/direction/TermCondition', quickAccess: true }),
  load: (uid) => new NurseService(uid).getStatus(),
  timeLimitMs: 60_000,
  waiting: 'pulse',
  startSteps: ['locationCheck', 'pushPermission'],
  reopen: () => navigator.route('/caregiver_visit'),
}

/** The caregiver's home screen (route "/caregiver_visit"). */
export function CaregiverHomePages() {
  return <RoleHomePages config={caregiverHome} />
}

export default CaregiverHomePages

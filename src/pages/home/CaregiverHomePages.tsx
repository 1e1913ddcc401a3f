import type { Nurse } from '../../models/nurses/nurse'
import { NurseService } from '../../services/perawat-visit/nurse-service'
import { bookingCaregiverPage } from '../booking/routes'
import { directionTermConditionPage } from '../profile/routes'
import { RoleHomePages, type RoleHomeConfig } from './role-home'
import { caregiverHomePage } from './other-home-routes'

/**
 * The caregiver's values of the role home frame: the nurse's profile and detail path, no limit
 * on the load, and the terms screen of the test site.
 */
export const caregiverHome: RoleHomeConfig<Nurse> = {
  route: '/caregiver_visit',
  load: (uid) => new NurseService(uid).getStatus(),
  timeLimitMs: 60_000,
  terms: { page: directionTermConditionPage, word: 'Perawat' },
  walletType: 'nurses',
  panelType: 'Caregiver',
  quickAccess: { page: bookingCaregiverPage, type: 'Caregiver Visit' },
  waiting: 'pulse',
  startSteps: ['locationCheck', 'pushPermission'],
  reopen: caregiverHomePage,
}

/** The caregiver's home screen (route "/caregiver_visit"). */
export function CaregiverHomePages() {
  return <RoleHomePages config={caregiverHome} />
}

export default CaregiverHomePages

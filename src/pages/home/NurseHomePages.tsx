import type { Nurse } from '../../models/nurses/nurse'
import { NurseService } from '../../services/perawat-visit/nurse-service'
import { bookingNursesPage } from '../booking/routes'
import { termConditionPage } from '../profile/routes'
import { RoleHomePages, type RoleHomeConfig } from './role-home'
import { nurseHomePage } from './routes'

/** The home-visit nurse's values of the role home frame. */
export const nurseHome: RoleHomeConfig<Nurse> = {
  route: '/nurse_visit',
  load: (uid) => new NurseService(uid).getStatus(),
  timeLimitMs: 60_000,
  terms: { page: termConditionPage, word: 'Perawat' },
  walletType: 'nurses',
  panelType: 'Nurse',
  quickAccess: { page: bookingNursesPage, type: 'Perawat Visit' },
  waiting: 'pulse',
  startSteps: ['pushPermission', 'locationCheck'],
  reopen: nurseHomePage,
}

/** The home-visit nurse's home screen (route "/nurse_visit"). */
export function NurseHomePages() {
  return <RoleHomePages config={nurseHome} />
}

export default NurseHomePages

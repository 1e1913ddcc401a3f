import type { Midwife } from '../../models/midwife/midwife'
import { MidwifeService } from '../../services/bidan-visit/midwife-service'
import { bookingMidwifePage } from '../booking/routes'
import { termConditionPage } from '../profile/routes'
import { RoleHomePages, type RoleHomeConfig } from './role-home'
import { midwifeHomePage } from './other-home-routes'

/** The midwife's values of the role home frame. */
export const midwifeHome: RoleHomeConfig<Midwife> = {
  route: '/bidan_visit',
  load: (uid) => new MidwifeService(uid).getStatus(),
  timeLimitMs: 60_000,
  terms: { page: termConditionPage, word: 'Bidan' },
  walletType: 'Midwife',
  panelType: 'Midwife',
  // The order page of the midwife folder, not the other midwife order page.
  quickAccess: { page: bookingMidwifePage, type: 'Bidan Visit' },
  waiting: 'pulse',
  startSteps: ['pushPermission', 'locationCheck'],
  reopen: midwifeHomePage,
}

/** The midwife's home screen (route "/bidan_visit"). */
export function MidwifeHomePages() {
  return <RoleHomePages config={midwifeHome} />
}

export default MidwifeHomePages

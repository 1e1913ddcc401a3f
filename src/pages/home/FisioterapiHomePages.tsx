import type { Fisioterapi } from '../../models/fisioterapi/fisioterapi'
import { FisioterapiService } from '../../services/fisioterapi/fisioterapi-service'
import { termConditionPage } from '../profile/routes'
import { RoleHomePages, type RoleHomeConfig } from './role-home'
import { fisioterapiHomePage } from './other-home-routes'

/**
 * The physiotherapist's values of the role home frame. There is no quick-access list: running
 * orders are reached through the schedule section, which opens them with the selected day.
 */
export const fisioterapiHome: RoleHomeConfig<Fisioterapi> = {
  route: '/fisioterapi',
  load: (uid) => new FisioterapiService(uid).getStatus(),
  timeLimitMs: 60_000,
  terms: { page: termConditionPage, word: 'Fisioterapi' },
  walletType: 'fisioterapi',
  panelType: 'Fisioterapi',
  quickAccess: null,
  waiting: 'circular',
  startSteps: ['locationCheck', 'pushPermission'],
  reopen: fisioterapiHomePage,
}

/** The physiotherapist's home screen (route "/fisioterapi"). */
export function FisioterapiHomePages() {
  return <RoleHomePages config={fisioterapiHome} />
}

export default FisioterapiHomePages

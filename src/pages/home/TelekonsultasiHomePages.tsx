import type { Telekonsultasi } from '../../models/telekonsultasi/telekonsultasi'
import { navigator } from '../../navigation/navigator'
import { checkForInitialMessage, unawaited } from '../../push/fcm-messaging-service'
import { TelekonsultasiServices } from '../../services/telekonsultasi/telekonsultasi-services'
import { TelekonsultasiHeader } from '../../widgets/home/telekonsultasi/telekonsultasi-header'
import { TelekonsultasiStatusPanel } from '../../widgets/home/telekonsultasi/telekonsultasi-panel'
import { RoleHomePages, roleValues, type LoadedContext, type RoleHomeConfig } from './role-home'

/** The job and terms step: a visiting doctor goes to the visiting-doctor home, an unverified one to the terms screen (which remains when both apply). */
function afterLoad(profile: Telekonsultasi, ctx: LoadedContext): void {
  if (profile.job === 'Visit') void navigator.clearAndPush(navigator.route('/doctor_visit'))
  ctx.verifyStep()
}

/** The teleconsultation doctor's values of the role home frame. */
export const telekonsultasiHome: RoleHomeConfig<Telekonsultasi> = {
  ...roleValues('Telekonsultasi', { terms: '/TermCondition' }),
  load: (uid) => new TelekonsultasiServices(uid).getStatus(),
  timeLimitMs: 60_000,
  waiting: 'pulse',
  startSteps: [],
  reopen: () => navigator.route('/telekonsultasi'),
  afterLoad,
  header: (profile) => <TelekonsultasiHeader name={profile.name} />,
  panel: (profile) => <TelekonsultasiStatusPanel data={profile} />,
  // The route that a push message stored while the app was in the background.
  onResume: () => unawaited(checkForInitialMessage()),
}

/** The teleconsultation doctor's home screen (route "/telekonsultasi"). */
export function TelekonsultasiHomePages() {
  return <RoleHomePages config={telekonsultasiHome} />
}

export default TelekonsultasiHomePages

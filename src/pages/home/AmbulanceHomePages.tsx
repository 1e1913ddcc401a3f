import type { Ambulance } from '../../models/ambulance/ambulance'
import { AmbulanceServices } from '../../services/ambulance/ambulance-services'
import { AmbulanceHeader } from '../../widgets/home/ambulance/ambulance-header'
import { AmbulanceSchedule } from '../../widgets/home/ambulance/ambulance-schedule'
import { startAmbulanceLocationCheck } from '../../widgets/home/ambulance/location-check'
import { TripFastAccessList } from '../../widgets/home/ambulance/trip-fast-access'
import { RoleHomePages, roleValues, type HomeProfile, type RoleHomeConfig } from './role-home'
import { navigator } from '../../navigation/navigator'

/**
 * The profile as the frame takes it. Its orders carry a trip, not the appointment plan of the
 * shared schedule section, and it has no wallet; the frame reads those only through the sections
 * this home replaces or leaves out.
 */
type AmbulanceProfile = Ambulance & HomeProfile

/**
 * The ambulance crew's values of the role home frame: its own greeting, quick-access strip of
 * running trips, trip schedule and location check; no wallet card.
 */
export const ambulanceHome: RoleHomeConfig<AmbulanceProfile> = {
  ...roleValues('ambulance', { terms: '/direction/TermCondition' }),
  load: async (uid) => (await new AmbulanceServices(uid).getStatus()) as AmbulanceProfile,
  timeLimitMs: 60_000,
  waiting: 'pulse',
  startSteps: ['locationCheck', 'pushPermission'],
  reopen: () => navigator.route('/ambulance'),
  locationCheck: startAmbulanceLocationCheck,
  header: () => <AmbulanceHeader />,
  quickAccessList: (data) => <TripFastAccessList orders={data.orders} />,
  schedule: (data) => <AmbulanceSchedule orders={data.orders} />,
}

/** The ambulance crew's home screen (route "/ambulance"). */
export function AmbulanceHomePages() {
  return <RoleHomePages config={ambulanceHome} />
}

export default AmbulanceHomePages

import type { NurseLivein } from '../../models/nurses/nurse-livein'
import { NurseLiveinService } from '../../services/perawat-livein/nurse-livein-service'
import { LiveinDailyCards } from '../../widgets/home/livein/daily-cards'
import { NewContractCard } from '../../widgets/home/livein/new-contract-card'
import { RoleHomePages, roleValues, type HomeProfile, type RoleHomeConfig } from './role-home'
import { navigator } from '../../navigation/navigator'

/** A reply other than 200 carries no profile; the home shows it as a failed load. */
export class NoLiveinProfile extends Error {
  constructor() {
    super('no live-in profile in the reply')
    this.name = 'NoLiveinProfile'
  }
}

/**
 * The profile as the frame takes it. Its contracts carry a live-in schedule, not the appointment
 * plan of the shared schedule section; the frame reads them only through the quick-access list
 * and that section, which this home replaces.
 */
type LiveinProfile = NurseLivein & HomeProfile

async function load(uid: string): Promise<LiveinProfile> {
  const profile = await new NurseLiveinService(uid).getStatus()
  if (profile === null) throw new NoLiveinProfile()
  return profile as LiveinProfile
}

/**
 * The contract card in place of a quick-access list and a schedule: only the first order counts.
 * It awaits confirmation (the status word exactly, letter case included): the new-contract card;
 * any other status: the daily cards.
 */
function firstOrderCard(data: NurseLivein) {
  const first = data.orders[0]
  if (first === undefined) return null
  if (first.activity.progres === 'Menunggu Konfirmasi') return <NewContractCard order={first} />
  return <LiveinDailyCards data={data} order={first} />
}

/**
 * The live-in nurse's values of the role home frame: no terms test, no push-permission request,
 * the location check at start, one profile load per screen instance.
 */
export const liveinHome: RoleHomeConfig<LiveinProfile> = {
  ...roleValues('nurse_livein'),
  load,
  timeLimitMs: 60_000,
  waiting: 'pulse',
  startSteps: ['locationCheck'],
  reopen: () => navigator.route('/nurse_livein'),
  extraContent: firstOrderCard,
  schedule: null,
}

/** The live-in nurse's home screen (route "/nurse_livein"). */
export function LiveinHomePages() {
  return <RoleHomePages config={liveinHome} />
}

export default LiveinHomePages

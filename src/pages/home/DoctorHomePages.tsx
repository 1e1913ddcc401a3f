import type { Doctor } from '../../models/doctors/doctor'
import { navigator } from '../../navigation/navigator'
import { DoctorServices } from '../../services/doctor-visit/doctor-services'
import { DoctorStatusPanel } from '../../widgets/home/doctor/doctor-panel'
import { RoleHomePages, roleValues, type LoadedContext, type RoleHomeConfig } from './role-home'

/**
 * The job and terms step: a teleconsultation doctor goes to the teleconsultation home, an
 * unverified one to the terms screen (which remains when both apply); only a doctor who stays
 * here gets the location check.
 */
function afterLoad(profile: Doctor, ctx: LoadedContext): void {
  const teleconsultation = profile.job === 'Telekonsultasi'
  if (teleconsultation) void navigator.clearAndPush(navigator.route('/telekonsultasi'))
  ctx.verifyStep()
  if (!teleconsultation) void ctx.locationCheck()
}

/** The visiting doctor's values of the role home frame. */
export const doctorHome: RoleHomeConfig<Doctor> = {
  ...roleValues('doctor_visit', { terms: '/TermCondition', quickAccess: true }),
  load: (uid) => new DoctorServices(uid).getStatus(),
  timeLimitMs: 60_000,
  waiting: 'pulse',
  // The location check waits for the job test (afterLoad).
  startSteps: ['pushPermission'],
  reopen: () => navigator.route('/doctor_visit'),
  afterLoad,
  panel: (profile) => <DoctorStatusPanel data={profile} />,
}

/** The visiting doctor's home screen (route "/doctor_visit"). */
export function DoctorHomePages() {
  return <RoleHomePages config={doctorHome} />
}

export default DoctorHomePages

// "Ubah Layanan" of the doctor's two homes: switches the doctor between home visits and
// teleconsultation, then opens the home of the job that the back end names.
import { navigator } from '../../../navigation/navigator'
import { platform } from '../../../platform'
import { DoctorServices } from '../../../services/doctor-visit/doctor-services'
import { TimeoutFailure } from '../../../services/exceptions'
import { ChangeJob } from '../../../services/status/change-job'
import { showLoadingDialog } from '../../loading-dialog'
import { snackbar } from '../../snackbar'
import { recordNonFatal } from '../../../error-hooks'

export const changeServiceFailedText = 'Gagal memperbarui data.'
/** The plain snackbar: the default dark style, 3 s. */
const plainSnack = { background: '#323232', durationMs: 3000 }

function field(o: unknown, key: string): unknown {
  return typeof o === 'object' && o !== null && !Array.isArray(o) ? (o as Record<string, unknown>)[key] : undefined
}

/** The job that a reply of "/change-job" names, or null when the reply is not a success ("meta" "code" 200). */
export function changedJob(reply: unknown): string | null {
  if (field(field(reply, 'meta'), 'code') !== 200) return null
  const job = field(field(reply, 'data'), 'job')
  return typeof job === 'string' ? job : ''
}

/**
 * Shows the loading dialog and asks for the change of service for the profile `id`. On success
 * the stack is cleared to the named home ("Visit": the visiting-doctor home, any other job: the
 * teleconsultation home); otherwise the dialog closes and "Gagal memperbarui data." shows.
 * After the 10 s limit the outcome is unknown (the back end may have switched): the profile is
 * read again and the home of the job it holds opens, with the same message.
 */
export async function changeService(id: string): Promise<void> {
  void showLoadingDialog()
  const dialogKey = navigator.entries().at(-1)?.key
  let job: string | null = null
  let unknown = false
  try {
    job = changedJob(await new ChangeJob().updateStatus(id))
  } catch (e) {
    void recordNonFatal(e)
    unknown = e instanceof TimeoutFailure
  }
  // The partner pressed back, or the stack was cleared meanwhile: nothing is left to act on.
  const open = () => dialogKey !== undefined && navigator.entries().some((e) => e.key === dialogKey)
  if (!open()) return
  if (unknown) job = await heldJob()
  if (!open()) return
  navigator.remove(dialogKey!)
  if (unknown || job === null) snackbar.show(changeServiceFailedText, plainSnack)
  if (job === null) return
  void navigator.clearAndPush(job === 'Visit' ? navigator.route('/doctor_visit') : navigator.route('/telekonsultasi'))
}

/** The job the back end holds now, or null when it cannot be read. */
async function heldJob(): Promise<string | null> {
  try {
    const user = await platform.auth.currentUser()
    if (user === null) return null
    return (await new DoctorServices(user.uid).getStatus()).job
  } catch (e) {
    void recordNonFatal(e)
    return null
  }
}

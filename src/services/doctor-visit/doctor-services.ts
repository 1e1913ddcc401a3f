// The visiting doctor's profile load.
import { Doctor } from '../../models/doctors/doctor'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

/**
 * "/doctors/detail", as both doctors' homes load it: status 200 gives the profile, read by
 * `read`. Every failure (no token, another status, an unreadable reply, the "Unauthorized"
 * after the sign-out step of a 401) ends as `NHttpException` "Koneksi Bermasalah".
 */
export function loadDoctorDetail<T>(uid: string, read: (json: unknown) => T): Promise<T> {
  return call({
    path: roleOfClaim('doctor_visit').detailPath,
    body: { uid },
    token: 'noCheck',
    judge: 'status200',
    on401: 'signOut',
    catchAll: { nhttp: 'Koneksi Bermasalah' },
    result: (reply) => read(reply.dataObject()),
  })
}

export class DoctorServices {
  constructor(readonly uid: string) {}

  /** The profile; every failure ends as `NHttpException` "Koneksi Bermasalah" (see `loadDoctorDetail`). */
  getStatus(): Promise<Doctor> {
    return loadDoctorDetail(this.uid, Doctor.fromJson)
  }
}

// The visiting doctor's profile load.
import { Doctor } from '../../models/doctors/doctor'
import { call } from '../backend'

export class DoctorServices {
  constructor(readonly uid: string) {}

  /**
   * Status 200: the profile. Every failure (no token, another status, an unreadable reply, the
   * "Unauthorized" after the sign-out step of a 401) ends as `NHttpException` "Koneksi Bermasalah".
   */
  getStatus(): Promise<Doctor> {
    return call({
      path: '/doctors/detail',
      body: { uid: this.uid },
      token: 'noCheck',
      judge: 'status200',
      on401: 'signOut',
      catchAll: { nhttp: 'Koneksi Bermasalah' },
      result: (reply) => Doctor.fromJson(reply.dataObject()),
    })
  }
}

// The teleconsultation doctor's profile load; the same call as the visiting doctor's, read
// into the teleconsultation profile.
import { Telekonsultasi } from '../../models/telekonsultasi/telekonsultasi'
import { call } from '../backend'

export class TelekonsultasiServices {
  constructor(readonly uid: string) {}

  /** As `DoctorServices.getStatus`: every failure ends as `NHttpException` "Koneksi Bermasalah". */
  getStatus(): Promise<Telekonsultasi> {
    return call({
      path: '/doctors/detail',
      body: { uid: this.uid },
      token: 'noCheck',
      judge: 'status200',
      on401: 'signOut',
      catchAll: { nhttp: 'Koneksi Bermasalah' },
      result: (reply) => Telekonsultasi.fromJson(reply.dataObject()),
    })
  }
}

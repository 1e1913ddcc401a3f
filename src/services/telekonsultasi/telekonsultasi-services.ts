// The teleconsultation doctor's profile load; the same call as the visiting doctor's, read
// into the teleconsultation profile.
import { Telekonsultasi } from '../../models/telekonsultasi/telekonsultasi'
import { loadDoctorDetail } from '../doctor-visit/doctor-services'

export class TelekonsultasiServices {
  constructor(readonly uid: string) {}

  /** As `DoctorServices.getStatus`: every failure ends as `NHttpException` "Koneksi Bermasalah". */
  getStatus(): Promise<Telekonsultasi> {
    return loadDoctorDetail(this.uid, Telekonsultasi.fromJson)
  }
}

// The ambulance crew's profile load.
import { Ambulance } from '../../models/ambulance/ambulance'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

/**
 * Loads the ambulance profile of one uid: only status 200 counts as success, its "data" object
 * becomes an `Ambulance`, and a 401 signs the user out instead of giving the general connection
 * error.
 */
export class AmbulanceServices {
  constructor(readonly uid: string) {}

  /** As `NurseService.getStatus`, for "/ambulance/detail". */
  getStatus(): Promise<Ambulance> {
    return call({
      path: roleOfClaim('ambulance').detailPath,
      body: { uid: this.uid },
      token: 'noCheck',
      judge: 'status200',
      on401: 'signOut',
      otherStatus: { fail: { nhttp: 'Koneksi Bermasalah' } },
      result: (reply) => Ambulance.fromJson(reply.dataObject()),
    })
  }
}

// The profile load of the home-visit nurse (and the caregiver).
import { Nurse } from '../../models/nurses/nurse'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class NurseService {
  constructor(readonly uid: string) {}

  /**
   * Status 200: the profile. 401: the sign-out step, then `UnauthorizedError`. Any other status:
   * `NHttpException` "Koneksi Bermasalah". No token: `MissingTokenError`; the rest passes.
   */
  getStatus(): Promise<Nurse> {
    return call({
      path: roleOfClaim('nurse_visit').detailPath,
      body: { uid: this.uid },
      token: 'noCheck',
      judge: 'status200',
      on401: 'signOut',
      otherStatus: { fail: { nhttp: 'Koneksi Bermasalah' } },
      result: (reply) => Nurse.fromJson(reply.dataObject()),
    })
  }
}

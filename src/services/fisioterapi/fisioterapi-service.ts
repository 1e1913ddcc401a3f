// The physiotherapist's profile load, judged by the reply's "meta" "code".
import { Fisioterapi } from '../../models/fisioterapi/fisioterapi'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class FisioterapiService {
  constructor(readonly uid: string) {}

  /**
   * "meta" "code" 200: the profile, whatever the HTTP status. A 401 otherwise: the sign-out
   * step. No token: the sign-out step, nothing sent. Every failure ends as `NHttpException`
   * "Koneksi Bermasalah".
   */
  getStatus(): Promise<Fisioterapi> {
    return call({
      path: roleOfClaim('fisioterapi').detailPath,
      body: { uid: this.uid },
      token: 'signOutThenNoCheck',
      judge: 'metaCode200',
      on401: 'signOut',
      catchAll: { nhttp: 'Koneksi Bermasalah' },
      result: (reply) => Fisioterapi.fromJson(reply.dataObject()),
    })
  }
}

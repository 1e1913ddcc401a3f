// The midwife's profile load.
import { Midwife } from '../../models/midwife/midwife'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class MidwifeService {
  constructor(readonly uid: string) {}

  /** As `NurseService.getStatus`, for "/midwife/detail". */
  getStatus(): Promise<Midwife> {
    return call({
      path: roleOfClaim('bidan_visit').detailPath,
      body: { uid: this.uid },
      token: 'noCheck',
      judge: 'status200',
      on401: 'signOut',
      otherStatus: { fail: { nhttp: 'Koneksi Bermasalah' } },
      // `result` runs for status 200 only; `dataObject` throws `ReplyShapeError` when "data" is
      // absent, null or a list, and with no catch-all that error reaches the caller unchanged.
      result: (reply) => Midwife.fromJson(reply.dataObject()),
    })
  }
}

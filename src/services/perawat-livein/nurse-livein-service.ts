// The live-in nurse's profile load.
import { NurseLivein } from '../../models/nurses/nurse-livein'
import { roleOfClaim } from '../../roles/roles'
import { call } from '../backend'

export class NurseLiveinService {
  constructor(readonly uid: string) {}

  /**
   * Status 200: the profile. 401: the stack is cleared to the sign-in screen (no sign-out of
   * the authentication service) and the result is null; any other status: null. No token: the
   * sign-out step and `UnauthorizedError`, nothing sent. An unreadable reply passes its failure.
   */
  getStatus(): Promise<NurseLivein | null> {
    return call<NurseLivein | null>({
      path: roleOfClaim('nurse_livein').detailPath,
      body: { uid: this.uid },
      token: 'guard',
      judge: 'status200',
      on401: 'clearStackOnly',
      otherStatus: { value: null },
      result: (reply) => NurseLivein.fromJson(reply.dataObject()),
    })
  }
}

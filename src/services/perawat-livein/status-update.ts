// A live-in contract's next activity step, sent from the activity page's status card.
import { call } from '../backend'
import { NoNextStepError } from '../exceptions'
import { tripBody, type TripPositions } from '../status/to-location-services'

const NEXT_STEP: Readonly<Record<string, string>> = {
  'bersiap ke lokasi': 'Dalam perjalanan',
  'dalam perjalanan': 'Sampai di lokasi',
  'sampai di lokasi': 'Melakukan perawatan',
  'melakukan perawatan': 'Layanan Selesai',
}

/** The step that follows the order's status word (compared without regard to case); "" when none. */
export function nextLiveinStep(progres: string): string {
  return NEXT_STEP[progres.toLowerCase()] ?? ''
}

export interface StatusUpdateOptions extends TripPositions {
  /** The order's uid; may be empty. */
  readonly userUid: string | null
  /** The step to send, as `nextLiveinStep` gives it. */
  readonly status: string
}

export class StatusUpdate implements TripPositions {
  readonly id: string
  readonly userUid: string | null
  readonly status: string
  readonly latNurse: number
  readonly longNurse: number
  readonly latPasien: number
  readonly longPasien: number

  constructor(o: StatusUpdateOptions) {
    this.id = o.id
    this.userUid = o.userUid
    this.status = o.status
    this.latNurse = o.latNurse
    this.longNurse = o.longNurse
    this.latPasien = o.latPasien
    this.longPasien = o.longPasien
  }

  /**
   * Posts the step with both positions and returns the decoded reply, whatever its status.
   * An empty step (no next step) sends nothing and fails with `NoNextStepError`.
   */
  updateActivity(): Promise<unknown> {
    if (this.status === '') return Promise.reject(new NoNextStepError())
    return call({
      path: '/nurses/livein/update/status',
      body: tripBody(this, { status: this.status }),
      token: 'noCheck',
      judge: 'none',
      result: (reply) => reply.json(),
    })
  }
}

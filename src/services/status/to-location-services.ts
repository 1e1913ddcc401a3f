// The partner's arrival at the patient, and the ambulance's two legs.
import { withReals } from '../../models/json'
import { call } from '../backend'

/** Arrival at the patient, and the ambulance's two legs. "data" null means not accepted. */
export class ToLocationServices {
  constructor(
    readonly id: string,
    /** The ordering user's uid as the order holds it. */
    readonly userUid: string | null,
    readonly type: string,
    readonly latNurse: number,
    readonly longNurse: number,
    readonly latPasien: number,
    readonly longPasien: number,
  ) {}

  private body(): Record<string, unknown> {
    return withReals(
      {
        id: this.id,
        lat_nurse: this.latNurse,
        long_nurse: this.longNurse,
        lat_pasien: this.latPasien,
        long_pasien: this.longPasien,
        user_uid: this.userUid,
        type: this.type,
      },
      'lat_nurse',
      'long_nurse',
      'lat_pasien',
      'long_pasien',
    )
  }

  /** Returns "data" of the decoded reply, whatever the status. */
  updateOrder(): Promise<unknown> {
    return call({ path: '/tracking/update', body: this.body(), token: 'noCheck', judge: 'none', result: (r) => r.data() })
  }

  /** As `updateOrder`, with "status" ("Menuju Lokasi Pasien" or "Menuju Lokasi Tujuan") last. */
  updateOrderAmbulance(status: string): Promise<unknown> {
    const body = this.body()
    body['status'] = status
    return call({ path: '/tracking/ambulance/update', body, token: 'noCheck', judge: 'none', result: (r) => r.data() })
  }
}

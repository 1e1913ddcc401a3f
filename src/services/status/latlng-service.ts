// The partner's position, sent by the availability panels at each change of availability.
import { withReals } from '../../models/json'
import { call } from '../backend'

/** The partner's position at a change of availability (the panels of the role homes). */
export class LatlngService {
  constructor(
    readonly uid: string,
    readonly type: string,
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Sends the position and ignores the reply; every failure ends as `NHttpException` "Koneksi Bermasalah". */
  async getLatlng(): Promise<void> {
    await call({
      path: '/latlng/add',
      body: withReals({ id: this.uid, lat: this.lat, lng: this.lng, type: this.type }, 'lat', 'lng'),
      token: 'noCheck',
      judge: 'none',
      catchAll: { nhttp: 'Koneksi Bermasalah' },
      result: () => undefined,
    })
  }
}

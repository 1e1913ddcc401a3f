// The partner's ratings.
import { Rating } from '../../models/rating'
import { call } from '../backend'

export class RatingServices {
  constructor(readonly partnerId: string) {}

  /** One `Rating` per element of "data"; any status but 200: `NHttpException` "Koneksi Bermasalah". */
  getRating(): Promise<Rating[]> {
    return call({
      path: '/rating/view?partner_id=' + encodeURIComponent(this.partnerId),
      method: 'GET',
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: { nhttp: 'Koneksi Bermasalah' } },
      result: (reply) => reply.dataList().map((e) => Rating.fromJson(e)),
    })
  }
}

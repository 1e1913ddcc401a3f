// The list of regencies (cities) that the profile editors choose the domicile from.
import { call } from '../backend'
import { ReplyShapeError } from '../exceptions'

export class KabupatenServices {
  /**
   * The regency names in the back end's order ("name" of each entry of "data"). Any status but
   * 200: `NHttpException` "Failed to load cities"; no reply within 30 s: the same, so the editor
   * can offer its retry.
   */
  getCities(): Promise<string[]> {
    return call({
      path: '/kabupaten',
      method: 'GET',
      token: 'noCheck',
      judge: 'status200',
      otherStatus: { fail: { nhttp: 'Failed to load cities' } },
      timeout: { ms: 30_000, yields: { fail: { nhttp: 'Failed to load cities' } } },
      result: (reply) =>
        reply.dataList().map((e) => {
          const name = (e as { name?: unknown } | null)?.name
          if (typeof name !== 'string') throw new ReplyShapeError('a regency without a "name" text')
          return name
        }),
    })
  }
}

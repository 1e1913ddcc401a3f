// The partner's services with their prices and discounts.
import { call } from '../backend'
import { ReplyShapeError } from '../exceptions'

/** One service as the price editor saves it. */
export interface ServicePrice {
  /** The service's id from the "/price" list. */
  _id: string
  /** Whole rupiah, the digits that were typed. */
  price: number
  discount: number
  active: boolean
  active_discount: boolean
}

export class PriceServices {
  /** "data" of the reply, a list of raw service objects or null; any other "data" fails. */
  getPrice(partnerId: string): Promise<unknown[] | null> {
    return call({
      path: '/price',
      body: { partner_id: partnerId },
      token: 'noCheck',
      judge: 'none',
      result: (reply) => {
        const data = reply.data()
        if (data !== null && !Array.isArray(data)) throw new ReplyShapeError('"data" of the price list is not a list')
        return data
      },
    })
  }

  /** Saves the services; returns the whole decoded reply. Prices and discounts go as JSON integers. */
  update(partnerId: string, services: ServicePrice[]): Promise<unknown> {
    for (const s of services) {
      if (!Number.isSafeInteger(s.price) || !Number.isSafeInteger(s.discount)) {
        return Promise.reject(new RangeError('price and discount must be whole numbers'))
      }
    }
    return call({
      path: '/price/update',
      body: {
        partner_id: partnerId,
        services: services.map((s) => ({
          _id: s._id,
          price: s.price,
          discount: s.discount,
          active: s.active,
          active_discount: s.active_discount,
        })),
      },
      token: 'noCheck',
      judge: 'none',
      result: (reply) => reply.json(),
    })
  }
}

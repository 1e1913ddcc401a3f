import { type Fields, reader } from './json'

/** One review of the partner by a user; every field is optional. */
export class Rating {
  declare readonly id: string | null
  declare readonly userId: string | null
  declare readonly partnerId: string | null
  declare readonly orderId: string | null
  declare readonly ulasan: string | null
  declare readonly rating: number | null
  /** The reviewing user's object as sent (the ratings page shows its "name"). */
  declare readonly user: unknown
  declare readonly createdAt: string | null
  declare readonly updatedAt: string | null

  private constructor(f: Fields<Rating>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Rating {
    const r = reader(json, 'Rating')
    return new Rating({
      id: r.textOpt('_id'),
      userId: r.textOpt('user_id'),
      partnerId: r.textOpt('partner_id'),
      orderId: r.textOpt('order_id'),
      ulasan: r.textOpt('ulasan'),
      rating: r.intOpt('rating'),
      user: r.raw('user'),
      createdAt: r.textOpt('created_at'),
      updatedAt: r.textOpt('updated_at'),
    })
  }
}

import { type Fields, reader } from './json'

/** The partner's availability, under a profile's "status". */
export class Status {
  declare readonly id: string
  /** True while the partner takes orders; the availability panel changes it. */
  declare available: boolean
  declare readonly updatedAt: string
  declare readonly partnerId: string
  declare readonly booking: boolean
  declare readonly order: boolean

  private constructor(f: Fields<Status>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Status {
    const r = reader(json, 'Status')
    return new Status({
      id: r.text('_id'),
      available: r.bool('available'),
      updatedAt: r.text('updated_at'),
      partnerId: r.text('partner_id'),
      booking: r.bool('booking'),
      order: r.bool('order'),
    })
  }
}

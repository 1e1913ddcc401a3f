import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The teleconsultation screens opened from the role homes.
const DetailTelekonsultasi = lazyScreen(() => import('./DetailTelekonsultasi'))

export const DetailTelekonsultasiName = '/DetailTelekonsultasi'

export interface DetailTelekonsultasiArgs<Order = unknown, Partner = unknown> {
  /** The order's id. */
  id: string
  /** The partner's uid. */
  partnerId: string
  /** The status of the consultation appointment (the order's `schedule.progres`). */
  progres: string
  /** The partner's name. */
  name: string
  /** The order entry. */
  data: Order
  /** The partner's profile. */
  partner: Partner
}

/** The teleconsultation order detail, from which a video consultation starts. */
export function detailTelekonsultasiPage(args: DetailTelekonsultasiArgs): PageRoute {
  return page(DetailTelekonsultasiName, () => <DetailTelekonsultasi args={args} />)
}

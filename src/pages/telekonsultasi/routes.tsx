import type { PageRoute } from '../../navigation/navigator'
import { notAvailablePage } from '../errors/not-available-page'

// The teleconsultation screens opened from the role homes. Until a screen is built here it shows
// the not-available screen under its own route name.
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
export function detailTelekonsultasiPage(_args: DetailTelekonsultasiArgs): PageRoute {
  return notAvailablePage(DetailTelekonsultasiName)
}

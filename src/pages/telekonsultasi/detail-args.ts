// What the order detail is opened with and its route name, apart from the route factory so the
// page can use them without importing the file that loads it.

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

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import { DetailTelekonsultasiName, type DetailTelekonsultasiArgs } from './detail-args'

// The teleconsultation screens opened from the role homes.
const DetailTelekonsultasi = lazyScreen(() => import('./DetailTelekonsultasi'))

export { DetailTelekonsultasiName, type DetailTelekonsultasiArgs }

/** The teleconsultation order detail, from which a video consultation starts. */
export function detailTelekonsultasiPage(args: DetailTelekonsultasiArgs): PageRoute {
  return page(DetailTelekonsultasiName, () => <DetailTelekonsultasi args={args} />)
}

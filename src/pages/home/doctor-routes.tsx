import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The doctor's two homes, which hand over to each other (by the profile's job and through
// "Ubah Layanan"). Loaded on first use, so neither screen module needs the other up front.
const DoctorHomePages = lazyScreen(() => import('./DoctorHomePages'))
const TelekonsultasiHomePages = lazyScreen(() => import('./TelekonsultasiHomePages'))

export const DoctorHomePagesName = '/DoctorHomePages'
export const TelekonsultasiHomePagesName = '/TelekonsultasiHomePages'

/** A new visiting-doctor home, which loads everything again. */
export function doctorHomePage(): PageRoute {
  return page(DoctorHomePagesName, () => <DoctorHomePages />)
}

/** A new teleconsultation home, which loads everything again. */
export function telekonsultasiHomePage(): PageRoute {
  return page(TelekonsultasiHomePagesName, () => <TelekonsultasiHomePages />)
}

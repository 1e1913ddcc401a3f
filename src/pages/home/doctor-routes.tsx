import { navigator, type PageRoute } from '../../navigation/navigator'

// The doctor's two homes, which hand over to each other (by the profile's job and through
// "Ubah Layanan"). Each opens through its name in the route table, so neither screen module
// imports the other.
export const DoctorHomePagesName = '/doctor_visit'
export const TelekonsultasiHomePagesName = '/telekonsultasi'

/** A new visiting-doctor home, which loads everything again. */
export function doctorHomePage(): PageRoute {
  return navigator.routeByName(DoctorHomePagesName)
}

/** A new teleconsultation home, which loads everything again. */
export function telekonsultasiHomePage(): PageRoute {
  return navigator.routeByName(TelekonsultasiHomePagesName)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import {
  BookingNursesPagesName,
  BookingDoctorsPagesName,
  BookingFisioterapiPagesName,
  BookingCaregiverPagesName,
  BookingMidwifePagesName,
  BookingLiveinPagesName,
  BookingAmbulancePagesName,
  type BookingPageArgs,
  type DatedBookingPageArgs,
} from './booking-args'

// The order pages, opened by the push routing, the schedule section, the homes' quick access and
// the ambulance's trip cards. Each page loads its own order by id; the screens are loaded on
// first use so the first screen stays small.
const BookingNursesPages = lazyScreen(() => import('./BookingNursesPages'))
const BookingDoctorsPages = lazyScreen(() => import('./BookingDoctorsPages'))
const BookingFisioterapiPages = lazyScreen(() => import('./BookingFisioterapiPages'))
const BookingCaregiverPages = lazyScreen(() => import('./BookingCaregiverPages'))
const BookingMidwifePages = lazyScreen(() => import('./BookingMidwifePages'))
const BookingLiveinPages = lazyScreen(() => import('./BookingLiveinPages'))
const BookingAmbulancePages = lazyScreen(() => import('./BookingAmbulancePages'))

export type { BookingPageArgs, DatedBookingPageArgs }
export {
  BookingNursesPagesName,
  BookingDoctorsPagesName,
  BookingFisioterapiPagesName,
  BookingCaregiverPagesName,
  BookingMidwifePagesName,
  BookingLiveinPagesName,
  BookingAmbulancePagesName,
}

/** Home-visit nurse order ("Perawat Visit"). */
export function bookingNursesPage(args: BookingPageArgs): PageRoute {
  return page(BookingNursesPagesName, () => <BookingNursesPages {...args} />)
}

/** Doctor-visit ("Doctors") and teleconsultation ("Telekonsultasi", "Telekonsultasi Chat") order. */
export function bookingDoctorsPage(args: BookingPageArgs): PageRoute {
  return page(BookingDoctorsPagesName, () => <BookingDoctorsPages {...args} />)
}

/** Physiotherapy order ("Fisioterapi"). */
export function bookingFisioterapiPage(args: DatedBookingPageArgs): PageRoute {
  return page(BookingFisioterapiPagesName, () => <BookingFisioterapiPages {...args} />)
}

/** Caregiver order ("Caregiver Visit"). */
export function bookingCaregiverPage(args: BookingPageArgs): PageRoute {
  return page(BookingCaregiverPagesName, () => <BookingCaregiverPages {...args} />)
}

/** Midwife order ("Bidan Visit"): one page for the push message, the schedule and the quick access. */
export function bookingMidwifePage(args: BookingPageArgs): PageRoute {
  return page(BookingMidwifePagesName, () => <BookingMidwifePages {...args} />)
}

/** Live-in contract ("Perawat Livein"). */
export function bookingLiveinPage(args: BookingPageArgs): PageRoute {
  return page(BookingLiveinPagesName, () => <BookingLiveinPages {...args} />)
}

/** Ambulance order ("Ambulance"). */
export function bookingAmbulancePage(args: DatedBookingPageArgs): PageRoute {
  return page(BookingAmbulancePagesName, () => <BookingAmbulancePages {...args} />)
}

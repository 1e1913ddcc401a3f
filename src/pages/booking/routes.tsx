import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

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

/** What every order page is opened with. */
export interface BookingPageArgs {
  /** The order's id. */
  id: string
  /** The order's status word when the page is opened ("Menunggu Konfirmasi" from a push message). */
  progres: string
  /** The service type word the page is told ("Perawat Visit", "Doctors", "Telekonsultasi", ...). */
  type: string
  /** The local notification that announced the order (0 when opened from a list); closed on accept or decline. */
  notificationId: number
}

/** The physiotherapy and ambulance pages also take a date: the appointment of that day is shown. */
export interface DatedBookingPageArgs extends BookingPageArgs {
  date: Date
}

export const BookingNursesPagesName = '/BookingNursesPages'
export const BookingDoctorsPagesName = '/BookingDoctorsPages'
export const BookingFisioterapiPagesName = '/BookingFisioterapiPages'
export const BookingCaregiverPagesName = '/BookingCaregiverPages'
export const BookingMidwifePagesName = '/BookingMidwifePages'
export const BookingLiveinPagesName = '/BookingLiveinPages'
export const BookingAmbulancePagesName = '/BookingAmbulancePages'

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

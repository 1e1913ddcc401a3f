import type { PageRoute } from '../../navigation/navigator'
import { notAvailablePage } from '../errors/not-available-page'

// The order pages, opened by the push routing, the schedule section and the ambulance's trip
// cards. Each page loads its own order by id; until a page is built here it shows the
// not-available screen under its own route name, so callers and the same-name check already work.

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
export function bookingNursesPage(_args: BookingPageArgs): PageRoute {
  return notAvailablePage(BookingNursesPagesName)
}

/** Doctor-visit ("Doctors") and teleconsultation ("Telekonsultasi", "Telekonsultasi Chat") order. */
export function bookingDoctorsPage(_args: BookingPageArgs): PageRoute {
  return notAvailablePage(BookingDoctorsPagesName)
}

/** Physiotherapy order ("Fisioterapi"). */
export function bookingFisioterapiPage(_args: DatedBookingPageArgs): PageRoute {
  return notAvailablePage(BookingFisioterapiPagesName)
}

/** Caregiver order ("Caregiver Visit"). */
export function bookingCaregiverPage(_args: BookingPageArgs): PageRoute {
  return notAvailablePage(BookingCaregiverPagesName)
}

/** Midwife order ("Bidan Visit"), the page of the midwife folder. */
export function bookingMidwifePage(_args: BookingPageArgs): PageRoute {
  return notAvailablePage(BookingMidwifePagesName)
}

/** Live-in contract ("Perawat Livein"). */
export function bookingLiveinPage(_args: BookingPageArgs): PageRoute {
  return notAvailablePage(BookingLiveinPagesName)
}

/** Ambulance order ("Ambulance"). */
export function bookingAmbulancePage(_args: DatedBookingPageArgs): PageRoute {
  return notAvailablePage(BookingAmbulancePagesName)
}

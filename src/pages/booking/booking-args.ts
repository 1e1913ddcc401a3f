// What the order pages are opened with and their route names, apart from the route factories so
// the pages can use them without importing the file that loads them.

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

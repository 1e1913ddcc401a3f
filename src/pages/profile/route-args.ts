// What the profile and account screens (and the terms and physiotherapy schedule screens they
// open) are opened with, apart from the route factories so the screens can use them without
// importing the files that load them.

/** What both terms acceptance screens are opened with. */
export interface TermConditionArgs {
  /** The partner's uid. */
  uid: string
  /** The role word: "Perawat", "Bidan", "Fisioterapi", "Dokter", "Ambulance". */
  type: string
}

/** One dated appointment as the physiotherapy scheduler receives it; it pads `day` and `month` in place. */
export interface EditScheduleAppointment {
  day: string
  month: string
  year: string
  /** Time of day as hours plus minutes/100 (9.3 is 09:30). */
  readonly time?: number
}

export interface EditScheduleArgs {
  /** How many appointments the package has. */
  quantity: number
  /** The patient's name. */
  pasien: string
  noReg: string
  /** The order's id. */
  id: string
  /** The order's first appointment, handed over itself. */
  data: EditScheduleAppointment
}

/** What the profile screens are opened with. */
export interface ProfilePagesArgs<Partner = unknown> {
  /** The partner's profile record. */
  data: Partner
  /** The route name of the role's home ("/nurse_visit", ...). */
  route: string
  /** The bottom-bar item that opened the screen: 3 from `BottomMenu`, 2 from `BottomMenuLivein`. */
  index: number
}

/** What the profile screens read of a partner's profile record. */
export interface ProfileRecord {
  /** The back end's partner id. */
  id: string
  uid: string
  name: string
  image: string
  email: string
  /** Years of experience. */
  active: number
  rating: number
  /** The member card's address; "" or absent when there is none. */
  card?: string
  /** The payout account (an `Account` wherever the screen shows it). */
  account?: unknown
  job: string
}

/** The reviews page's route name; the page reopens itself under it after a failed load. */
export const RatingMePagesName = '/RatingMePages'

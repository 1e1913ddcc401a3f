import type { Account } from '../models/account'
import type { Ambulance } from '../models/ambulance/ambulance'
import type { DirectionAmbulance, DirectionMaps } from '../models/directions'
import type { Jadwal } from '../models/jadwal'
import type { HistoryOrderLivein } from '../models/nurses/history-order-livein'
import type { MedicalReport as LiveinMedicalReport } from '../models/nurses/medical-report'
import type { NurseBooking } from '../models/visit/nurse-booking'
import type { OrderHistory } from '../models/visit/order-history'
import type { Pasien } from '../models/visit/pasien'

// Every screen the app opens, by its route name, with what it is opened with. Openers name a
// screen here and the navigator builds it from the one registered table, so nothing below the
// pages imports a page. Only records are imported: any layer may read this module.

export interface ScreenArgs {
  // The splash; `above` names the screen it opens above the home (the address the app was opened at).
  '/': { above?: PlainScreenName | null } | undefined
  '/MyCustomSplashScreen': undefined
  '/HomePage': undefined
  '/LoginPages': SignInOptions | undefined
  '/FForgetPages': undefined
  // The role homes and the wallet, by the names the role claims and addresses use.
  '/nurse_visit': undefined
  '/bidan_visit': undefined
  '/caregiver_visit': undefined
  '/nurse_livein': undefined
  '/telekonsultasi': undefined
  '/doctor_visit': undefined
  '/fisioterapi': undefined
  '/wallet:id': undefined
  '/ambulance': undefined
  // The order pages.
  '/BookingNursesPages': BookingPageArgs
  '/BookingDoctorsPages': BookingPageArgs
  '/BookingFisioterapiPages': DatedBookingPageArgs
  '/BookingCaregiverPages': BookingPageArgs
  '/BookingMidwifePages': BookingPageArgs
  '/BookingLiveinPages': BookingPageArgs
  '/BookingAmbulancePages': DatedBookingPageArgs
  // Chats.
  '/SingleChatPages': SingleChatPagesArgs
  '/SingleChatTelekonsultasiPages': SingleChatTelekonsultasiPagesArgs
  '/ZoomImagePage': ZoomImagePageArgs
  // The visit flow.
  '/DirectionPages': DirectionPagesArgs
  '/DirectionPasienPages': DirectionAmbulanceArgs
  '/DirectionDestinationPages': DirectionAmbulanceArgs
  '/TratmentPages': TratmentPagesArgs
  '/CancelOrderPages': CancelOrderPagesArgs
  '/CancelUserPages': undefined
  '/CancelPages': undefined
  '/FinishPages': undefined
  '/FinishMedicalPages': FinishMedicalPagesArgs
  // Reports.
  '/MedicalReportVisit': MedicalReportVisitArgs
  '/MRCaregiverVisit': MedicalReportVisitArgs
  '/MedicalReportTele': MedicalReportTeleArgs
  '/MedicalReportTeleView': MedicalReportTeleViewArgs
  '/MedicalReportTelekonsultasi': MedicalReportTelekonsultasiArgs
  '/MedicalReportLivein': MedicalReportLiveinArgs
  // Teleconsultation.
  '/DetailTelekonsultasi': DetailTelekonsultasiArgs
  '/VideoConferencePage': VideoConferencePageArgs
  // Live-in.
  '/ActivityPages': ActivityPagesArgs
  // Account, profile and menus.
  '/Dashboard': PriceOwner
  '/EditJadwal': JadwalOwner
  '/ProfilePages': ProfilePagesArgs
  '/ProfileAmbulancePages': ProfilePagesArgs
  '/EditProfilePages': EditProfilePagesArgs
  '/EditProfileAmbulancePages': EditProfileAmbulancePagesArgs
  '/EditRekeningPages': EditRekeningPagesArgs
  '/RatingMePages': RatingMePagesArgs
  '/NotificationPages': NotificationOwner
  '/TermCondition': TermConditionArgs
  '/direction/TermCondition': TermConditionArgs
  '/TermConditionView': undefined
  '/EditSchedule': EditScheduleArgs
  // Income.
  '/WithdrawPages': WithdrawPagesArgs
  '/OrderHistoryPages': OrderHistoryPagesArgs
  '/SummaryIncomePages': SummaryIncomePagesArgs
  '/DetailOrderPages': DetailOrderPagesArgs
  '/CompleteWithdraw': undefined
  '/IncomeHistoryPages': undefined
}

export type ScreenName = keyof ScreenArgs

/** The screens that open without arguments. */
export type PlainScreenName = { [N in ScreenName]: undefined extends ScreenArgs[N] ? N : never }[ScreenName]

/** How the sign-in screen opens: plainly, or growing up from the bottom. */
export interface SignInOptions {
  transition?: boolean
}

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

/** What the visit screens open the order chat with. */
export interface SingleChatPagesArgs {
  /** The service user's or patient's name, shown in the header. */
  name: string
  /** Asset path of the header avatar. */
  image: string
  orderId: string
  /** The partner's id as the opener holds it; the chat does not use it. */
  partnerId: string
}

/** What the doctor's order page opens the teleconsultation chat with. */
export interface SingleChatTelekonsultasiPagesArgs {
  /** The patient's name, shown in the header. */
  name: string
  /** Asset path of the header avatar (the patient's gender picture). */
  image: string
  /** Key of the conversation and name of the real-time channel. */
  orderId: string
  /** The ordering user's uid; the finish call's partner id. */
  userUid: string
  /** The id of the doctor's record inside the order. */
  partnerId: string
  doctorName: string
  pasienId: string
  /** The doctor's record inside the order. */
  data: NurseBooking
}

/** A chat picture full-screen, to zoom and move. */
export interface ZoomImagePageArgs {
  src: string
}

/** What the finish screen of a teleconsultation hands on to the report form. */
export interface FinishMedicalPagesArgs {
  /** The order's id. */
  id: string
  partnerId: string
  pasienId: string
  name: string
  noStr: string
  noSip: string
  image: string
}

/** What the trip of a visiting role opens with. */
export interface DirectionPagesArgs {
  data: DirectionMaps
  pasien: Pasien
}

/** What the treatment screen opens with (from the trip or from an order page at "Sudah di lokasi"). */
export interface TratmentPagesArgs {
  orderId: string
  /** The home route handed on to the cancelled screen. */
  route: string
  pasien: Pasien
  partnerId: string
  userUid: string
  address: string
  data: DirectionMaps
  image: string
}

/** What each of the ambulance's two legs opens with. */
export interface DirectionAmbulanceArgs {
  data: DirectionAmbulance
  pasien: Pasien
}

/** What the ambulance's cancel form opens with. */
export interface CancelOrderPagesArgs {
  id: string
  /** Handed on to the cancelled screen; both legs pass "/ambulance". */
  route: string
  /** Runs once the back end accepted the cancellation (the leg stops sharing its position). */
  onAccepted?: () => void
}

/** What the treatment screen opens the visit and caregiver forms with. */
export interface MedicalReportVisitArgs {
  orderId: string
  partnerId: string
  /** The patient's id; these forms send an empty patient id. */
  pasienId: string
  /** The partner's own name, shown in the header. */
  name: string
  noSip?: string
  noStr?: string
  /** The partner's photo address. */
  image: string
  /**
   * The order's role word: "midwife" (any case) gives the midwife form (code and complaint
   * only), "doctors" adds the prescription, anything else ("nurses") is the nurse's form.
   */
  type: string
  /** The ordering user's uid, which closes the order. */
  userUid: string
  medicalReport?: readonly LiveinMedicalReport[]
}

/** What the consultation screens open the teleconsultation report form with. */
export interface MedicalReportTelekonsultasiArgs {
  orderId: string
  partnerId: string
  pasienId: string
  /** The name shown in the header. */
  name: string
  noSip: string
  noStr: string
  /** The header avatar's picture address. */
  image: string
}

/** What the doctor's order page opens the report editor with. */
export interface MedicalReportTeleArgs {
  orderId: string
  /** The id of the order's doctor record. */
  partnerId: string
  /** "Video"; not used. */
  type: string
  /** The order's doctor record: its name, STR and SIP head the editor. */
  data: NurseBooking
}

/** What the doctor's order page opens the report viewer with. */
export interface MedicalReportTeleViewArgs {
  orderId: string
  partnerId: string
  /** "Video"; not used. */
  type: string
}

/** What the live-in home opens the daily report form with. */
export interface MedicalReportLiveinArgs {
  /** The contract's order id. */
  orderId: string
  /** The nurse's profile id. */
  partnerId: string
  pasienId: string
  /** The reports saved for the contract so far. */
  medicalReport: readonly LiveinMedicalReport[]
  name: string
  noStr: string
  noSip: string
  image: string
}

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

/** What the teleconsultation detail opens the video consultation with. */
export interface VideoConferencePageArgs {
  /** The conference id and the id of the finish call. */
  orderId: string
  /** The doctor's Firebase uid: the user id in the conference and the finish call's partner id. */
  partnerUid: string
  /** The doctor's name in the conference. */
  name: string
  /** The order; its patient's id goes to the result screen. */
  data: { readonly pasien: { readonly id: string } }
  /** The doctor's profile; its id, name and image go to the report form and the result screen. */
  partner: { readonly id: string; readonly name: string; readonly image: string }
}

/** "Aktifitas Saya" keeps the contract it is given. */
export interface ActivityPagesArgs {
  order: HistoryOrderLivein
}

/** What the service dashboard reads of the partner's profile record. */
export interface PriceOwner {
  readonly id: string
  readonly job: string
  readonly type?: string
  /** The weekly practice slots; absent for roles without a practice schedule. */
  readonly jadwal?: Jadwal[]
}

/** What the weekly schedule editor reads of the partner's profile record. */
export interface JadwalOwner {
  readonly id: string
  readonly type: string
  readonly job: string
  readonly jadwal: Jadwal[]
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

/** What the profile editor reads of a partner's profile record. */
export interface EditableProfile {
  uid: string
  name: string
  phone: string
  birth: string
  /** The domicile regency's name as the back end sends it. */
  address: unknown
  religion: string
  language: unknown[]
  graduate: { university: string; major: string; year: string }
  practice: { name: string; city: string; address: string }
  noStr: string
  noSip: string
}

/** The profile editor of every role but the ambulance crew; `type` is the home's route name. */
export interface EditProfilePagesArgs {
  data: EditableProfile
  type: string
}

/** The ambulance crew's profile editor. */
export interface EditProfileAmbulancePagesArgs {
  data: Ambulance
  type: string
}

/** The payout bank-account form, started from the profile's account (its number may be ""). */
export interface EditRekeningPagesArgs {
  account: Account
}

/** "Penilaian Saya": the partner's reviews; `rating` is the average the profile shows. */
export interface RatingMePagesArgs {
  data: Pick<ProfileRecord, 'id'>
  rating: number
}

/** Whose notifications the list shows. */
export interface NotificationOwner {
  /** Identifies the partner to the back end. */
  id: string
}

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

/** "Tarik Dana": the account and the balance in whole rupiah. */
export interface WithdrawPagesArgs {
  account: Account
  saldo: number
}

/** The monthly order history; it loads the month's orders by partner id and type itself. */
export interface OrderHistoryPagesArgs {
  partnerId: string
  type: string
}

/** The income summary reads its route arguments, the list [partner id, type]. */
export type SummaryIncomePagesArgs = readonly [partnerId: string, type: string]

/** The read-only detail of one past order. */
export interface DetailOrderPagesArgs {
  orders: OrderHistory
}

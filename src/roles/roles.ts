// What each partner role is called in every place that tells roles apart: its ID-token claim,
// its home, the service type words of its orders, the order page those open, its back-end
// paths, the words its screens send and show. A new role is a row here plus its own home,
// order page, records and services. Only route names and words live here, never a screen.
import type { ScreenName } from '../screens/screen-args'

/** The role claims of a partner's ID token; keys match exactly, letter case included. */
export type RoleClaim =
  | 'nurse_visit'
  | 'doctor_visit'
  | 'fisioterapi'
  | 'Telekonsultasi'
  | 'nurse_livein'
  | 'bidan_visit'
  | 'caregiver_visit'
  | 'ambulance'

/** The route names of the role homes (a name missing from the screen catalogue fails its row). */
export type HomeRoute = Extract<
  ScreenName,
  '/nurse_visit' | '/doctor_visit' | '/fisioterapi' | '/telekonsultasi' | '/nurse_livein' | '/bidan_visit' | '/caregiver_visit' | '/ambulance'
>

/** The screen names of the order pages. */
export type OrderPageName = Extract<ScreenName, `/Booking${string}Pages`>

/** The back-end paths of the signed-in partner's profile; each lists the partner's orders. */
export type DetailPath =
  | '/nurses/detail'
  | '/nurses/livein/detail'
  | '/midwife/detail'
  | '/doctors/detail'
  | '/fisioterapi/detail'
  | '/ambulance/detail'

export interface OrderPage {
  readonly name: OrderPageName
  /** The service type word the page is told ("Doctors" for the doctor's visit). */
  readonly type: string
  /** Opened with a date too: the page shows that day's appointment or trip. */
  readonly dated: boolean
  /** A push message opens it without the same-name check (the doctor's page). */
  readonly plainPush: boolean
}

/** What the profile editor sends for the role. */
export interface ProfileWords {
  /** The profile type word sent as "type". */
  readonly type: string
  /** Whether the form shows "No SIP". */
  readonly sip: boolean
  /** Whether the update goes to the teleconsultation path. */
  readonly tele: boolean
}

export interface Role {
  readonly claim: RoleClaim
  /** The home's route name, also handed to the bottom menu and the profile screens. */
  readonly home: HomeRoute
  /** The "type" words of the role's orders, as push messages and order entries carry them. */
  readonly serviceTypes: readonly string[]
  /** The page that opens one of the role's orders. */
  readonly orderPage: OrderPage
  readonly detailPath: DetailPath
  /** The back-end path that reads one of the role's orders by its id. */
  readonly trackingPath: string
  /** The order-history type of the wallet card and the money screens; null: no wallet card. */
  readonly historyType: string | null
  /** Which bottom menu the role's screens show. */
  readonly menu: 'standard' | 'ambulance' | 'livein'
  /** The role word given to the terms screen; null where the home does not ask for the terms. */
  readonly termsWord: string | null
  /** The role word the shared availability panel sends with the position; null: the role's own panel. */
  readonly panelWord: string | null
  /** The label shown after "Mitra ", by the profile's type word; other type words show themselves. */
  readonly mitraLabels: Readonly<Record<string, string>>
  readonly profile: ProfileWords
}

const nurseProfile: ProfileWords = { type: 'nurses', sip: false, tele: false }
const page = (name: OrderPageName, type: string, o: { dated?: boolean; plainPush?: boolean } = {}): OrderPage => ({
  name,
  type,
  dated: o.dated ?? false,
  plainPush: o.plainPush ?? false,
})

/** Every role, one row each. */
export const roles: readonly Role[] = [
  {
    claim: 'nurse_visit',
    home: '/nurse_visit',
    serviceTypes: ['Perawat Visit', 'Perawat Live Out'],
    orderPage: page('/BookingNursesPages', 'Perawat Visit'),
    detailPath: '/nurses/detail',
    trackingPath: '/tracking/nurse',
    historyType: 'nurses',
    menu: 'standard',
    termsWord: 'Perawat',
    panelWord: 'Nurse',
    mitraLabels: { 'Perawat Medis': 'Perawat', 'Perawat Orang Sakit': 'Perawat', 'Perawat Semi Medis': 'Perawat' },
    profile: nurseProfile,
  },
  {
    claim: 'doctor_visit',
    home: '/doctor_visit',
    serviceTypes: ['Dokter Visit'],
    orderPage: page('/BookingDoctorsPages', 'Doctors', { plainPush: true }),
    detailPath: '/doctors/detail',
    trackingPath: '/tracking/doctor',
    historyType: 'doctors',
    menu: 'standard',
    termsWord: 'Dokter',
    panelWord: null,
    mitraLabels: { 'Dokter Visit': 'Dokter' },
    profile: { type: 'dokter', sip: true, tele: false },
  },
  {
    claim: 'fisioterapi',
    home: '/fisioterapi',
    serviceTypes: ['Fisioterapi'],
    orderPage: page('/BookingFisioterapiPages', 'Fisioterapi', { dated: true }),
    detailPath: '/fisioterapi/detail',
    trackingPath: '/tracking/fisioterapi',
    historyType: 'fisioterapi',
    menu: 'standard',
    termsWord: 'Fisioterapi',
    panelWord: 'Fisioterapi',
    mitraLabels: {},
    profile: { type: 'fisioterapi', sip: false, tele: false },
  },
  {
    claim: 'Telekonsultasi',
    home: '/telekonsultasi',
    serviceTypes: ['Telekonsultasi', 'Telekonsultasi Chat'],
    orderPage: page('/BookingDoctorsPages', 'Telekonsultasi', { plainPush: true }),
    detailPath: '/doctors/detail',
    trackingPath: '/tracking/doctor',
    historyType: 'doctors',
    menu: 'standard',
    termsWord: 'Dokter',
    panelWord: null,
    mitraLabels: {},
    profile: { type: 'telekonsultasi', sip: true, tele: true },
  },
  {
    claim: 'nurse_livein',
    home: '/nurse_livein',
    serviceTypes: ['Perawat Livein'],
    orderPage: page('/BookingLiveinPages', 'Perawat Livein'),
    detailPath: '/nurses/livein/detail',
    trackingPath: '/tracking/livein',
    historyType: 'nurses',
    menu: 'livein',
    termsWord: null,
    panelWord: 'Livein',
    mitraLabels: {},
    profile: nurseProfile,
  },
  {
    claim: 'bidan_visit',
    home: '/bidan_visit',
    serviceTypes: ['Bidan Visit'],
    orderPage: page('/BookingMidwifePages', 'Bidan Visit'),
    detailPath: '/midwife/detail',
    trackingPath: '/tracking/midwife',
    historyType: 'Midwife',
    menu: 'standard',
    termsWord: 'Bidan',
    panelWord: 'Midwife',
    mitraLabels: { 'Bidan Visit': 'Bidan' },
    profile: { type: 'bidan', sip: false, tele: false },
  },
  {
    claim: 'caregiver_visit',
    home: '/caregiver_visit',
    serviceTypes: ['Caregiver Visit', 'Caregiver Live Out'],
    orderPage: page('/BookingCaregiverPages', 'Caregiver Visit'),
    // The caregiver is a nurse to the back end: the nurse's profile and orders.
    detailPath: '/nurses/detail',
    trackingPath: '/tracking/nurse',
    historyType: 'nurses',
    menu: 'standard',
    termsWord: 'Perawat',
    panelWord: 'Caregiver',
    mitraLabels: { 'Perawat Lansia': 'Caregiver' },
    profile: nurseProfile,
  },
  {
    claim: 'ambulance',
    home: '/ambulance',
    serviceTypes: ['Ambulance'],
    orderPage: page('/BookingAmbulancePages', 'Ambulance', { dated: true }),
    detailPath: '/ambulance/detail',
    trackingPath: '/tracking/ambulance',
    historyType: null,
    menu: 'ambulance',
    termsWord: 'Ambulance',
    panelWord: 'Ambulance',
    mitraLabels: {},
    profile: nurseProfile,
  },
]

const byClaim = new Map(roles.map((r) => [r.claim, r]))
const byHome = new Map<string, Role>(roles.map((r) => [r.home, r]))
const byServiceType = new Map(roles.flatMap((r) => r.serviceTypes.map((t) => [t, r] as const)))
const mitraLabels = new Map(roles.flatMap((r) => Object.entries(r.mitraLabels)))

/** The row of a claim. */
export function roleOfClaim(claim: RoleClaim): Role {
  return byClaim.get(claim)!
}

/** The row whose home has this route name, or undefined for any other name. */
export function roleOfHome(route: string): Role | undefined {
  return byHome.get(route)
}

/** The row whose orders carry this service type word (exactly), or undefined. */
export function roleOfServiceType(type: string): Role | undefined {
  return byServiceType.get(type)
}

/** The label after "Mitra " for a profile's type word: the role's label, else the word itself. */
export function mitraLabel(profileType: string): string {
  return mitraLabels.get(profileType) ?? profileType
}

// The three places that route by role try the claims in slightly different orders; the first
// present claim wins.

export const splashClaimOrder: readonly RoleClaim[] = [
  'nurse_visit',
  'doctor_visit',
  'fisioterapi',
  'Telekonsultasi',
  'nurse_livein',
  'bidan_visit',
  'caregiver_visit',
  'ambulance',
]

export const homePageClaimOrder: readonly RoleClaim[] = [
  'nurse_visit',
  'doctor_visit',
  'fisioterapi',
  'Telekonsultasi',
  'nurse_livein',
  'caregiver_visit',
  'bidan_visit',
  'ambulance',
]

export const signInClaimOrder: readonly RoleClaim[] = [
  'nurse_visit',
  'doctor_visit',
  'fisioterapi',
  'Telekonsultasi',
  'bidan_visit',
  'nurse_livein',
  'caregiver_visit',
  'ambulance',
]

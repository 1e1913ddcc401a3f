import type { DirectionAmbulance, DirectionMaps } from '../../models/directions'
import type { Pasien } from '../../models/visit/pasien'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The visit flow's screens: the trips to the patient, the treatment screen, the ambulance's cancel
// form and the result screens (the latter also opened by the push routing).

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

const DirectionPages = lazyScreen(() => import('./DirectionPages'))
const TratmentPages = lazyScreen(() => import('./TratmentPages'))
const DirectionPasienPages = lazyScreen(() => import('./DirectionPasienPages'))
const DirectionDestinationPages = lazyScreen(() => import('./DirectionDestinationPages'))
const CancelOrderPages = lazyScreen(() => import('./CancelOrderPages'))
const ResultPages = lazyScreen(() => import('./ResultPages'))

export const DirectionPagesName = '/DirectionPages'
export const TratmentPagesName = '/TratmentPages'
export const DirectionPasienPagesName = '/DirectionPasienPages'
export const DirectionDestinationPagesName = '/DirectionDestinationPages'
export const CancelOrderPagesName = '/CancelOrderPages'
export const CancelUserPagesName = '/CancelUserPages'
export const CancelPagesName = '/CancelPages'
export const FinishPagesName = '/FinishPages'
export const FinishMedicalPagesName = '/FinishMedicalPages'

/** The live route to the patient with position sharing and "Sudah di Lokasi". */
export function directionPage(args: DirectionPagesArgs): PageRoute {
  return page(DirectionPagesName, () => <DirectionPages {...args} />)
}

/** The treatment screen with "Selesaikan Perawatan"; it replaces its opener. */
export function tratmentPage(args: TratmentPagesArgs): PageRoute {
  return page(TratmentPagesName, () => <TratmentPages {...args} />)
}

/** The ambulance's way to the pickup point, "Sudah di Lokasi Pasien". */
export function directionPasienPage(args: DirectionAmbulanceArgs): PageRoute {
  return page(DirectionPasienPagesName, () => <DirectionPasienPages {...args} />)
}

/** The ambulance's way to the destination, closed with the confirmation code. */
export function directionDestinationPage(args: DirectionAmbulanceArgs): PageRoute {
  return page(DirectionDestinationPagesName, () => <DirectionDestinationPages {...args} />)
}

/** The ambulance's cancel form, shown inside a dialog by both legs. */
export function cancelOrderPage(args: CancelOrderPagesArgs): PageRoute {
  return page(CancelOrderPagesName, () => <CancelOrderPages {...args} />)
}

/** "Layanan dibatalkan": the service user cancelled the order. */
export function cancelUserPage(): PageRoute {
  return page(CancelUserPagesName, () => <ResultPages kind="cancelUser" />)
}

/** "Layanan dibatalkan": the partner's cancellation is being reviewed. */
export function cancelPage(): PageRoute {
  return page(CancelPagesName, () => <ResultPages kind="cancel" />)
}

/** "Layanan Berakhir". */
export function finishPage(): PageRoute {
  return page(FinishPagesName, () => <ResultPages kind="finish" />)
}

/** "Layanan Berakhir" with "Tambah Medical Report" for a teleconsultation. */
export function finishMedicalPage(args: FinishMedicalPagesArgs): PageRoute {
  return page(FinishMedicalPagesName, () => <ResultPages kind="finishMedical" medical={args} />)
}

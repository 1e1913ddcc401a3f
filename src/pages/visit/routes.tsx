import type { DirectionAmbulance, DirectionMaps } from '../../models/directions'
import type { Pasien } from '../../models/visit/pasien'
import type { PageRoute } from '../../navigation/navigator'
import { notAvailablePage } from '../errors/not-available-page'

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
}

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
export function directionPage(_args: DirectionPagesArgs): PageRoute {
  return notAvailablePage(DirectionPagesName)
}

/** The treatment screen with "Selesaikan Perawatan"; it replaces its opener. */
export function tratmentPage(_args: TratmentPagesArgs): PageRoute {
  return notAvailablePage(TratmentPagesName)
}

/** The ambulance's way to the pickup point, "Sudah di Lokasi Pasien". */
export function directionPasienPage(_args: DirectionAmbulanceArgs): PageRoute {
  return notAvailablePage(DirectionPasienPagesName)
}

/** The ambulance's way to the destination, closed with the confirmation code. */
export function directionDestinationPage(_args: DirectionAmbulanceArgs): PageRoute {
  return notAvailablePage(DirectionDestinationPagesName)
}

/** The ambulance's cancel form, shown inside a dialog by both legs. */
export function cancelOrderPage(_args: CancelOrderPagesArgs): PageRoute {
  return notAvailablePage(CancelOrderPagesName)
}

/** "Layanan dibatalkan": the service user cancelled the order. */
export function cancelUserPage(): PageRoute {
  return notAvailablePage(CancelUserPagesName)
}

/** "Layanan dibatalkan": the partner's cancellation is being reviewed. */
export function cancelPage(): PageRoute {
  return notAvailablePage(CancelPagesName)
}

/** "Layanan Berakhir". */
export function finishPage(): PageRoute {
  return notAvailablePage(FinishPagesName)
}

/** "Layanan Berakhir" with "Tambah Medical Report" for a teleconsultation. */
export function finishMedicalPage(_args: FinishMedicalPagesArgs): PageRoute {
  return notAvailablePage(FinishMedicalPagesName)
}

import type { DirectionAmbulance, DirectionMaps } from '../../models/directions'
import type { Pasien } from '../../models/visit/pasien'

// What the visit flow's screens are opened with, apart from the route factories so the screens can
// use them without importing the files that load them.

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

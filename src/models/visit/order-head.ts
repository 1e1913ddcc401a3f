import type { JsonReader } from '../json'
import { Booking } from './booking'
import { NurseBooking } from './nurse-booking'
import { Pasien } from './pasien'

/** The fields that the nurse, physiotherapy and ambulance orders open with. */
export interface OrderHead {
  readonly id: string
  readonly noReg: string
  readonly booking: Booking
  readonly nurses: NurseBooking
  readonly total: number
  readonly transport: number
  readonly partner: number
  readonly pasien: Pasien
  readonly userUid: string
}

/**
 * Reads an order's opening fields, in this order; `partnerKey` names where the order keeps its
 * partner ("nurses", "fisioterapi", "ambulance"), which is read as a NurseBooking.
 */
export function readOrderHead(r: JsonReader, partnerKey: string): OrderHead {
  return {
    id: r.text('_id'),
    noReg: r.text('no_reg'),
    booking: r.record('booking', Booking.fromJson),
    nurses: r.record(partnerKey, NurseBooking.fromJson),
    total: r.int('total'),
    transport: r.int('transportasi'),
    partner: r.int('partner'),
    pasien: r.record('pasiens', Pasien.fromJson),
    userUid: r.text('user_uid'),
  }
}

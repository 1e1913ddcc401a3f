import { DirectionAmbulance, DirectionMaps } from '../../models/directions'
import { Pasien } from '../../models/visit/pasien'
import type { Fields } from '../../models/json'

/**
 * The arguments of an ambulance leg: Budi's trip from (-6.9, 107.6) to the pickup "Jl. Asia 2"
 * (-6.91, 107.61) and on to "RS Umum" (-6.95, 107.65), with the given fields and trip keys changed.
 */
export function ambulanceLegArgs(fields: Partial<Fields<DirectionAmbulance>> = {}, trip: Record<string, unknown> = {}): DirectionAmbulance {
  return new DirectionAmbulance({
    name: 'Budi',
    latPartner: -6.9,
    longPartner: 107.6,
    latPasien: -6.91,
    longPasien: 107.61,
    image: 'assets/images/man.png',
    scheduleAmbulance: {
      _id: 'trip-1',
      order_id: 'o-9',
      address_pasien: 'Jl. Asia 2',
      address_destination: 'RS Umum',
      progres: 'Menuju Lokasi Pasien',
      lat_pasien: -6.91,
      long_pasien: 107.61,
      lat_destination: -6.95,
      long_destination: 107.65,
      schedule: [{ year: '2026', month: '12', day: '21', time: '9' }],
      ...trip,
    },
    orderId: 'o-9',
    userUid: 'u-9',
    type: 'ambulance',
    partnerId: 'a-1',
    tokenFcm: 'patient-token',
    homeRoute: '/ambulance',
    data: {},
    ...fields,
  })
}

/** Siti, the patient of the visit trips. */
export const tripPasien = Pasien.fromJson({ _id: 'p-1', name: 'Siti', age: '70', gender: 'Wanita', relationship: 'Ibu', disease_history: '-' })

/** The arguments of a nurse's visit trip to Siti at "Jl. Merdeka 1" (-6.91, 107.61), from (-6.9, 107.6). */
export function visitLegArgs(fields: Partial<Fields<DirectionMaps>> = {}): DirectionMaps {
  return new DirectionMaps({
    name: 'Siti',
    latPartner: -6.9,
    longPartner: 107.6,
    latPasien: -6.91,
    longPasien: 107.61,
    image: 'assets/images/woman.png',
    address: 'Jl. Merdeka 1',
    orderId: 'o-1',
    userUid: 'u-1',
    type: 'nurses',
    partnerId: 'n-1',
    tokenFcm: 'patient-token',
    homeRoute: '/nurse_visit',
    data: {},
    ...fields,
  })
}

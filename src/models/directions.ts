// The argument records that the order pages hand to the trip and treatment screens. Built in
// memory with every field at once, by name, as copies of the order's values when the trip began.
import type { Fields } from './json'

/** The patient avatar that the order pages pick from the patient's gender word. */
export function pasienAvatar(gender: string): string {
  return gender === 'Male' || gender === 'Pria' || gender === 'Laki - Laki'
    ? 'assets/images/man.png'
    : 'assets/images/woman.png'
}

/** What both kinds of trip arguments hold. */
abstract class TripArgs {
  /** The patient's name. */
  declare readonly name: string
  declare readonly latPartner: number
  declare readonly longPartner: number
  declare readonly latPasien: number
  declare readonly longPasien: number
  /** Asset path of the patient's avatar. */
  declare readonly image: string
  declare readonly orderId: string
  declare readonly userUid: string
  /** The role word of the order's records ("nurses", "doctors", ...). */
  declare readonly type: string
  declare readonly partnerId: string
  /** Push registration token of the ordering user's device. */
  declare readonly tokenFcm: string
  /** Home route name handed on to the cancel screen, such as "/nurse_visit". */
  declare readonly homeRoute: string
  /** The order's partner record itself, as its role's order reads it. */
  declare readonly data: unknown
}

/** What a visiting role's trip needs of its order. */
export class DirectionMaps extends TripArgs {
  declare readonly address: string

  constructor(f: Fields<DirectionMaps>) {
    super()
    Object.assign(this, f)
  }
}

/** What the ambulance's two legs need of the order: the trip in place of the address. */
export class DirectionAmbulance extends TripArgs {
  /** The order's trip object as sent (null when the order carries none), read with `tripPlaces`. */
  declare readonly scheduleAmbulance: unknown

  constructor(f: Fields<DirectionAmbulance>) {
    super()
    Object.assign(this, f)
  }
}

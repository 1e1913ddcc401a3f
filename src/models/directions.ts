// The argument records that the order pages hand to the trip and treatment screens. Built in
// memory with every field at once, as copies of the order's values when the trip began.

/** The patient avatar that the order pages pick from the patient's gender word. */
export function pasienAvatar(gender: string): string {
  return gender === 'Male' || gender === 'Pria' || gender === 'Laki - Laki'
    ? 'assets/images/man.png'
    : 'assets/images/woman.png'
}

/** What a visiting role's trip needs of its order. */
export class DirectionMaps {
  constructor(
    /** The patient's name. */
    readonly name: string,
    readonly latPartner: number,
    readonly longPartner: number,
    readonly latPasien: number,
    readonly longPasien: number,
    /** Asset path of the patient's avatar. */
    readonly image: string,
    readonly address: string,
    readonly orderId: string,
    readonly userUid: string,
    /** The role word: "nurses", "doctors", "midwife" or "fisioterapi". */
    readonly type: string,
    readonly partnerId: string,
    /** Push registration token of the ordering user's device. */
    readonly tokenFcm: string,
    /** Home route name handed on to the cancel screen, such as "/nurse_visit". */
    readonly homeRoute: string,
    /** The order's partner record itself (a NurseBooking or a MidwifeBooking). */
    readonly data: unknown,
  ) {}
}

/** What the ambulance's two legs need of the order: the raw trip object in place of the address. */
export class DirectionAmbulance {
  constructor(
    readonly name: string,
    readonly latPartner: number,
    readonly longPartner: number,
    readonly latPasien: number,
    readonly longPasien: number,
    readonly image: string,
    /** The order's "schedule_ambulance" object as sent. */
    readonly scheduleAmbulance: unknown,
    readonly orderId: string,
    readonly userUid: string,
    readonly type: string,
    readonly partnerId: string,
    readonly tokenFcm: string,
    readonly homeRoute: string,
    readonly data: unknown,
  ) {}
}

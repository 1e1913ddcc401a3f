import type { NurseBooking } from '../../models/visit/nurse-booking'

// What the two chats are opened with, apart from the route factories so the chats can use them
// without importing the file that loads them.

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

import type { NurseBooking } from '../../models/visit/nurse-booking'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

const SingleChatPages = lazyScreen(() => import('./SingleChatPages'))
const SingleChatTelekonsultasiPages = lazyScreen(() => import('./SingleChatTelekonsultasiPages'))
const ZoomImagePage = lazyScreen(() => import('./ZoomImagePage'))

// Route names of the two chat screens. While one of them is the current screen the chat screen
// handles push messages itself, so the app-wide push routing stays out of its way.
export const SingleChatPagesName = '/SingleChatPages'
export const SingleChatTelekonsultasiPagesName = '/SingleChatTelekonsultasiPages'
export const ZoomImagePageName = '/ZoomImagePage'

/** The route names of the chat screens, in the order the push routing tests them. */
export const chatRouteNames: readonly string[] = [SingleChatTelekonsultasiPagesName, SingleChatPagesName]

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

/** The chat with the service user about one visit order. */
export function singleChatPage(args: SingleChatPagesArgs): PageRoute {
  return page(SingleChatPagesName, () => <SingleChatPages args={args} />)
}

/** The timed chat of a "Telekonsultasi Chat" order. */
export function singleChatTelekonsultasiPage(args: SingleChatTelekonsultasiPagesArgs): PageRoute {
  return page(SingleChatTelekonsultasiPagesName, () => <SingleChatTelekonsultasiPages args={args} />)
}

/** A chat picture full-screen, to zoom and move. */
export function zoomImagePage(src: string): PageRoute {
  return page(ZoomImagePageName, () => <ZoomImagePage src={src} />)
}

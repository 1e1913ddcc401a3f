import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

const VideoConferencePage = lazyScreen(() => import('./VideoConferencePage'))

export const VideoConferencePageName = '/VideoConferencePage'

/** What the teleconsultation detail opens the video consultation with. */
export interface VideoConferencePageArgs {
  /** The conference id and the id of the finish call. */
  orderId: string
  /** The doctor's Firebase uid: the user id in the conference and the finish call's partner id. */
  partnerUid: string
  /** The doctor's name in the conference. */
  name: string
  /** The order; its patient's id goes to the result screen. */
  data: { readonly pasien: { readonly id: string } }
  /** The doctor's profile; its id, name and image go to the report form and the result screen. */
  partner: { readonly id: string; readonly name: string; readonly image: string }
}

/** The video consultation of a "Telekonsultasi" order. */
export function videoConferencePage(args: VideoConferencePageArgs): PageRoute {
  return page(VideoConferencePageName, () => <VideoConferencePage args={args} />)
}

/*
 * Builds the video consultation's stack entry and loads its screen through a dynamic import; the
 * args come in as a type only, which adds no static import of the screen.
 */
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { VideoConferencePageArgs } from './VideoConferencePage'

const VideoConferencePage = lazyScreen(() => import('./VideoConferencePage'))

export const VideoConferencePageName = '/VideoConferencePage'

export type { VideoConferencePageArgs }

/** The video consultation of a "Telekonsultasi" order. */
export function videoConferencePage(args: VideoConferencePageArgs): PageRoute {
  return page(VideoConferencePageName, () => <VideoConferencePage args={args} />)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { SingleChatPagesArgs, SingleChatTelekonsultasiPagesArgs } from './chat-args'

export type { SingleChatPagesArgs, SingleChatTelekonsultasiPagesArgs } from './chat-args'
export { zoomImagePage, ZoomImagePageName } from './zoom-route'

const SingleChatPages = lazyScreen(() => import('./SingleChatPages'))
const SingleChatTelekonsultasiPages = lazyScreen(() => import('./SingleChatTelekonsultasiPages'))

// Route names of the two chat screens. While one of them is the current screen the chat screen
// handles push messages itself, so the app-wide push routing stays out of its way.
export const SingleChatPagesName = '/SingleChatPages'
export const SingleChatTelekonsultasiPagesName = '/SingleChatTelekonsultasiPages'

/** The route names of the chat screens, in the order the push routing tests them. */
export const chatRouteNames: readonly string[] = [SingleChatTelekonsultasiPagesName, SingleChatPagesName]

/** The chat with the service user about one visit order. */
export function singleChatPage(args: SingleChatPagesArgs): PageRoute {
  return page(SingleChatPagesName, () => <SingleChatPages args={args} />)
}

/** The timed chat of a "Telekonsultasi Chat" order. */
export function singleChatTelekonsultasiPage(args: SingleChatTelekonsultasiPagesArgs): PageRoute {
  return page(SingleChatTelekonsultasiPagesName, () => <SingleChatTelekonsultasiPages args={args} />)
}

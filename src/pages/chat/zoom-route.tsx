import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The full-screen picture that a chat bubble opens; apart from the chats' factories.
const ZoomImagePage = lazyScreen(() => import('./ZoomImagePage'))

export const ZoomImagePageName = '/ZoomImagePage'

/** A chat picture full-screen, to zoom and move. */
export function zoomImagePage(src: string): PageRoute {
  return page(ZoomImagePageName, () => <ZoomImagePage src={src} />)
}

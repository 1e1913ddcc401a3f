/*
 * Builds the route of the forgotten-password screen, whose component is loaded lazily through a
 * dynamic import of its module.
 */
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

const FForgetPages = lazyScreen(() => import('./FForgetPages'))

export const FForgetPagesName = '/FForgetPages'

/** The forgotten-password screen. */
export function forgetPage(): PageRoute {
  return page(FForgetPagesName, () => <FForgetPages />)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

const NotAvailablePages = lazyScreen(() => import('./NotAvailablePages'))

/** The route of a screen not built yet: the not-available screen under the screen's own route name. */
export function notAvailablePage(name: string): PageRoute {
  return page(name, () => <NotAvailablePages name={name} />)
}

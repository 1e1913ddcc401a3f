import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { CancelOrderPagesArgs } from './visit-args'

const CancelOrderPages = lazyScreen(() => import('./CancelOrderPages'))

export const CancelOrderPagesName = '/CancelOrderPages'

/** The ambulance's cancel form, shown inside a dialog by both legs. */
export function cancelOrderPage(args: CancelOrderPagesArgs): PageRoute {
  return page(CancelOrderPagesName, () => <CancelOrderPages {...args} />)
}

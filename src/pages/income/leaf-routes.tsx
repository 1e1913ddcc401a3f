import type { OrderHistory } from '../../models/visit/order-history'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

// The income pages that open no other income page, apart from the other factories so the pages
// that open them do not import the file that loads those pages themselves.
const DetailOrderPages = lazyScreen<{ orders: OrderHistory }>(() => import('./DetailOrderPages'))
const CompleteWithdraw = lazyScreen(() => import('./CompleteWithdraw'))

export const DetailOrderPagesName = '/DetailOrderPages'
export const CompleteWithdrawName = '/CompleteWithdraw'

/** The read-only detail of one past order. */
export function detailOrderPage(orders: OrderHistory): PageRoute {
  return page(DetailOrderPagesName, () => <DetailOrderPages orders={orders} />)
}

/** The withdrawal's completion page. */
export function completeWithdrawPage(): PageRoute {
  return page(CompleteWithdrawName, () => <CompleteWithdraw />)
}

/*
 * Builds the navigator entries for the income pages, each page loaded through its own dynamic
 * import. The summary, order history and withdrawal factories take the route name from their
 * caller, while the income history has a fixed one. The factories of the leaf pages are passed on
 * from leaf-routes, so callers can get them all here.
 */
import type { Account } from '../../models/account'
import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

export { CompleteWithdrawName, completeWithdrawPage, DetailOrderPagesName, detailOrderPage } from './leaf-routes'

const SummaryIncomePages = lazyScreen<{ routeArguments: readonly [string, string] }>(() => import('./SummaryIncomePages'))
const OrderHistoryPages = lazyScreen<{ partnerId: string; type: string }>(() => import('./OrderHistoryPages'))
const WithdrawPages = lazyScreen<{ account: Account; balance: number }>(() => import('./WithdrawPages'))
const IncomeHistoryPages = lazyScreen(() => import('./IncomeHistoryPages'))

/**
 * Exported so that the name can be compared with the stack; the wallet test expects it on top
 * after "Riwayat".
 */
export const IncomeHistoryPagesName = '/IncomeHistoryPages'

export function summaryIncomeScreen(name: string, routeArguments: readonly [string, string]): PageRoute {
  return page(name, () => <SummaryIncomePages routeArguments={routeArguments} />)
}

export function orderHistoryScreen(name: string, args: { partnerId: string; type: string }): PageRoute {
  return page(name, () => <OrderHistoryPages partnerId={args.partnerId} type={args.type} />)
}

/**
 * The route argument is called `saldo`, but the page takes the same number as `balance`; a rename
 * on one side must be carried through here.
 */
export function withdrawScreen(name: string, args: { account: Account; saldo: number }): PageRoute {
  return page(name, () => <WithdrawPages account={args.account} balance={args.saldo} />)
}

/** The income history that the wallet overview leads to. */
export function incomeHistoryPage(): PageRoute {
  return page(IncomeHistoryPagesName, () => <IncomeHistoryPages />)
}

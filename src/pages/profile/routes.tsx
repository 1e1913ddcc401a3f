import type { Account } from '../../models/account'
import type { PageRoute } from '../../navigation/navigator'
import type { EditScheduleArgs, TermConditionArgs } from './route-args'
import { termConditionScreen } from '../terms/routes'
import { editRekeningScreen } from './account-routes'
import { editScheduleScreen } from '../fisioterapi/routes'
import { orderHistoryScreen, summaryIncomeScreen, withdrawScreen } from '../income/routes'

// The account screens that the role homes open. Until a screen is built here it shows the
// not-available screen under its own route name, so callers already open it with the values it
// will need.

export type { EditScheduleAppointment, EditScheduleArgs, TermConditionArgs } from './route-args'

export const TermConditionName = '/TermCondition'
export const DirectionTermConditionName = '/direction/TermCondition'
export const EditRekeningPagesName = '/EditRekeningPages'
export const WithdrawPagesName = '/WithdrawPages'
export const OrderHistoryPagesName = '/OrderHistoryPages'
export const SummaryIncomePagesName = '/SummaryIncomePages'
export const EditSchedulePagesName = '/EditSchedule'

/** The terms acceptance screen on the public terms page; it replaces the whole stack. */
export function termConditionPage(args: TermConditionArgs): PageRoute {
  return termConditionScreen(TermConditionName, args, 'public')
}

/** The terms acceptance screen on the test site's terms page (caregiver and ambulance homes). */
export function directionTermConditionPage(args: TermConditionArgs): PageRoute {
  return termConditionScreen(DirectionTermConditionName, args, 'test')
}

/** The payout bank-account form, started from the profile's account (its number may be ""). */
export function editRekeningPage(account: Account): PageRoute {
  return editRekeningScreen(EditRekeningPagesName, account)
}

/** "Tarik Dana": the withdrawal form, with the account and the balance in whole rupiah. */
export function withdrawPage(args: { account: Account; saldo: number }): PageRoute {
  return withdrawScreen(WithdrawPagesName, args)
}

/** The monthly order history; it loads the month's orders by partner id and type itself. */
export function orderHistoryPage(args: { partnerId: string; type: string }): PageRoute {
  return orderHistoryScreen(OrderHistoryPagesName, args)
}

/** The income summary; it reads its route arguments, the list [partner id, type]. */
export function summaryIncomePage(routeArguments: readonly [partnerId: string, type: string]): PageRoute {
  return summaryIncomeScreen(SummaryIncomePagesName, routeArguments)
}

/** The physiotherapy appointment scheduler "Tanggal Kunjungan". */
export function editSchedulePage(args: EditScheduleArgs): PageRoute {
  return editScheduleScreen(EditSchedulePagesName, args)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { TermConditionArgs } from '../profile/route-args'

const TermConditionView = lazyScreen(() => import('./TermConditionView'))
const TermCondition = lazyScreen(() => import('./TermCondition'))

export const TermConditionViewName = '/TermConditionView'

/** The public partner terms, read only, pushed over the profile screen. */
export function termConditionViewPage(): PageRoute {
  return page(TermConditionViewName, () => <TermConditionView />)
}

/** Terms acceptance on the public partner terms page, or on the test site's page. */
export function termConditionScreen(name: string, args: TermConditionArgs, site: 'public' | 'test'): PageRoute {
  return page(name, () => <TermCondition uid={args.uid} type={args.type} site={site} />)
}

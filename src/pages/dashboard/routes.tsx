import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { PriceOwner } from './CheckboxWidget'

const Dashboard = lazyScreen<{ data: PriceOwner }>(() => import('./Dashboard'))

/** The service dashboard under the given route name, with the partner's profile record. */
export function dashboardScreen(name: string, data: PriceOwner): PageRoute {
  return page(name, () => <Dashboard data={data} />)
}

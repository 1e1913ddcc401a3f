import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { EditScheduleArgs } from '../profile/route-args'

const EditSchedule = lazyScreen<{ args: EditScheduleArgs }>(() => import('./EditSchedule'))

/** The session-date editor of a physiotherapy package, under the given route name. */
export function editScheduleScreen(name: string, args: EditScheduleArgs): PageRoute {
  return page(name, () => <EditSchedule args={args} />)
}

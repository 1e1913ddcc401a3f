import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { JadwalOwner } from './EditJadwal'

const EditJadwal = lazyScreen<{ data: JadwalOwner }>(() => import('./EditJadwal'))

/** The weekly schedule editor under the given route name, on the profile record's own slot list. */
export function editJadwalScreen(name: string, data: JadwalOwner): PageRoute {
  return page(name, () => <EditJadwal data={data} />)
}

import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'
import type { NotificationOwner } from './NotificationPages'

const NotificationPages = lazyScreen(() => import('./NotificationPages'))

export const NotificationPagesName = '/NotificationPages'

// Defined with the screen, so the screen needs nothing of this file.
export type { NotificationOwner }

/** The notification list of the partner whose profile record is given. */
export function notificationPage(data: NotificationOwner): PageRoute {
  return page(NotificationPagesName, () => <NotificationPages data={data} />)
}

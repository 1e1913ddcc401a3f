import { lazyScreen } from '../../navigation/lazy-screen'
import { page, type PageRoute } from '../../navigation/navigator'

const NotificationPages = lazyScreen(() => import('./NotificationPages'))

export const NotificationPagesName = '/NotificationPages'

/** The part of a partner's profile record that the notification list needs. */
export interface NotificationOwner {
  /** Identifies the partner to the back end. */
  id: string
}

/** The notification list of the partner whose profile record is given. */
export function notificationPage(data: NotificationOwner): PageRoute {
  return page(NotificationPagesName, () => <NotificationPages data={data} />)
}

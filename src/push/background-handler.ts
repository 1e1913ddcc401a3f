import { platform } from '../platform'
import { defaultApp } from '../platform/firebase/app'
import type { PushMessage } from '../platform/messaging/port'
import { LocalNotificationServices } from './local-notification-services'
import { PushDataError } from './push-data'
import { decideRoute } from './push-routing'
import { recordNonFatal } from '../error-hooks'

// Messages that arrive while the app is not in the foreground. On the web this runs in the push
// service worker (or, with the stand-in, in the hidden page): there is no navigator to route on
// and only the secure store is shared with the screens.

/** The secure-store key under which the last background message's "route" waits for the teleconsultation home. */
export const storedRouteKey = 'route'

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  defaultApp()
  // A message with a notification part is already shown by the system: showing it again would
  // give the partner two of the same.
  if (!message.notification) {
    LocalNotificationServices.display(message).catch((e: unknown) => {
      void platform.crashReporter.recordError({ error: e, stack: e instanceof Error ? e.stack : undefined, fatal: true })
    })
  }
  // The routing step finds no navigator and opens nothing; data it cannot read ends the handler
  // here, which is the sender's slip and no crash of the app.
  try {
    decideRoute(message.data)
  } catch (e) {
    if (!(e instanceof PushDataError)) throw e
    await recordNonFatal(e)
    return
  }
  const route = message.data['route']
  if (route !== undefined) await platform.secureStore.write(storedRouteKey, route)
  else await platform.secureStore.delete(storedRouteKey)
}

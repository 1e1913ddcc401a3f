import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw'
import { platformKind } from '../../const'
import { installPlatform, type PlatformSet } from '../../platform'
import { defaultApp } from '../../platform/firebase/app'
import type { PushMessage } from '../../platform/messaging/port'
import { openedMessageType, pushMessageOfNotification, storePendingOpen, toPushMessage } from '../../platform/messaging/service-worker-bridge'
import { firebaseMessagingBackgroundHandler } from '../background-handler'
import { workerPlatform } from './worker-platform'

// The push service worker: messages that arrive while no page of the app is visible, and taps on
// notifications.

export interface PushWorkerOptions {
  /** Receive pushes through Firebase (not with the local stand-in, which delivers to the page). */
  firebase?: boolean
  platform?: () => PlatformSet
  storePending?: (m: PushMessage) => Promise<void>
}

async function windows(scope: ServiceWorkerGlobalScope): Promise<readonly WindowClient[]> {
  return (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })) as readonly WindowClient[]
}

/** The page to hand a tap to: a visible one first, else any open page of the app. */
function pick(clients: readonly WindowClient[]): WindowClient | undefined {
  return clients.find((c) => c.visibilityState === 'visible') ?? clients[0]
}

/**
 * A tap on a push message's notification reaches the open page as an opened-app message, or,
 * with no page open, becomes the initial message of the page it opens. A tap on a local
 * notification only brings the app forward.
 */
export async function onNotificationClick(
  scope: ServiceWorkerGlobalScope,
  event: NotificationEvent,
  storePending: (m: PushMessage) => Promise<void> = storePendingOpen,
): Promise<void> {
  event.notification.close()
  const push = pushMessageOfNotification(event.notification.data)
  const page = pick(await windows(scope))
  if (page) {
    const focused = await page.focus().catch(() => page)
    if (push) focused.postMessage({ type: openedMessageType, message: push })
    return
  }
  if (push) await storePending(push)
  await scope.clients.openWindow(scope.registration.scope)
}

export function installPushWorker(scope: ServiceWorkerGlobalScope, o: PushWorkerOptions = {}): void {
  installPlatform((o.platform ?? workerPlatform)())
  scope.addEventListener('install', () => void scope.skipWaiting())
  scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()))
  // Added before Firebase's own listener, which then never sees the tap.
  scope.addEventListener('notificationclick', (e) => {
    e.stopImmediatePropagation()
    e.waitUntil(onNotificationClick(scope, e, o.storePending))
  })
  if (!(o.firebase ?? platformKind === 'web')) return
  // Firebase adds its push listener here, during the worker's first run, as browsers require.
  const messaging = getMessaging(defaultApp())
  onBackgroundMessage(messaging, async (payload) => {
    const m = toPushMessage(payload)
    if (m) await firebaseMessagingBackgroundHandler(m)
  })
}

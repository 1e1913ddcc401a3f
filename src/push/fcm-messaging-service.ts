import { navigator, type Navigator } from '../navigation/navigator'
import { platform } from '../platform'
import type { NotificationSettings, PushMessage } from '../platform/messaging/port'
import type { Unsubscribe } from '../platform/types'
import { firebaseMessagingBackgroundHandler, storedRouteKey } from './background-handler'
import { LocalNotificationServices } from './local-notification-services'
import { PushDataError } from './push-data'
import { decideRoute, resumeAction, type RouteDecision } from './push-routing'
import type { ScreenName } from '../screens/screen-args'
import { recordNonFatal } from '../error-hooks'

// Push-message handling for the whole run: every message is shown as a local notification and
// routed to the screen its data names; the chat screens handle messages themselves while open.

export { firebaseMessagingBackgroundHandler, storedRouteKey }

const alertBadgeSound: NotificationSettings = { alert: true, badge: true, sound: true }

/** A step that nobody waits for: its failure goes where uncaught failures go, as fatal. */
export function unawaited(p: Promise<unknown>): void {
  p.catch((e: unknown) => {
    void platform.crashReporter.recordError({ error: e, stack: e instanceof Error ? e.stack : undefined, fatal: true })
  })
}

/** The navigator once the app root has opened its first screen; before that, none. */
function appNavigator(): Navigator | null {
  return navigator.entries().length > 0 ? navigator : null
}

/** Resolves when the app root has opened its first screen. */
function navigatorReady(): Promise<Navigator> {
  const nav = appNavigator()
  if (nav) return Promise.resolve(nav)
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      const ready = appNavigator()
      if (!ready) return
      stop()
      resolve(ready)
    })
  })
}

/** The route names of the chat screens, in the order the push routing tests them. */
const chatRouteNames: readonly ScreenName[] = ['/SingleChatTelekonsultasiPages', '/SingleChatPages']

/** True while one of the two chat screens is the current screen. */
export function chatGuard(): boolean {
  const name = navigator.currentName()
  return name !== null && (chatRouteNames as readonly string[]).includes(name)
}

/**
 * Order pages that show their failure view, by stack entry, with the order each was opened for.
 * A push for that order opens the page anew in the failed one's place: the same page on top
 * would otherwise keep the push from opening anything, and the partner would be left without it.
 */
const failedOrderPages = new Map<number, { orderId: string }>()

/** Marks the entry `key` as an order page that failed to load `orderId`, until the returned call. */
export function givesWayToPushFor(key: number, orderId: string): Unsubscribe {
  const mark = { orderId }
  failedOrderPages.set(key, mark)
  return () => {
    if (failedOrderPages.get(key) === mark) failedOrderPages.delete(key)
  }
}

function open(nav: Navigator | null, decision: RouteDecision): void {
  if (!nav) return
  switch (decision.kind) {
    case 'cancelUser':
      void nav.replace(nav.route('/CancelUserPages'), { unlessCurrent: true })
      return
    case 'cancel':
      void nav.replace(nav.route('/CancelPages'), { unlessCurrent: true })
      return
    case 'finish':
      void nav.replace(nav.route('/FinishPages'), { unlessCurrent: true })
      return
    case 'finishMedical':
      void nav.replace(nav.route('/FinishMedicalPages', decision.args), { unlessCurrent: true })
      return
    case 'splash':
      void nav.push(nav.route('/MyCustomSplashScreen'), { unlessCurrent: true })
      return
    case 'booking': {
      const { open: orderPage, orderId, notificationId, date } = decision
      const args = { id: orderId, progres: 'Menunggu Konfirmasi', type: orderPage.type, notificationId }
      const route = nav.route(orderPage.name, orderPage.dated ? { ...args, date } : args)
      // The doctor's page is pushed plainly, without the same-name check.
      if (orderPage.plainPush) {
        void nav.push(route)
        return
      }
      const top = nav.entries().at(-1)
      const failed = top && failedOrderPages.get(top.key)
      if (top && failed && top.name === route.name && failed.orderId === orderId) void nav.replaceEntry(top.key, route)
      else void nav.push(route, { unlessCurrent: true })
      return
    }
    case 'none':
      return
  }
}

/** The routing step (a new order's page is chosen by `decideBooking`); without a navigator it decides and opens nothing. */
function handleMessage(message: PushMessage, nav: Navigator | null = appNavigator()): boolean {
  let decision: RouteDecision
  try {
    decision = decideRoute(message.data)
  } catch (e) {
    // A message missing what its route needs (a new order without "id") opens nothing; it is the
    // sender's slip, not a crash of the app.
    if (!(e instanceof PushDataError)) throw e
    reportUnreadable(e)
    return false
  }
  open(nav, decision)
  return true
}

function reportUnreadable(e: PushDataError): void {
  void recordNonFatal(e)
}

/** Shows the message as a local notification; a message without the data it needs shows nothing. */
function show(message: PushMessage): void {
  unawaited(
    LocalNotificationServices.display(message).catch((e: unknown) => {
      if (e instanceof PushDataError) reportUnreadable(e)
      else throw e
    }),
  )
}

/** Opens a message's link in an external application; only web addresses without a user name or password are opened. */
function openLink(message: PushMessage): void {
  if (!Object.hasOwn(message.data, 'url')) return
  const url = message.data['url']!
  let parsed: URL | null
  try {
    parsed = new URL(url)
  } catch {
    parsed = null
  }
  const web = parsed !== null && (parsed.protocol === 'http:' || parsed.protocol === 'https:')
  if (parsed && web && parsed.username === '' && parsed.password === '') {
    void platform.urlLauncher.launch(parsed.href, { external: true })
    return
  }
  void platform.crashReporter.recordError({
    error: new Error('push message link refused'),
    reason: 'a push message carried a link that is not a plain web address',
    information: [`scheme: ${parsed ? parsed.protocol : '(not a link)'}${web ? ' with a user name or password' : ''}`],
    fatal: false,
  })
}

// Data the routing cannot read ends the handling there: the link step is skipped too.
function onForegroundMessage(message: PushMessage): void {
  if (!chatGuard()) {
    show(message)
    if (!handleMessage(message)) return
  }
  openLink(message)
}

function onOpenedAppMessage(message: PushMessage): void {
  // The partner has just tapped the system's notification: nothing is shown again.
  if (!chatGuard() && !handleMessage(message)) return
  openLink(message)
}

function onInitialMessage(message: PushMessage, nav: Navigator): void {
  if (!chatGuard()) {
    show(message)
    if (!handleMessage(message, nav)) return
  }
  openLink(message)
}

/** Installs the push handlers for the whole run; called once by start-up. */
export async function fcm(): Promise<void> {
  const messaging = platform.messaging
  await messaging.setForegroundPresentationOptions(alertBadgeSound)
  messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler)
  messaging.onMessage(onForegroundMessage)
  messaging.onMessageOpenedApp(onOpenedAppMessage)
  // The message that started the app is routed once the root shows its first screen (the splash),
  // so that the page it opens lies above the splash and not in its place.
  void messaging.getInitialMessage().then(async (message) => {
    if (!message) return
    onInitialMessage(message, await navigatorReady())
  })
}

/** Asks for permission to alert, show a badge and play a sound; the answer is not used. */
export async function requestPermission(): Promise<void> {
  await platform.messaging.requestPermission(alertBadgeSound)
}

/** Acts on the route that a background message stored; the teleconsultation home calls it on every resume. */
export async function checkForInitialMessage(): Promise<void> {
  const stored = await platform.secureStore.read(storedRouteKey)
  if (stored === null || stored === '') return
  const action = resumeAction(stored)
  if (action === null) return
  await platform.secureStore.delete(storedRouteKey)
  const nav = appNavigator()
  if (!nav) return
  const route = nav.route(action === 'home' ? '/HomePage' : action === 'cancel' ? '/CancelPages' : '/FinishPages')
  void nav.replace(route, { unlessCurrent: true })
}

import { clock } from '../clock'
import { roleOfServiceType, type OrderPage } from '../roles/roles'
import type { FinishMedicalPagesArgs } from '../screens/screen-args'
import { requiredText, requiredWholeNumber, type PushData } from './push-data'

// What a push message asks the app to open, decided from its data alone. Kept free of screens and
// of the navigator so that the service worker's background handler can run the same decision.

export type RouteDecision =
  | { kind: 'cancelUser' }
  | { kind: 'cancel' }
  | { kind: 'finish' }
  | { kind: 'finishMedical'; args: FinishMedicalPagesArgs }
  | { kind: 'splash' }
  | {
      kind: 'booking'
      /** The order page of the role whose orders carry the message's service type. */
      open: OrderPage
      orderId: string
      notificationId: number
      /** The current local date and time, for the pages that choose the appointment of the day. */
      date: Date
    }
  | { kind: 'none' }

/** Opens the order page of a new order; reads "type", "id" and "orderId" in that order. */
export function decideBooking(data: PushData): RouteDecision {
  const type = requiredText(data, 'type')
  const notificationId = requiredWholeNumber(data, 'id')
  const orderId = requiredText(data, 'orderId')
  const role = roleOfServiceType(type)
  if (!role) return { kind: 'none' }
  return { kind: 'booking', open: role.orderPage, orderId, notificationId, date: clock.date() }
}

/** The routing step: the first test that the data passes decides. Fails on data that a match needs and lacks. */
export function decideRoute(data: PushData): RouteDecision {
  const route = data['route']
  if (route === 'home') return { kind: 'cancelUser' }
  if (route === 'cancel') return { kind: 'cancel' }
  if (route === 'selesai' && Object.hasOwn(data, 'orderId')) {
    return {
      kind: 'finishMedical',
      args: {
        id: requiredText(data, 'orderId'),
        partnerId: requiredText(data, 'partnerId'),
        pasienId: requiredText(data, 'pasienId'),
        name: requiredText(data, 'name'),
        noStr: requiredText(data, 'noStr'),
        noSip: requiredText(data, 'noSip'),
        image: requiredText(data, 'image'),
      },
    }
  }
  if (route === 'selesai') return { kind: 'finish' }
  if (route === 'booking') return decideBooking(data)
  if (data['ACTION'] === 'ACTIONABLE_NOTIFICATION') return decideBooking(data)
  if (route === 'Data') return { kind: 'splash' }
  return { kind: 'none' }
}

/** What a stored background route does when the teleconsultation home resumes; null leaves it stored. */
export function resumeAction(stored: string | null): 'home' | 'cancel' | 'finish' | null {
  switch (stored) {
    case 'booking':
    case 'home':
      return 'home'
    case 'cancel':
      return 'cancel'
    case 'selesai':
      return 'finish'
    default:
      return null
  }
}

import { clock } from '../clock'
import type { FinishMedicalPagesArgs } from '../pages/visit/routes'
import { requiredText, requiredWholeNumber, type PushData } from './push-data'

// What a push message asks the app to open, decided from its data alone. Kept free of screens and
// of the navigator so that the service worker's background handler can run the same decision.

export type BookingPage = 'nurses' | 'doctors' | 'fisioterapi' | 'caregiver' | 'midwife' | 'livein' | 'ambulance'

export interface BookingOpen {
  page: BookingPage
  /** The service type word given to the page. */
  type: string
  /** 'push': above the current screen with the same-name check; 'plainPush': no check (the doctor's page). */
  how: 'push' | 'plainPush'
}

/** The order page for each service type of a "booking" message. */
export const bookingTable: Readonly<Record<string, BookingOpen>> = {
  'Dokter Visit': { page: 'doctors', type: 'Doctors', how: 'plainPush' },
  Telekonsultasi: { page: 'doctors', type: 'Telekonsultasi', how: 'plainPush' },
  'Telekonsultasi Chat': { page: 'doctors', type: 'Telekonsultasi', how: 'plainPush' },
  'Perawat Visit': { page: 'nurses', type: 'Perawat Visit', how: 'push' },
  'Perawat Live Out': { page: 'nurses', type: 'Perawat Visit', how: 'push' },
  Fisioterapi: { page: 'fisioterapi', type: 'Fisioterapi', how: 'push' },
  'Caregiver Visit': { page: 'caregiver', type: 'Caregiver Visit', how: 'push' },
  'Caregiver Live Out': { page: 'caregiver', type: 'Caregiver Visit', how: 'push' },
  'Bidan Visit': { page: 'midwife', type: 'Bidan Visit', how: 'push' },
  'Perawat Livein': { page: 'livein', type: 'Perawat Livein', how: 'push' },
  Ambulance: { page: 'ambulance', type: 'Ambulance', how: 'push' },
}

export type RouteDecision =
  | { kind: 'cancelUser' }
  | { kind: 'cancel' }
  | { kind: 'finish' }
  | { kind: 'finishMedical'; args: FinishMedicalPagesArgs }
  | { kind: 'splash' }
  | {
      kind: 'booking'
      open: BookingOpen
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
  // Own keys only: a type such as "constructor" is not a service type.
  const open = Object.hasOwn(bookingTable, type) ? bookingTable[type] : undefined
  if (!open) return { kind: 'none' }
  return { kind: 'booking', open, orderId, notificationId, date: clock.date() }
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

// The steps the order pages share: the answer to an order, the decline at the end of the
// confirmation window, and the arguments the trip and treatment screens open with.
import { useRef } from 'react'
import { DirectionMaps, pasienAvatar } from '../../models/directions'
import type { Booking } from '../../models/visit/booking'
import type { Pasien } from '../../models/visit/pasien'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { platform } from '../../platform'
import { TrackingConfirmNurses } from '../../services/tracking/tracking-confirm-nurses'
import { failureText } from '../../widgets/booking/order-frame'
import { snackbar } from '../../widgets/snackbar'
import type { TratmentPagesArgs } from '../visit/routes'

/** Every answer to an order waits at most this long: a page never stays in its busy state. */
export const answerTimeoutMs = 60_000

/** Accepts ("Konfirmasi") or declines ("Batal") an order; fails with `NHttpException`. */
export function answerOrder(orderId: string, progres: 'Konfirmasi' | 'Batal'): Promise<unknown> {
  return new TrackingConfirmNurses(orderId, progres).getOrder({ timeoutMs: answerTimeoutMs })
}

/**
 * "Konfirmasi" behind the page's busy view, then home. A failure clears the busy view, says so and
 * lets a window end that waited for the answer happen.
 */
export async function confirmOrder(o: {
  orderId: string
  setLoading: (busy: boolean) => void
  windowEnd: WindowEnd
  failure: string
  home: () => PageRoute
}): Promise<void> {
  o.setLoading(true)
  try {
    await answerOrder(o.orderId, 'Konfirmasi')
  } catch (e) {
    o.setLoading(false)
    snackbar.show(failureText(e, o.failure))
    o.windowEnd.answerFailed()
    return
  }
  o.windowEnd.settle()
  void navigator.clearAndPush(o.home())
}

/**
 * The decline at the end of the window, not waited for. The back end refuses it for an order no
 * longer waiting; that refusal, like any failure here, is only recorded.
 */
export function declineUnawaited(orderId: string): void {
  new TrackingConfirmNurses(orderId, 'Batal').getOrder().catch((e: unknown) => {
    void platform.crashReporter
      .recordError({ error: e, stack: e instanceof Error ? e.stack : undefined, reason: 'decline at the end of the window', fatal: false })
      .catch(() => undefined)
  })
}

/** The end of the confirmation window, as an order page's answers settle it. */
export interface WindowEnd {
  /** The window ran out: decline and move on, unless answered; while an answer is awaited, wait for it. */
  end: (afterAnswer?: boolean) => void
  /** An answer went through: the window's end does nothing any more. */
  settle: () => void
  /** An answer failed: a window end that waited for it happens now (`beforeEnd` runs first). */
  answerFailed: (beforeEnd?: () => void) => void
}

export function useWindowEnd(orderId: string, answering: () => boolean, onEnd: () => void): WindowEnd {
  const settled = useRef(false)
  const pendingEnd = useRef(false)
  const end = (afterAnswer = false) => {
    if (settled.current) return
    if (!afterAnswer && answering()) {
      pendingEnd.current = true
      return
    }
    settled.current = true
    declineUnawaited(orderId)
    onEnd()
  }
  return {
    end,
    settle: () => {
      settled.current = true
    },
    answerFailed: (beforeEnd) => {
      if (!pendingEnd.current) return
      pendingEnd.current = false
      beforeEnd?.()
      end(true)
    },
  }
}

/** What the trip needs of a visit order. */
export interface VisitOrderFacts {
  id: string
  booking: Booking
  pasien: Pasien
  userUid: string
  tokenFcm: string
}

/** The partner record inside an order, as the trip reads it. */
export interface PartnerFacts {
  id: string
  lat: number
  long: number
}

/** The route and treatment screens' order facts, with the page's role word and home route. */
export function directionMapsOf(order: VisitOrderFacts, partner: PartnerFacts, type: string, homeRoute: string): DirectionMaps {
  return new DirectionMaps(
    order.pasien.name,
    partner.lat,
    partner.long,
    order.booking.lat,
    order.booking.long,
    pasienAvatar(order.pasien.gender),
    order.booking.address,
    order.id,
    order.userUid,
    type,
    partner.id,
    order.tokenFcm,
    homeRoute,
    partner,
  )
}

/** The treatment screen's arguments for an order at "Sudah di lokasi". */
export function treatmentArgsOf(order: VisitOrderFacts, maps: DirectionMaps, route: string): TratmentPagesArgs {
  return {
    orderId: order.id,
    route,
    pasien: order.pasien,
    partnerId: maps.partnerId,
    userUid: order.userUid,
    address: order.booking.address,
    data: maps,
    image: maps.image,
  }
}

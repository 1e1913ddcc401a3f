// The steps the order pages share: the answer to an order, the decline at the end of the
// confirmation window (only for an order the back end still holds as waiting), the status read
// after an answer whose outcome is unknown, and the arguments the trip and treatment screens open with.
import { useRef, useState } from 'react'
import { DirectionMaps, pasienAvatar } from '../../models/directions'
import type { Booking } from '../../models/visit/booking'
import type { Pasien } from '../../models/visit/pasien'
import { OrderProgresServices, type DetailPath } from '../../services/orders/order-progres'
import { TrackingConfirmNurses } from '../../services/tracking/tracking-confirm-nurses'
import { failureText } from '../../widgets/booking/order-frame'
import { snackbar } from '../../widgets/snackbar'
import { waitingWord } from './order-rules'
import type { TratmentPagesArgs } from '../../screens/screen-args'
import { recordNonFatal } from '../../error-hooks'

/** Every answer to an order waits at most this long, and so does a read of its status: a page never stays in its busy state. */
export const answerTimeoutMs = 60_000

/** The back end's status word of a declined order. */
const declinedWord = 'layanan ditolak'

/** Accepts ("Konfirmasi") or declines ("Batal") an order; fails with `NHttpException`. */
export function answerOrder(orderId: string, progres: 'Konfirmasi' | 'Batal'): Promise<unknown> {
  return new TrackingConfirmNurses(orderId, progres).getOrder({ timeoutMs: answerTimeoutMs })
}

/** The status word the back end holds now for the order; null when it cannot be had. */
export function readProgres(detailPath: DetailPath, orderId: string): Promise<string | null> {
  return new OrderProgresServices(detailPath, orderId).getProgres({ timeoutMs: answerTimeoutMs }).catch(() => null)
}

/**
 * Whether a failed answer may have been taken all the same: no reply in time, a lost connection,
 * a server error, an unreadable reply. A refusal in the back end's own words was not taken.
 */
export function outcomeUnknown(e: unknown): boolean {
  return failureText(e, '') === ''
}

/**
 * "Konfirmasi" behind the page's busy view, then where a taken acceptance leads. A failure whose
 * outcome is unknown asks the back end where the order stands; one that left it waiting clears
 * the busy view, says so and lets a window end that waited for the answer happen.
 */
export async function confirmOrder(o: { orderId: string; setLoading: (busy: boolean) => void; answers: OrderAnswers; failure: string }): Promise<void> {
  if (o.answers.over()) return
  o.setLoading(true)
  try {
    await answerOrder(o.orderId, 'Konfirmasi')
  } catch (e) {
    if (await o.answers.recover(e)) return
    o.setLoading(false)
    snackbar.show(failureText(e, o.failure))
    await o.answers.answerFailed()
    return
  }
  o.answers.accepted()
}

/**
 * "Batal", then where a taken decline leads; failures as in `confirmOrder`. `close` (the doctor's
 * question) is closed before the page moves on, and before a window end that waited.
 */
export async function declineOrder(o: { orderId: string; answers: OrderAnswers; failure: string; close?: () => void }): Promise<void> {
  if (o.answers.over()) return
  try {
    await answerOrder(o.orderId, 'Batal')
  } catch (e) {
    if (await o.answers.recover(e, o.close)) return
    snackbar.show(failureText(e, o.failure))
    await o.answers.answerFailed(o.close)
    return
  }
  o.answers.declined(o.close)
}

/**
 * The decline at the end of the window, not waited for. Any failure of it is only recorded.
 */
export function declineUnawaited(orderId: string): void {
  new TrackingConfirmNurses(orderId, 'Batal').getOrder().catch((e: unknown) => recordNonFatal(e, 'decline at the end of the window'))
}

/** What an order page's answers need of the page. */
export interface AnswerSteps {
  orderId: string
  /** The role detail call whose profile lists the order with its status. */
  detailPath: DetailPath
  /** Whether an answer is awaited now. */
  answering: () => boolean
  /** The window's end, after its decline. */
  onEnd: () => void
  /** Where a taken acceptance leads; also where an order that no longer waits goes when its window ends. */
  accepted: () => void
  /** Where a taken decline leads. */
  declined: () => void
}

/** The answers of one order page: accept, decline and the end of the confirmation window, as the back end settles them. */
export interface OrderAnswers {
  /**
   * The window ran out. While an answer is awaited the end waits for it; otherwise the order's
   * status is read: one still waiting is declined and the page ends its window, one that moved on
   * goes where a taken acceptance goes, and one whose status cannot be had is not declined.
   */
  end: () => void
  /** True while the window's end reads the order's status: the page's buttons are off. */
  ending: boolean
  /** Whether answering is over: one was taken, or the window's end began. */
  over: () => boolean
  /** A taken acceptance: where it leads. */
  accepted: () => void
  /** A taken decline: `before`, then where it leads. */
  declined: (before?: () => void) => void
  /**
   * After a failed answer whose outcome is unknown, the back end's status decides: an order that
   * no longer waits goes where its answer leads (declined or, for any other status, accepted),
   * after `before`, and this yields true. False when it still waits or its status cannot be had,
   * and for a refusal.
   */
  recover: (e: unknown, before?: () => void) => Promise<boolean>
  /** An answer failed and the order still waits: a window end that waited for it happens now (`beforeEnd` first). */
  answerFailed: (beforeEnd?: () => void) => Promise<void>
}

export function useOrderAnswers(o: AnswerSteps): OrderAnswers {
  const settled = useRef(false)
  const pendingEnd = useRef(false)
  const [ending, setEnding] = useState(false)

  const endNow = async () => {
    settled.current = true
    setEnding(true)
    const progres = await readProgres(o.detailPath, o.orderId)
    if (progres === waitingWord) {
      declineUnawaited(o.orderId)
      o.onEnd()
    } else if (progres === null) {
      o.onEnd()
    } else {
      o.accepted()
    }
  }

  return {
    end: () => {
      if (settled.current) return
      if (o.answering()) {
        pendingEnd.current = true
        return
      }
      void endNow()
    },
    ending,
    over: () => settled.current,
    accepted: () => {
      settled.current = true
      o.accepted()
    },
    declined: (before) => {
      settled.current = true
      before?.()
      o.declined()
    },
    recover: async (e, before) => {
      if (settled.current || !outcomeUnknown(e)) return false
      const progres = await readProgres(o.detailPath, o.orderId)
      if (progres === null || progres === waitingWord || settled.current) return false
      settled.current = true
      before?.()
      if (progres === declinedWord) o.declined()
      else o.accepted()
      return true
    },
    answerFailed: async (beforeEnd) => {
      if (!pendingEnd.current || settled.current) return
      pendingEnd.current = false
      beforeEnd?.()
      await endNow()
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
  return new DirectionMaps({
    name: order.pasien.name,
    latPartner: partner.lat,
    longPartner: partner.long,
    latPasien: order.booking.lat,
    longPasien: order.booking.long,
    image: pasienAvatar(order.pasien.gender),
    address: order.booking.address,
    orderId: order.id,
    userUid: order.userUid,
    type,
    partnerId: partner.id,
    tokenFcm: order.tokenFcm,
    homeRoute,
    data: partner,
  })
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

import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { useBackHandler, useRouteEntry } from '../../navigation/NavigatorHost'
import { LocalNotificationServices } from '../../push/local-notification-services'
import type { DetailPath } from '../../services/orders/order-progres'
import {
  ActionBar,
  BackBar,
  CountdownBanner,
  OrderCard,
  OrderFailedView,
  OrderLoadingView,
  OrderPageBody,
  OrderWaitingView,
  declinedText,
  showCloseDialog,
  useOrderLoad,
  useSingleFlight,
} from '../../widgets/booking/order-frame'
import { PasienHeader } from '../../widgets/booking/order-sections'
import { useTripOffer } from './order-bar'
import { actionOf, barOf, showsBanner, type OrderPageKind } from './order-rules'
import { confirmOrder, declineOrder, directionMapsOf, treatmentArgsOf, useOrderAnswers, type PartnerFacts, type VisitOrderFacts } from './order-steps'
import type { BookingPageArgs } from '../../screens/screen-args'

// The order page of a home visit (the nurse's, the caregiver's and the other visiting roles') and
// of a live-in contract: the order, the countdown while it waits, accepting and declining, and the
// way on to the trip or the treatment. Each page gives its own values.

export interface VisitOrder extends VisitOrderFacts {
  updatedAt: string
}

export interface VisitPageConfig<O extends VisitOrder> {
  kind: OrderPageKind
  load: (orderId: string) => Promise<O>
  /** The role detail call whose profile lists the order with its status. */
  detailPath: DetailPath
  reopen: (args: BookingPageArgs) => PageRoute
  bannerText: string
  windowS: number
  /** Where the end of the window clears the stack to. */
  endHome: () => PageRoute
  /** Whether the page shows the loading view while an acceptance is sent. */
  loadingView: boolean
  /** Whether the notification is closed before the acceptance is sent (else after it succeeded). */
  closeBeforeAccept: boolean
  /** Where "Tutup" after a decline clears the stack to, and whether it closes the notification. */
  tutupHome: () => PageRoute
  closeOnTutup: boolean
  partnerOf: (o: O) => PartnerFacts
  /** The trip's role word and home route, and the treatment screen's route name. */
  directionType: string
  homeRoute: string
  treatmentRoute: string
  /** Inside the card under the patient header, and after the card. */
  sections: (o: O) => { card: ReactNode; after: ReactNode }
  /** The page's own back steps: from the start, and in its place while the order is shown (null: none). */
  back?: { page: (() => void) | null; shown: (() => void) | null }
}

export function VisitOrderPage<O extends VisitOrder>({ config, args }: { config: VisitPageConfig<O>; args: BookingPageArgs }) {
  const { key } = useRouteEntry()
  const load = useOrderLoad(() => config.load(args.id))
  useTripOffer(config.kind, args, load.state === 'done')
  const flight = useSingleFlight()
  const [loading, setLoading] = useState(false)

  const back = config.back
  const shown = load.state === 'done' && !loading
  const backStep = (shown ? back?.shown : back?.page) ?? null
  // One handler for the page's life; it reads the step of the view on screen, kept up to date
  // as the view is committed so that a back action right after a change already sees it.
  const step = useRef(backStep)
  useLayoutEffect(() => {
    step.current = backStep
  })
  const onBack = useCallback(() => {
    const s = step.current
    if (!s) return true
    s()
    return false
  }, [])
  useBackHandler(onBack)

  const answers = useOrderAnswers({
    orderId: args.id,
    detailPath: config.detailPath,
    answering: () => flight.busyRef.current,
    onEnd: () => void navigator.clearAndPush(config.endHome()),
    accepted: () => {
      if (!config.closeBeforeAccept) LocalNotificationServices.close(args.notificationId)
      void navigator.clearAndPush(navigator.route('/HomePage'))
    },
    declined: () =>
      void showCloseDialog(declinedText, () => {
        if (config.closeOnTutup) LocalNotificationServices.close(args.notificationId)
        void navigator.clearAndPush(config.tutupHome())
      }),
  })

  if (load.state === 'waiting') return <OrderWaitingView />
  if (load.state === 'failed') return <OrderFailedView error={load.error} orderId={args.id} reopen={() => config.reopen(args)} />
  if (loading) return <OrderLoadingView />
  const order = load.order

  const accept = () =>
    flight.run(async () => {
      if (answers.over()) return
      if (config.closeBeforeAccept) LocalNotificationServices.close(args.notificationId)
      await confirmOrder({ orderId: order.id, setLoading: config.loadingView ? setLoading : () => undefined, answers, failure: 'Koneksi Bermasalah' })
    })

  const decline = () => flight.run(() => declineOrder({ orderId: order.id, answers, failure: 'Koneksi Bermasalah' }))

  const primary = () => {
    const maps = directionMapsOf(order, config.partnerOf(order), config.directionType, config.homeRoute)
    switch (actionOf(config.kind, args.progres, args.type)) {
      case 'accept':
        accept()
        return
      case 'route':
        void navigator.push(navigator.route('/DirectionPages', { data: maps, pasien: order.pasien }))
        return
      case 'treatment':
        void navigator.replaceEntry(key, navigator.route('/TratmentPages', treatmentArgsOf(order, maps, config.treatmentRoute)))
        return
      default:
        return
    }
  }

  const bar = barOf(config.kind, args.progres, args.type)
  const { card, after } = config.sections(order)
  return (
    <OrderPageBody
      banner={
        showsBanner(args.progres) ? <CountdownBanner text={config.bannerText} updatedAt={order.updatedAt} windowS={config.windowS} onEnd={() => answers.end()} /> : null
      }
      bar={
        bar.kind === 'back' ? (
          <BackBar onBack={() => void navigator.back()} />
        ) : bar.kind === 'confirm' ? (
          <ActionBar label={bar.label} onPrimary={primary} onDecline={decline} busy={flight.busy || answers.ending} />
        ) : (
          <ActionBar label={bar.kind === 'primary' ? bar.label : 'Menuju Lokasi'} onPrimary={primary} />
        )
      }
    >
      <OrderCard>
        <PasienHeader gender={order.pasien.gender} name={order.pasien.name} />
        {card}
      </OrderCard>
      {after}
    </OrderPageBody>
  )
}

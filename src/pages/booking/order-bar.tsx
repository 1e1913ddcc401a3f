import { useEffect } from 'react'
import { navigator } from '../../navigation/navigator'
import { platform } from '../../platform'
import { ActionBar, BackBar } from '../../widgets/booking/order-frame'
import { actionOf, tripScreenOf, type Bar, type OrderPageKind } from './order-rules'

/**
 * While the bar of a shown order offers a trip, the trip screen's code and the map code are
 * fetched, so that the screen opens with its map instead of waiting for the downloads.
 */
export function useTripOffer(kind: OrderPageKind, args: { progres: string; type: string }, shown: boolean): void {
  const screen = shown ? tripScreenOf(kind, actionOf(kind, args.progres, args.type)) : null
  useEffect(() => {
    if (!screen) return
    navigator.prefetch(screen)
    platform.maps.prefetch()
  }, [screen])
}

/** The bottom bar of a dated order page: "Kembali" once closed, else its action (with "Tolak Layanan" while it waits). */
export function DatedOrderBar({ bar, onPrimary, onDecline, busy }: { bar: Bar; onPrimary: () => void; onDecline: () => void; busy: boolean }) {
  if (bar.kind === 'back') return <BackBar onBack={() => void navigator.back()} />
  return (
    <ActionBar
      label={bar.kind === 'confirm' || bar.kind === 'primary' ? bar.label : 'Menuju Lokasi'}
      onPrimary={onPrimary}
      onDecline={bar.kind === 'confirm' ? onDecline : undefined}
      busy={busy}
    />
  )
}

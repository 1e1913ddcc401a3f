import { navigator } from '../../navigation/navigator'
import { ActionBar, BackBar } from '../../widgets/booking/order-frame'
import type { Bar } from './order-rules'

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

import { navigator } from '../../navigation/navigator'
import { cancelOrderPage, CancelOrderPagesName } from './cancel-order-route'

/** What the ambulance legs read of the order's trip object as sent. */
export interface TripMap {
  text(key: string): string
  real(key: string): number
}

export function tripMap(raw: unknown): TripMap {
  const o = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  return {
    text: (key) => (typeof o[key] === 'string' ? (o[key] as string) : ''),
    real: (key) => {
      const v = o[key]
      if (typeof v === 'number') return v
      const n = typeof v === 'string' ? Number.parseFloat(v) : Number.NaN
      return Number.isFinite(n) ? n : 0
    },
  }
}

/** The ambulance's cancel form inside a dialog that a tap outside closes. */
export function showCancelOrderPage(id: string, onAccepted: () => void): Promise<unknown> {
  const route = cancelOrderPage({ id, route: '/ambulance', onAccepted })
  return navigator.showDialog({ name: CancelOrderPagesName, barrierDismissible: true, build: route.build })
}

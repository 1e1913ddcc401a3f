import { navigator } from '../../navigation/navigator'
import type { PanelMenuEntry } from '../../widgets/visit/trip-panel'
import type { TripFrame } from './trip-frame'

/** The ambulance's cancel form inside a dialog that a tap outside closes. */
export function showCancelOrderPage(id: string, onAccepted: () => void): Promise<unknown> {
  const route = navigator.route('/CancelOrderPages', { id, route: '/ambulance', onAccepted })
  return navigator.showDialog({ name: '/CancelOrderPages', barrierDismissible: true, build: route.build })
}

/** What both legs' panels share: "Pasien" leads home alone, and the menu holds the cancel form only. */
export function legPanel(orderId: string, frame: TripFrame): { onPasien: () => void; menu: PanelMenuEntry[] } {
  return { onPasien: frame.toHome, menu: [{ label: 'Ajukan Pembatalan', danger: true, run: () => void showCancelOrderPage(orderId, frame.stop) }] }
}

/*
 * Describes a one-off network check and a subscription to changes, sharing one result type.
 */
import type { Unsubscribe } from '../types'

/** "none" means no network. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none'

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>
  onChange(listener: (r: ConnectivityResult) => void): Unsubscribe
}

import { platform } from '../../platform'
import type { Connectivity, ConnectivityResult } from '../../platform/connectivity/port'
import type { Unsubscribe } from '../../platform/types'

// The connectivity monitor's reports as a stream of online/offline states.

export const NetworkStatus = { online: 'online', offline: 'offline' } as const
export type NetworkStatus = (typeof NetworkStatus)[keyof typeof NetworkStatus]

/** "none" is offline; any network at all is online. */
export function networkStatusOf(r: ConnectivityResult): NetworkStatus {
  return r === 'none' ? NetworkStatus.offline : NetworkStatus.online
}

/** A stream with one subscriber at a time. */
export interface NetworkStatusStream {
  listen(listener: (s: NetworkStatus) => void): Unsubscribe
}

/**
 * Subscribes to the connectivity monitor when made. Its stream takes one subscriber; when that
 * subscriber cancels, the service ends its own subscription too, so nothing outlives the screen.
 */
export class NetworkStatusService {
  private listener: ((s: NetworkStatus) => void) | null = null
  private listened = false
  private stopMonitor: Unsubscribe | null

  constructor(connectivity: Connectivity = platform.connectivity) {
    // Every report is passed on as it comes, also when it repeats the previous one.
    this.stopMonitor = connectivity.onChange((r) => this.listener?.(networkStatusOf(r)))
  }

  readonly stream: NetworkStatusStream = {
    listen: (listener) => {
      if (this.listened) throw new Error('the network status stream has already been listened to')
      this.listened = true
      this.listener = listener
      return () => this.close()
    },
  }

  /** Ends the monitor subscription; no value is passed on afterwards. Calling it twice is harmless. */
  close(): void {
    this.listener = null
    this.stopMonitor?.()
    this.stopMonitor = null
  }
}

/*
 * Turns the browser's online flag and its online and offline events into connectivity results. A
 * subscription reports nothing until the first event, so the starting state has to come from the
 * check.
 */
import type { Unsubscribe } from '../types'
import type { Connectivity, ConnectivityResult } from './port'

// The browser only tells online from offline; any network counts as "wifi".
function fromOnline(online: boolean): ConnectivityResult {
  return online ? 'wifi' : 'none'
}

export function createWebConnectivity(target: EventTarget = globalThis): Connectivity {
  return {
    async checkConnectivity(): Promise<ConnectivityResult> {
      // Without a navigator the network is assumed present, giving "wifi".
      return fromOnline(globalThis.navigator?.onLine ?? true)
    },
    onChange(listener: (r: ConnectivityResult) => void): Unsubscribe {
      const online = () => listener('wifi')
      const offline = () => listener('none')
      target.addEventListener('online', online)
      target.addEventListener('offline', offline)
      return () => {
        // Removal works only with the same function objects that were added, hence the two
        // constants.
        target.removeEventListener('online', online)
        target.removeEventListener('offline', offline)
      }
    },
  }
}

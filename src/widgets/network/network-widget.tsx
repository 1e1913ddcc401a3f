import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import { Box } from '@mui/material'
import { OverLoadedScreen } from './failure-view'
import { NetworkStatus, NetworkStatusService, type NetworkStatusStream } from './network-status'

// The connectivity wiring of the role homes: a provider that listens to a service's stream for as
// long as the screen lives, and a switch between the screen's content and the no-connection view.

const NetworkStatusContext = createContext<NetworkStatus | null>(null)

/** The provided state; fails outside a `NetworkStatusProvider`. */
export function useNetworkStatus(): NetworkStatus {
  const s = useContext(NetworkStatusContext)
  if (s === null) throw new Error('useNetworkStatus outside a NetworkStatusProvider')
  return s
}

export interface NetworkStatusProviderProps {
  /** Builds the service once per provider; its stream is listened to until the provider goes. */
  create: () => { stream: NetworkStatusStream }
  /** The value until the first report arrives. */
  initialData?: NetworkStatus
  children: ReactNode
}

export function NetworkStatusProvider({ create, initialData = NetworkStatus.online, children }: NetworkStatusProviderProps) {
  const [status, setStatus] = useState<NetworkStatus>(initialData)
  const createRef = useRef(create)
  useEffect(() => {
    const service = createRef.current()
    return service.stream.listen(setStatus)
  }, [])
  return <NetworkStatusContext.Provider value={status}>{children}</NetworkStatusContext.Provider>
}

export interface NetworkAwareWidgetProps {
  /** The screen's content, shown while online. */
  onlineChild: ReactNode
  /** Shown while offline (a `NoInternet`); it reloads nothing by itself, the content comes back as it was. */
  offlineChild: ReactNode
}

/**
 * Shows one of its children by the provided state. The content stays mounted while it is
 * hidden, so it comes back as it was, without loading again.
 */
export function NetworkAwareWidget({ onlineChild, offlineChild }: NetworkAwareWidgetProps) {
  const online = useNetworkStatus() === NetworkStatus.online
  return (
    <>
      <Box sx={{ display: online ? 'contents' : 'none' }} aria-hidden={!online}>
        {onlineChild}
      </Box>
      {!online && <OverLoadedScreen>{offlineChild}</OverLoadedScreen>}
    </>
  )
}

/** The wiring in one piece: a new `NetworkStatusService`, initially online, around the switch. */
export function NetworkWatch({ offline, children }: { offline: ReactNode; children: ReactNode }) {
  return (
    <NetworkStatusProvider create={() => new NetworkStatusService()} initialData={NetworkStatus.online}>
      <NetworkAwareWidget onlineChild={children} offlineChild={offline} />
    </NetworkStatusProvider>
  )
}

import type { Unsubscribe } from '../types'
import type { Connectivity, ConnectivityResult } from './port'

/** Connectivity that the test switches with set(); starts on "wifi". */
export class MemoryConnectivity implements Connectivity {
  /** The current result. */
  status: ConnectivityResult = 'wifi'
  private readonly listeners = new Set<{ fn: (r: ConnectivityResult) => void }>()

  /** Changes the status and reports it to every onChange listener (also when it is the same as before). */
  set(status: ConnectivityResult): void {
    this.status = status
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.fn(status)
  }

  /** How many onChange listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.status
  }

  onChange(listener: (r: ConnectivityResult) => void): Unsubscribe {
    const entry = { fn: listener }
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }
}

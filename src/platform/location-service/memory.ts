import type { LocationService } from './port'

/** Records starts and stops of the native location service. */
export class MemoryLocationService implements LocationService {
  /** Whether the service runs now. */
  running = false
  /** Every call, in order. */
  readonly calls: ('start' | 'stop')[] = []

  async startLocationService(): Promise<void> {
    this.calls.push('start')
    this.running = true
  }

  async stopLocationService(): Promise<void> {
    this.calls.push('stop')
    this.running = false
  }
}

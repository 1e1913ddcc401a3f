import type { WakeLock } from './port'

/** Counts the locks held now and ever asked for. */
export class MemoryWakeLock implements WakeLock {
  supported = true
  held = 0
  acquired = 0

  async acquire(): Promise<{ held: boolean; release: () => void }> {
    if (!this.supported) return { held: false, release: () => {} }
    this.held += 1
    this.acquired += 1
    let done = false
    return {
      held: true,
      release: () => {
        if (done) return
        done = true
        this.held -= 1
      },
    }
  }
}

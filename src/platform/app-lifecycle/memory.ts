import type { Unsubscribe } from '../types'
import type { AppLifecycle } from './port'

/** App life cycle driven by pause() and resume(); starts in the foreground. */
export class MemoryAppLifecycle implements AppLifecycle {
  /** Whether the app is in the foreground now. */
  foreground = true
  /** How often exitApp was called. */
  exitCalls = 0
  private readonly listeners = new Set<{ fn: () => void }>()

  /** Sends the app to the background (no listener is called). */
  pause(): void {
    this.foreground = false
  }

  /** Brings the app back to the foreground and calls every onResume listener. */
  resume(): void {
    this.foreground = true
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.fn()
  }

  /** How many onResume listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size
  }

  onResume(listener: () => void): Unsubscribe {
    const entry = { fn: listener }
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  isForeground(): boolean {
    return this.foreground
  }

  exitApp(): void {
    this.exitCalls += 1
  }
}

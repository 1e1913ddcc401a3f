/** Keeps the screen on while a trip screen is open, where the device offers it. */
export interface WakeLock {
  /** Whether the device can keep the screen on at all. */
  readonly supported: boolean
  /** Asks to keep the screen on; resolves false when refused. The returned release is idempotent. */
  acquire(): Promise<{ held: boolean; release: () => void }>
}

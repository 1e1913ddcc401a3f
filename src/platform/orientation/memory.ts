import type { Orientation } from './port'

/** Records the orientation lock. */
export class MemoryOrientation implements Orientation {
  /** How often lockPortrait was called. */
  lockCalls = 0

  /** Whether the screen has been locked to portrait. */
  get portraitLocked(): boolean {
    return this.lockCalls > 0
  }

  async lockPortrait(): Promise<void> {
    this.lockCalls += 1
  }
}

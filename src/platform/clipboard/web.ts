/*
 * Writes text to the browser's clipboard, rejecting when there is none or the write fails.
 */
import type { Clipboard } from './port'

export function createWebClipboard(): Clipboard {
  return {
    async setText(text: string): Promise<void> {
      const c = globalThis.navigator?.clipboard
      if (!c) throw new Error('clipboard unavailable')
      await c.writeText(text)
    },
  }
}

import type { Clipboard } from './port'

/** A clipboard that keeps the last text and every write. */
export class MemoryClipboard implements Clipboard {
  /** The clipboard's text now, or null when nothing was copied. */
  text: string | null = null
  /** Every text written, in order. */
  readonly writes: string[] = []
  /** When set, setText rejects with it. */
  error: unknown = null

  async setText(text: string): Promise<void> {
    if (this.error) throw this.error
    this.text = text
    this.writes.push(text)
  }
}

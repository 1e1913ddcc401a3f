import type { ImagePicker, PickedImage } from './port'

/** A small picture for tests; the bytes are a JPEG start marker followed by the name's bytes. */
export function fakeImage(name = 'photo.jpg', mimeType = 'image/jpeg'): PickedImage {
  const tail = new TextEncoder().encode(name)
  const bytes = new Uint8Array(3 + tail.length)
  bytes.set([0xff, 0xd8, 0xff])
  bytes.set(tail, 3)
  return { name, bytes, mimeType }
}

/** An image picker that answers from a queue; null in the queue, or an empty queue, is a cancelled pick. */
export class MemoryImagePicker implements ImagePicker {
  /** Answers still to give, first first. */
  readonly queue: (PickedImage | null)[] = []
  /** Every pickImage call's options, in order. */
  readonly calls: { maxWidth?: number; maxHeight?: number; imageQuality?: number }[] = []
  /** When set, pickImage rejects with it. */
  error: unknown = null

  /** Adds answers to the queue (null = the partner leaves without choosing). */
  enqueue(...picks: (PickedImage | null)[]): void {
    this.queue.push(...picks)
  }

  async pickImage(o?: { maxWidth?: number; maxHeight?: number; imageQuality?: number }): Promise<PickedImage | null> {
    this.calls.push({ ...(o ?? {}) })
    if (this.error) throw this.error
    return this.queue.shift() ?? null
  }
}

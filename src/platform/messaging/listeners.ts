import type { Unsubscribe } from '../types'

/** Where a listener's failure goes: by default it is thrown again on its own, as an uncaught error. */
export type ListenerErrorSink = (e: unknown) => void

export const rethrowUncaught: ListenerErrorSink = (e) => {
  queueMicrotask(() => {
    throw e
  })
}

/**
 * Listeners of one stream. Each subscription is its own entry (the same function added twice is
 * two listeners with two unsubscribes), and a listener that fails keeps the message from none of
 * the others.
 */
export class ListenerSet<T> {
  private readonly entries = new Set<{ fn: (v: T) => void }>()

  constructor(private readonly onError: ListenerErrorSink = rethrowUncaught) {}

  get size(): number {
    return this.entries.size
  }

  add(fn: (v: T) => void): Unsubscribe {
    const entry = { fn }
    this.entries.add(entry)
    return () => {
      this.entries.delete(entry)
    }
  }

  deliver(v: T): void {
    for (const e of [...this.entries]) {
      if (!this.entries.has(e)) continue
      try {
        e.fn(v)
      } catch (err) {
        this.onError(err)
      }
    }
  }
}

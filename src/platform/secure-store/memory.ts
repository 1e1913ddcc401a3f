import type { SecureStore } from './port'

/** A secure store in a Map; `entries` can be read and set directly. */
export class MemorySecureStore implements SecureStore {
  /** The stored values by key. */
  readonly entries: Map<string, string>
  /** When set, every read, write and delete rejects with it. */
  error: unknown = null

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial))
  }

  /** The stored values as a plain object, for toEqual. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries)
  }

  async read(key: string): Promise<string | null> {
    if (this.error) throw this.error
    return this.entries.get(key) ?? null
  }

  async write(key: string, value: string): Promise<void> {
    if (this.error) throw this.error
    this.entries.set(key, value)
  }

  async delete(key: string): Promise<void> {
    if (this.error) throw this.error
    this.entries.delete(key)
  }
}

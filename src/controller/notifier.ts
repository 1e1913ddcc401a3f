// A minimal change notifier that React reads through useSyncExternalStore.
import { useSyncExternalStore } from 'react'

export class ChangeNotifier {
  private listeners = new Set<() => void>()
  private version = 0

  addListener(l: () => void): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  protected notifyListeners(): void {
    this.version++
    for (const l of [...this.listeners]) l()
  }

  /** A number that changes on every notification (for useSyncExternalStore). */
  getVersion(): number {
    return this.version
  }
}

/** Re-renders the caller whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(n: T): T {
  useSyncExternalStore(
    (l) => n.addListener(l),
    () => n.getVersion(),
  )
  return n
}

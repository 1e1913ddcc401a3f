import type { Unsubscribe } from '../types'

export interface AppLifecycle {
  /** Called each time the app returns to the foreground. */
  onResume(listener: () => void): Unsubscribe
  isForeground(): boolean
  /** Leave the app (the phone's back from the first screen). */
  exitApp(): void
}

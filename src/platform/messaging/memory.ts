import type { Unsubscribe } from '../types'
import type { Messaging, NotificationSettings, PushMessage } from './port'

type Listener = (m: PushMessage) => void

// Each listener is its own observer: one that throws does not keep the message from the others;
// the first failure is rethrown afterwards so the test sees it.
function deliver(set: Set<{ fn: Listener }>, message: PushMessage): void {
  const failures: unknown[] = []
  for (const l of [...set]) {
    if (!set.has(l)) continue
    try {
      l.fn(message)
    } catch (e) {
      failures.push(e)
    }
  }
  if (failures.length > 0) throw failures[0]
}

function subscribe(set: Set<{ fn: Listener }>, fn: Listener): Unsubscribe {
  // A wrapper per subscription, so the same function added twice is two listeners with two unsubscribes.
  const entry = { fn }
  set.add(entry)
  return () => {
    set.delete(entry)
  }
}

/** Push messaging driven by the test: emit foreground and opened messages, run the background handler. */
export class MemoryMessaging implements Messaging {
  /** The answer that requestPermission gives. */
  permissionAnswer: 'granted' | 'denied' | 'default' = 'granted'
  /** Every requestPermission call's settings, in order. */
  readonly permissionRequests: NotificationSettings[] = []
  /** The last foreground presentation options set, or null. */
  presentationOptions: NotificationSettings | null = null
  /** Topics subscribed now. */
  readonly topics = new Set<string>()
  /** Every subscribe/unsubscribe call, in order. */
  readonly topicCalls: { op: 'subscribe' | 'unsubscribe'; topic: string }[] = []
  /** When set, subscribeToTopic and unsubscribeFromTopic reject with it. */
  topicError: unknown = null
  /** How often getToken was called. */
  tokenRequests = 0
  /** The handler given to onBackgroundMessage, or null. */
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null
  private token: string = 'memory-registration-token'
  private tokenError: unknown = null
  private initial: PushMessage | null = null
  private readonly foreground = new Set<{ fn: Listener }>()
  private readonly opened = new Set<{ fn: Listener }>()

  /** getToken resolves with this token from now on. */
  setToken(token: string): void {
    this.token = token
    this.tokenError = null
  }

  /** getToken rejects with this error from now on (until setToken). */
  failToken(error: unknown = new Error('registration token unavailable')): void {
    this.tokenError = error
  }

  /** getInitialMessage gives this message once (null: none). */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message
  }

  /** Delivers a message that arrives while the app is in the foreground to every onMessage listener. */
  emit(message: PushMessage): void {
    deliver(this.foreground, message)
  }

  /** Delivers a message whose notification the partner tapped to every onMessageOpenedApp listener. */
  emitOpened(message: PushMessage): void {
    deliver(this.opened, message)
  }

  /** Runs the registered background handler on the message and waits for it; rejects when none is registered. */
  async runBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler registered')
    await this.backgroundHandler(message)
  }

  /** How many onMessage listeners are subscribed. */
  get messageListenerCount(): number {
    return this.foreground.size
  }

  /** How many onMessageOpenedApp listeners are subscribed. */
  get openedListenerCount(): number {
    return this.opened.size
  }

  async requestPermission(o: NotificationSettings): Promise<'granted' | 'denied' | 'default'> {
    this.permissionRequests.push({ ...o })
    return this.permissionAnswer
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1
    if (this.tokenError) throw this.tokenError
    return this.token
  }

  /** How often deleteToken was called. */
  tokenDeletions = 0

  async deleteToken(): Promise<void> {
    this.tokenDeletions += 1
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push({ op: 'subscribe', topic })
    if (this.topicError) throw this.topicError
    this.topics.add(topic)
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push({ op: 'unsubscribe', topic })
    if (this.topicError) throw this.topicError
    this.topics.delete(topic)
  }

  async setForegroundPresentationOptions(o: NotificationSettings): Promise<void> {
    this.presentationOptions = { ...o }
  }

  onMessage(listener: Listener): Unsubscribe {
    return subscribe(this.foreground, listener)
  }

  onMessageOpenedApp(listener: Listener): Unsubscribe {
    return subscribe(this.opened, listener)
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial
    this.initial = null
    return m
  }

  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler
  }
}

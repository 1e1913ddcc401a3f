/*
 * An in-memory realtime client: init, subscribe and connect each check for a planned failure
 * before changing any state, so a failed step leaves nothing recorded. Callbacks are kept per
 * channel, and emit runs them synchronously, whether or not init or connect was called.
 */
import type { Unsubscribe } from '../types'
import type { Realtime, RealtimeEvent, RealtimeOptions } from './port'

type Step = 'init' | 'subscribe' | 'connect'

/** Records the client's use; tests deliver events with `emit` and make a step fail with `failNext`. */
export class MemoryRealtime implements Realtime {
  options: RealtimeOptions | null = null
  connected = false
  private listeners = new Map<string, Set<(e: RealtimeEvent) => void>>()
  private failing = new Set<Step>()

  failNext(step: Step): void {
    this.failing.add(step)
  }

  private step(s: Step): void {
    // Set.delete returns true only if the step was planned, so one failNext fails one call and the
    // next succeeds.
    if (this.failing.delete(s)) throw new Error(`realtime ${s} failed`)
  }

  init(o: RealtimeOptions): Promise<void> {
    try {
      this.step('init')
    } catch (e) {
      return Promise.reject(e as Error)
    }
    // The first options stay; later calls resolve without replacing them.
    this.options ??= o
    return Promise.resolve()
  }

  subscribe(channel: string, onEvent: (e: RealtimeEvent) => void): Promise<Unsubscribe> {
    try {
      this.step('subscribe')
    } catch (e) {
      return Promise.reject(e as Error)
    }
    const set = this.listeners.get(channel) ?? new Set()
    set.add(onEvent)
    this.listeners.set(channel, set)
    return Promise.resolve(() => void set.delete(onEvent))
  }

  connect(): Promise<void> {
    try {
      this.step('connect')
    } catch (e) {
      return Promise.reject(e as Error)
    }
    this.connected = true
    return Promise.resolve()
  }

  /** Delivers an event to the channel's subscribers. */
  emit(channel: string, event: string, data: unknown = {}): void {
    // Iterates over a copy, so a callback may subscribe or unsubscribe during delivery without
    // changing who receives this event.
    for (const l of [...(this.listeners.get(channel) ?? [])]) l({ channel, event, data })
  }

  subscriberCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0
  }
}

import type { ReactNode } from 'react'
import type { PlainScreenName, ScreenArgs, ScreenName } from '../screens/screen-args'
import type { Preloadable } from './lazy-screen'

// The app's one navigation stack. Any module (screens, services, push handlers, timers) may
// call it; the React host renders every entry, keeping the pages below the top mounted.

/** A page to open: its route name ("/" + the screen's name, or a role home's name) and how to build it. */
export interface PageRoute {
  name: string
  build: () => ReactNode
}

export interface StackEntry {
  key: number
  name: string
  element: ReactNode
  kind: 'page' | 'dialog'
  barrierDismissible: boolean
  /** A dialog's frame: corner radius and elevation (the toolkit's defaults when absent). */
  frame?: DialogFrame
}

export interface DialogFrame {
  radius?: number
  elevation?: number
  /** The dialog's content fills the screen over the dimmed page, with no box of its own. */
  fullScreen?: boolean
}

/** Asked before the top entry is popped by the back action; false vetoes. */
export type BackHandler = () => boolean | Promise<boolean>

export interface OpenOptions {
  /** Do nothing when the current top already has this route's name. */
  unlessCurrent?: boolean
}

type Listener = () => void

interface Slot {
  entry: StackEntry
  resolve: (result: unknown) => void
  backHandlers: BackHandler[]
}

let nextKey = 1
let slots: Slot[] = []
let snapshot: readonly StackEntry[] = []
const listeners = new Set<Listener>()

/** How each registered screen is built from what it is opened with. */
export type ScreenTable = { readonly [N in ScreenName]: (args: ScreenArgs[N]) => ReactNode }

/** The arguments of `route`: none for a screen opened without any, optional where they may be left out. */
export type RouteArgs<N extends ScreenName> = undefined extends ScreenArgs[N] ? [args?: ScreenArgs[N]] : [args: ScreenArgs[N]]

let screens: Partial<ScreenTable> = {}

function changed(): void {
  snapshot = slots.map((s) => s.entry)
  for (const l of [...listeners]) l()
}

function makeSlot(
  name: string,
  element: ReactNode,
  kind: 'page' | 'dialog',
  barrierDismissible: boolean,
  frame?: DialogFrame,
) {
  let resolve!: (r: unknown) => void
  const result = new Promise<unknown>((r) => (resolve = r))
  const entry: StackEntry = { key: nextKey++, name, element, kind, barrierDismissible, ...(frame ? { frame } : {}) }
  const slot: Slot = { entry, resolve, backHandlers: [] }
  return { slot, result }
}

function removeSlots(removed: Slot[], result?: unknown): void {
  for (const s of removed) s.resolve(result)
}

export function page(name: string, build: () => ReactNode): PageRoute {
  return { name, build }
}

export const navigator = {
  /** Installs the table of screens in place of any before (the app root once; tests with stand-ins of their own). */
  registerScreens(table: Partial<ScreenTable>): void {
    screens = { ...table }
  },

  /** Puts stand-ins over some of the registered screens (tests: until the table is registered again). */
  registerStandIns(standIns: Partial<ScreenTable>): void {
    screens = { ...screens, ...standIns }
  },

  /** The registered screen of that name, to be built with the given arguments when it is opened. */
  route<N extends ScreenName>(name: N, ...args: RouteArgs<N>): PageRoute {
    // Own entries only: a name such as "constructor" is no screen.
    const build = Object.hasOwn(screens, name) ? (screens[name] as ((a: ScreenArgs[N]) => ReactNode) | undefined) : undefined
    if (!build) throw new Error(`unknown screen ${name}`)
    const a = args[0] as ScreenArgs[N]
    return { name, build: () => build(a) }
  },

  /**
   * Starts fetching the code of the registered screen of that name without opening it, so that
   * opening it later draws at once. A name not registered, or a screen with no code of its own
   * to fetch, does nothing.
   */
  prefetch(name: ScreenName): void {
    const build = Object.hasOwn(screens, name) ? (screens[name] as Partial<Preloadable> | undefined) : undefined
    void build?.preload?.()
  },

  entries(): readonly StackEntry[] {
    return snapshot
  },

  subscribe(l: Listener): () => void {
    listeners.add(l)
    return () => listeners.delete(l)
  },

  currentName(): string | null {
    return slots.at(-1)?.entry.name ?? null
  },

  canPop(): boolean {
    return slots.length > 1
  },

  /** Opens a page above the current one; resolves with the value it is popped with. */
  push<T = unknown>(route: PageRoute, o: OpenOptions = {}): Promise<T | undefined> {
    if (o.unlessCurrent && navigator.currentName() === route.name) return Promise.resolve(undefined)
    const { slot, result } = makeSlot(route.name, route.build(), 'page', false)
    slots = [...slots, slot]
    changed()
    return result as Promise<T | undefined>
  },

  pushNamed<T = unknown>(name: PlainScreenName, o: OpenOptions = {}): Promise<T | undefined> {
    return navigator.push<T>(navigator.route(name), o)
  },

  /** Puts a page in the place of the current top entry. */
  replace<T = unknown>(route: PageRoute, o: OpenOptions = {}): Promise<T | undefined> {
    if (o.unlessCurrent && navigator.currentName() === route.name) return Promise.resolve(undefined)
    const { slot, result } = makeSlot(route.name, route.build(), 'page', false)
    const old = slots.at(-1)
    slots = [...slots.slice(0, -1), slot]
    changed()
    if (old) removeSlots([old])
    return result as Promise<T | undefined>
  },

  /** Removes every entry, then opens the page as the only one. */
  clearAndPush<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { slot, result } = makeSlot(route.name, route.build(), 'page', false)
    const old = slots
    slots = [slot]
    changed()
    removeSlots(old.reverse())
    return result as Promise<T | undefined>
  },

  clearAndPushNamed<T = unknown>(name: PlainScreenName): Promise<T | undefined> {
    return navigator.clearAndPush<T>(navigator.route(name))
  },

  /**
   * Replaces the entry with the given key by a page, keeping whatever lies above it.
   * Used where a screen hands over its own place while another page may sit on top.
   */
  replaceEntry<T = unknown>(key: number, route: PageRoute): Promise<T | undefined> {
    const i = slots.findIndex((s) => s.entry.key === key)
    if (i < 0) return navigator.push<T>(route)
    const { slot, result } = makeSlot(route.name, route.build(), 'page', false)
    const old = slots[i]!
    slots = [...slots.slice(0, i), slot, ...slots.slice(i + 1)]
    changed()
    removeSlots([old])
    return result as Promise<T | undefined>
  },

  /** Closes the top entry with a result; does nothing on an empty stack. */
  pop(result?: unknown): void {
    const top = slots.at(-1)
    if (!top) return
    slots = slots.slice(0, -1)
    changed()
    top.resolve(result)
  },

  /** Pops until the predicate holds for the top entry (or one entry is left). */
  popUntil(pred: (e: StackEntry) => boolean): void {
    const removed: Slot[] = []
    while (slots.length > 1 && !pred(slots.at(-1)!.entry)) removed.push(slots.pop()!)
    if (removed.length) {
      slots = [...slots]
      changed()
      removeSlots(removed)
    }
  },

  /** Removes one entry wherever it is in the stack (a dialog closing itself while a page was opened above it). */
  remove(key: number, result?: unknown): void {
    const i = slots.findIndex((s) => s.entry.key === key)
    if (i < 0) return
    const [gone] = slots.splice(i, 1)
    slots = [...slots]
    changed()
    gone!.resolve(result)
  },

  /** Shows a dialog as a stack entry; resolves with the value it is closed with. */
  showDialog<T = unknown>(o: {
    build: () => ReactNode
    barrierDismissible?: boolean
    name?: string
    frame?: DialogFrame
  }): Promise<T | undefined> {
    const { slot, result } = makeSlot(o.name ?? 'dialog', o.build(), 'dialog', o.barrierDismissible ?? true, o.frame)
    slots = [...slots, slot]
    changed()
    return result as Promise<T | undefined>
  },

  /** The back action: asks the top entry's handlers; pops unless one vetoes. Resolves whether it popped. */
  async back(): Promise<boolean> {
    const top = slots.at(-1)
    if (!top) return false
    for (const h of [...top.backHandlers].reverse()) {
      if (!(await h())) return false
    }
    if (slots.at(-1) !== top || slots.length <= 1) return false
    navigator.pop()
    return true
  },

  /** Registers a back handler on the entry with the given key. */
  addBackHandler(key: number, h: BackHandler): () => void {
    const slot = slots.find((s) => s.entry.key === key)
    if (!slot) return () => {}
    slot.backHandlers.push(h)
    return () => {
      slot.backHandlers = slot.backHandlers.filter((x) => x !== h)
    }
  },

  /** Tests only: empty the stack. */
  reset(): void {
    const old = slots
    slots = []
    changed()
    removeSlots(old)
  },
}

export type Navigator = typeof navigator

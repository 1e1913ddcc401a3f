// What the global set-up hands to every test: the stack's addresses and the demo partners.
import { inject } from 'vitest'
import type { DemoPartner } from '../../standin/stack'
import type { RoleClaim } from '../../standin/seed'

export type { DemoPartner, RoleClaim }

export interface ProvidedStack {
  /** The one origin of the app, the back end ("/api"), push, channel and sign-in paths. */
  origin: string
  /** The sign-in emulator's own address. */
  authOrigin: string
  projectId: string
  /** The web API key the app is built with (any key works against the emulator). */
  apiKey: string
  /** The channel server's application key. */
  pusherKey: string
  partners: DemoPartner[]
}

declare module 'vitest' {
  export interface ProvidedContext {
    stack: ProvidedStack
  }
}

export function stack(): ProvidedStack {
  return inject('stack')
}

/** The demo partner of a role. */
export function partner(claim: RoleClaim): DemoPartner {
  const p = stack().partners.find((x) => x.claim === claim)
  if (!p) throw new Error(`no demo partner for ${claim}`)
  return p
}

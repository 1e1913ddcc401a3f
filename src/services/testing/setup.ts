// Shared set-up of the service tests: a local HTTP server as the back end, the memory platform
// with a stored token and a signed-in partner, and a navigator holding one home screen.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { runOutBackendTimeouts, setBackendForTests } from '../backend'
import { HttpFixture, type Recorded } from './http-fixture'

export const TOKEN = 'bearer-token-123'

/**
 * Points the back-end helper at the local server. Time limits never run out by themselves (a
 * slow reply of a busy machine is still a reply); an answer of "no reply in time" runs out the
 * limit of exactly that request.
 */
export function connectBackend(http: HttpFixture): void {
  setBackendForTests({ baseUrl: http.url + '/api', manualTimeouts: true })
  http.onNoReply = (url) => void runOutBackendTimeouts(url)
}

export interface ServiceTestContext {
  http: HttpFixture
  mem: MemoryPlatform
}

/** Registers the hooks; the returned object's members are fresh in every test. */
export function backendFixture(): ServiceTestContext {
  const ctx = { http: new HttpFixture() } as ServiceTestContext
  beforeAll(async () => {
    await ctx.http.start()
    connectBackend(ctx.http)
  })
  afterAll(async () => {
    setBackendForTests()
    await ctx.http.stop()
  })
  beforeEach(() => {
    ctx.http.reset()
    navigator.registerStandIns({ '/LoginPages': () => null })
    ctx.mem = installMemoryPlatform({
      accounts: [{ uid: 'uid-1', email: 'mitra@example.com', password: 'secret' }],
      signedIn: 'uid-1',
      secure: { token: TOKEN },
    })
    navigator.reset()
    void navigator.push(page('/NurseHomePages', () => null))
  })
  return ctx
}

/** Removes the stored bearer token. */
export function dropToken(ctx: ServiceTestContext): void {
  ctx.mem.secureStore.entries.delete('token')
}

/** Whether the sign-out step ran: signed out of auth and the stack holds only the sign-in screen. */
export function signedOut(ctx: ServiceTestContext): boolean {
  const stack = navigator.entries().map((e) => e.name)
  return ctx.mem.auth.signedIn === null && stack.length === 1 && stack[0] === '/LoginPages'
}

/** Asserts the partner is still signed in and the stack is untouched. */
export function expectStillSignedIn(ctx: ServiceTestContext): void {
  expect(ctx.mem.auth.signedIn).not.toBeNull()
  expect(navigator.entries().map((e) => e.name)).toEqual(['/NurseHomePages'])
}

/** Asserts the headers of a JSON call. */
export function expectJsonHeaders(req: Recorded, token: string | null = TOKEN): void {
  expect(req.headers['content-type']).toBe('application/json; charset=utf-8')
  expect(req.headers['accept']).toBe('application/json')
  expect(req.headers['authorization']).toBe(token === null ? undefined : 'Bearer ' + token)
}

/** What a rejected promise rejected with (fails when it resolved). */
export async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p
  } catch (e) {
    return e
  }
  throw new Error('expected the call to fail, but it succeeded')
}

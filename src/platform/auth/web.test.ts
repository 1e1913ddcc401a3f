/*
 * Runs the Firebase adapter against a mocked firebase/auth, checking emulator set-up, session
 * restore and error mapping. All tests share one fake service instance, and beforeEach clears its
 * recorded calls and its current user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthError } from './port'

/**
 * vi.mock is moved above the imports, so the objects its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => {
  const user = {
    uid: 'uid-1',
    email: 'a@b.test',
    reload: vi.fn(async () => {}),
    getIdTokenResult: vi.fn(async (force?: boolean) => ({ token: `t${force ? 1 : 0}`, claims: { nurse_visit: true } })),
  }
  const instance = { currentUser: null as typeof user | null, authStateReady: vi.fn(async () => {}) }
  return {
    user,
    instance,
    getAuth: vi.fn(() => instance),
    connectAuthEmulator: vi.fn(),
    signInWithEmailAndPassword: vi.fn(),
    sendPasswordResetEmail: vi.fn(),
    signOut: vi.fn(async () => {}),
  }
})

vi.mock('firebase/auth', () => ({
  getAuth: fake.getAuth,
  connectAuthEmulator: fake.connectAuthEmulator,
  signInWithEmailAndPassword: fake.signInWithEmailAndPassword,
  sendPasswordResetEmail: fake.sendPasswordResetEmail,
  signOut: fake.signOut,
}))

/**
 * Loaded once for all tests, so the adapter's module-level set of connected instances outlives
 * each test; beforeEach does not reset it.
 */
const { createWebAuth } = await import('./web')
const app = {} as never

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so getAuth still returns the shared instance.
  // currentUser is a plain field and needs its own reset.
  vi.clearAllMocks()
  fake.instance.currentUser = null
})

describe('createWebAuth', () => {
  it('connects to the emulator once, before the first call, without the page banner', async () => {
    fake.signInWithEmailAndPassword.mockResolvedValue({ user: fake.user })
    const auth = createWebAuth({ app, emulatorUrl: 'http://127.0.0.1:9099' })
    await auth.signInWithEmailAndPassword('a@b.test', ' pw ')
    await auth.currentUser()
    // Creating an adapter touches no service, so this one never asks for the instance. The next
    // one does through signOut, and finds it already connected.
    createWebAuth({ app, emulatorUrl: 'http://127.0.0.1:9099' })
    await createWebAuth({ app, emulatorUrl: 'http://127.0.0.1:9099' }).signOut()
    expect(fake.connectAuthEmulator).toHaveBeenCalledTimes(1)
    expect(fake.connectAuthEmulator).toHaveBeenCalledWith(fake.instance, 'http://127.0.0.1:9099', { disableWarnings: true })
    expect(fake.signInWithEmailAndPassword).toHaveBeenCalledWith(fake.instance, 'a@b.test', ' pw ')
  })

  it('gives the user with its claims, and the restored session after it is ready', async () => {
    fake.instance.currentUser = fake.user
    const user = await createWebAuth({ app, emulatorUrl: '' }).currentUser()
    expect(fake.instance.authStateReady).toHaveBeenCalled()
    expect(user?.uid).toBe('uid-1')
    // The "t1" token shows that the forced refresh flag reached the provider's user.
    expect(await user?.getIdTokenResult(true)).toEqual({ token: 't1', claims: { nurse_visit: true } })
    expect(fake.connectAuthEmulator).not.toHaveBeenCalled()
  })

  // Conversion depends on a string code starting with "auth/"; the TypeError has no code, so it
  // comes through as the same object.
  it.each([
    ['a provider refusal becomes AuthError with its code', Object.assign(new Error('bad'), { code: 'auth/invalid-credential' }), AuthError],
    ['any other failure passes unchanged', new TypeError('boom'), TypeError],
  ])('%s', async (_name, failure, kind) => {
    fake.signInWithEmailAndPassword.mockRejectedValue(failure)
    // Catching turns the rejection into a value, so both its class and its code can be checked.
    const e = await createWebAuth({ app, emulatorUrl: '' })
      .signInWithEmailAndPassword('a@b.test', 'x')
      .catch((x: unknown) => x)
    expect(e).toBeInstanceOf(kind)
    if (e instanceof AuthError) expect(e.code).toBe('auth/invalid-credential')
  })
})

// Sign-in through Firebase Authentication (the default app); against the Auth emulator when
// the settings name one.
import type { FirebaseApp } from 'firebase/app'
import {
  connectAuthEmulator,
  getAuth,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth as FirebaseAuth,
  type User,
} from 'firebase/auth'
import { authEmulatorUrl } from '../../const'
import { defaultApp } from '../firebase/app'
import { AuthError, type Auth, type AuthUser, type IdTokenResult } from './port'

export interface WebAuthOptions {
  /** The Firebase app whose authentication service is used; the default app when absent. */
  app?: FirebaseApp
  /** The Auth emulator's address ("http://127.0.0.1:9099"); empty uses the real service. */
  emulatorUrl?: string
}

// connectAuthEmulator may run only once per service instance, before its first call.
const connected = new WeakSet<FirebaseAuth>()

/** Provider failures become AuthError with the provider's code; anything else passes unchanged. */
function providerFailure(e: unknown): unknown {
  const code = (e as { code?: unknown } | null)?.code
  if (typeof code === 'string' && code.startsWith('auth/')) {
    return new AuthError(code, e instanceof Error ? e.message : code)
  }
  return e
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    throw providerFailure(e)
  }
}

function wrap(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    reload: () => mapped(() => user.reload()),
    getIdTokenResult: (forceRefresh = false) =>
      mapped(async (): Promise<IdTokenResult> => {
        const r = await user.getIdTokenResult(forceRefresh)
        return { token: r.token, claims: { ...r.claims } }
      }),
  }
}

export function createWebAuth(o: WebAuthOptions = {}): Auth {
  let instance: FirebaseAuth | null = null
  const auth = (): FirebaseAuth => {
    if (instance) return instance
    instance = getAuth(o.app ?? defaultApp())
    const emulator = o.emulatorUrl ?? authEmulatorUrl
    if (emulator && !connected.has(instance)) {
      // The banner the SDK would add to the page would sit over the app's own screens.
      connectAuthEmulator(instance, emulator, { disableWarnings: true })
      connected.add(instance)
    }
    return instance
  }
  return {
    signInWithEmailAndPassword: (email, password) =>
      mapped(async () => wrap((await signInWithEmailAndPassword(auth(), email, password)).user)),
    sendPasswordResetEmail: (email) => mapped(() => sendPasswordResetEmail(auth(), email)),
    currentUser: async () => {
      const a = auth()
      await a.authStateReady()
      return a.currentUser ? wrap(a.currentUser) : null
    },
    signOut: () => mapped(() => signOut(auth())),
  }
}

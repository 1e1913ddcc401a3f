import type { Auth } from './port'

/**
 * An Auth whose adapter is downloaded on first use, so the first screen does not wait for the
 * sign-in code. A failed download is not kept: the next call tries again.
 */
export function lazyAuth(load: () => Promise<Auth>): Auth {
  let loading: Promise<Auth> | null = null
  const auth = (): Promise<Auth> =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
  return {
    signInWithEmailAndPassword: async (email, password) => (await auth()).signInWithEmailAndPassword(email, password),
    sendPasswordResetEmail: async (email) => (await auth()).sendPasswordResetEmail(email),
    currentUser: async () => (await auth()).currentUser(),
    signOut: async () => (await auth()).signOut(),
  }
}

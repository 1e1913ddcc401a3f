import { platform } from '../platform'
import { AuthError, type AuthUser } from '../platform/auth/port'

/** A thin wrapper around the app's authentication service. */
export class FireAuth {
  /**
   * Signs in with the texts exactly as typed. Resolves with nothing on success and with the
   * failure's message when the authentication service refuses; any other failure propagates,
   * a request that never reached the service included (the credentials were not judged).
   */
  async signIn(email: string, password: string): Promise<string | null> {
    try {
      await platform.auth.signInWithEmailAndPassword(email, password)
      return null
    } catch (e) {
      if (e instanceof AuthError && e.code !== 'auth/network-request-failed') return e.message
      throw e
    }
  }

  /** The signed-in user, or null. */
  user(): Promise<AuthUser | null> {
    return platform.auth.currentUser()
  }
}

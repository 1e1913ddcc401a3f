export interface IdTokenResult {
  token: string
  /** Custom claims of the token; a role counts as present when its value is not null/undefined. */
  claims: Record<string, unknown>
}

export interface AuthUser {
  uid: string
  email: string | null
  reload(): Promise<void>
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>
}

export interface Auth {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>
  sendPasswordResetEmail(email: string): Promise<void>
  /** The signed-in user, or null. Resolves once the persisted session has been restored. */
  currentUser(): Promise<AuthUser | null>
  signOut(): Promise<void>
}

/** Failures carry the provider's error code ("auth/wrong-password", ...) so screens can pick texts. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'AuthError'
  }
}

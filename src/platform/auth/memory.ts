import { AuthError, type Auth, type AuthUser, type IdTokenResult } from './port'

/** An account of the memory auth. */
export interface MemoryAccount {
  uid: string
  email: string
  password: string
  /** Custom claims on the account, e.g. { nurse_visit: true }. */
  claims?: Record<string, unknown>
}

const emailShape = /^[^\s@]+@[^\s@]+$/

class MemoryUser implements AuthUser {
  /** Claims as the cached ID token has them; refreshed by sign-in and by a forced refresh. */
  tokenClaims: Record<string, unknown>
  private tokenSerial = 0

  constructor(
    private readonly owner: MemoryAuth,
    readonly account: MemoryAccount,
  ) {
    this.tokenClaims = { ...(account.claims ?? {}) }
  }

  get uid(): string {
    return this.account.uid
  }

  get email(): string | null {
    return this.account.email
  }

  async reload(): Promise<void> {
    this.owner.reloadCalls += 1
    if (this.owner.reloadError) throw this.owner.reloadError
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    this.owner.tokenRequests.push({ uid: this.uid, forceRefresh })
    if (this.owner.tokenError) throw this.owner.tokenError
    if (forceRefresh) {
      this.tokenClaims = { ...(this.account.claims ?? {}) }
      this.tokenSerial += 1
    }
    return { token: `memory-id-token:${this.uid}:${this.tokenSerial}`, claims: { ...this.tokenClaims } }
  }
}

/** Auth over a list of accounts, with the provider's error codes; every call is recorded. */
export class MemoryAuth implements Auth {
  /** The accounts that can sign in. */
  readonly accounts: MemoryAccount[] = []
  /** Every sign-in attempt, in order. */
  readonly signInCalls: { email: string; password: string }[] = []
  /** Addresses that a password-reset mail went to. */
  readonly passwordResetEmails: string[] = []
  /** Every getIdTokenResult call, in order. */
  readonly tokenRequests: { uid: string; forceRefresh: boolean }[] = []
  /** How often signOut was called. */
  signOutCalls = 0
  /** How often a user's reload was called. */
  reloadCalls = 0
  /** When set, reload() rejects with it. */
  reloadError: unknown = null
  /** When set, getIdTokenResult() rejects with it. */
  tokenError: unknown = null
  /** When true, unknown e-mail and wrong password both fail with "auth/invalid-credential", as projects with e-mail enumeration protection do. */
  enumerationProtection = false
  private user: MemoryUser | null = null
  private nextSignInError: unknown = null
  private nextResetError: unknown = null

  constructor(accounts: MemoryAccount[] = []) {
    for (const a of accounts) this.addAccount(a)
  }

  /** Adds (or replaces, by uid) an account. */
  addAccount(account: MemoryAccount): MemoryAccount {
    const copy = { ...account, claims: { ...(account.claims ?? {}) } }
    const i = this.accounts.findIndex((a) => a.uid === account.uid)
    if (i >= 0) this.accounts[i] = copy
    else this.accounts.push(copy)
    return copy
  }

  /** Changes an account's claims on the server side: a signed-in user sees them after a forced token refresh. */
  setClaims(uid: string, claims: Record<string, unknown>): void {
    const account = this.accounts.find((a) => a.uid === uid)
    if (!account) throw new Error(`no memory account ${uid}`)
    account.claims = { ...claims }
  }

  /** Makes the account the signed-in user at once, as a restored session would (no sign-in call recorded). */
  signInAs(uid: string): AuthUser {
    const account = this.accounts.find((a) => a.uid === uid)
    if (!account) throw new Error(`no memory account ${uid}`)
    this.user = new MemoryUser(this, account)
    return this.user
  }

  /** The next sign-in fails with this AuthError code (e.g. "auth/network-request-failed"), whatever the credentials. */
  failNextSignIn(code: string, message = code): void {
    this.nextSignInError = new AuthError(code, message)
  }

  /** The next password-reset mail fails with this AuthError code. */
  failNextPasswordReset(code: string, message = code): void {
    this.nextResetError = new AuthError(code, message)
  }

  /** The signed-in user now, without waiting. */
  get signedIn(): AuthUser | null {
    return this.user
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.signInCalls.push({ email, password })
    const forced = this.nextSignInError
    this.nextSignInError = null
    if (forced) throw forced
    if (!emailShape.test(email)) throw new AuthError('auth/invalid-email', 'The email address is badly formatted.')
    if (password === '') throw new AuthError('auth/missing-password', 'The password is missing.')
    const account = this.accounts.find((a) => a.email.toLowerCase() === email.toLowerCase())
    if (!account) {
      throw this.enumerationProtection
        ? new AuthError('auth/invalid-credential', 'The supplied auth credential is incorrect.')
        : new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.')
    }
    if (account.password !== password) {
      throw this.enumerationProtection
        ? new AuthError('auth/invalid-credential', 'The supplied auth credential is incorrect.')
        : new AuthError('auth/wrong-password', 'The password is invalid.')
    }
    this.user = new MemoryUser(this, account)
    return this.user
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const forced = this.nextResetError
    this.nextResetError = null
    if (forced) throw forced
    if (!emailShape.test(email)) throw new AuthError('auth/invalid-email', 'The email address is badly formatted.')
    if (!this.enumerationProtection && !this.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
      throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.')
    }
    this.passwordResetEmails.push(email)
  }

  async currentUser(): Promise<AuthUser | null> {
    return this.user
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1
    this.user = null
  }
}

/*
 * Exercises the in-memory Auth through a table of refused sign-ins, then follows one signed-in
 * user through claims, forced errors and sign-out. The second test keeps one instance throughout,
 * so its steps depend on their order.
 */
import { AuthError } from './port'
import { MemoryAuth } from './memory'

const account = { uid: 'u1', email: 'nurse@example.com', password: 'secret1', claims: { nurse_visit: true } }

describe('MemoryAuth', () => {
  it.each([
    { email: 'nurse@example.com', password: 'wrong', code: 'auth/wrong-password', protected: 'auth/invalid-credential' },
    { email: 'nobody@example.com', password: 'secret1', code: 'auth/user-not-found', protected: 'auth/invalid-credential' },
    { email: 'not-an-email', password: 'secret1', code: 'auth/invalid-email', protected: 'auth/invalid-email' },
    { email: '', password: 'secret1', code: 'auth/invalid-email', protected: 'auth/invalid-email' },
    { email: 'nurse@example.com', password: '', code: 'auth/missing-password', protected: 'auth/missing-password' },
  ])('sign-in with $email / $password fails with $code', async (c) => {
    const auth = new MemoryAuth([account])
    await expect(auth.signInWithEmailAndPassword(c.email, c.password)).rejects.toMatchObject({ code: c.code })
    // Only the unknown address and the wrong password change code here; the format and
    // missing-password checks run before the account lookup and ignore this flag.
    auth.enumerationProtection = true
    await expect(auth.signInWithEmailAndPassword(c.email, c.password)).rejects.toMatchObject({ code: c.protected })
    expect(await auth.currentUser()).toBeNull()
  })

  it('signs in, serves cached and refreshed claims, fails on demand, signs out', async () => {
    const auth = new MemoryAuth([account])
    // The mixed-case address matches because the lookup lower-cases both sides.
    const user = await auth.signInWithEmailAndPassword('Nurse@Example.com', 'secret1')
    expect((await auth.currentUser())?.uid).toBe('u1')
    // Changes the account, not the claims cached in the user: the plain call still gives
    // nurse_visit, and the forced one copies doctor_visit.
    auth.setClaims('u1', { doctor_visit: true })
    expect((await user.getIdTokenResult()).claims).toEqual({ nurse_visit: true })
    expect((await user.getIdTokenResult(true)).claims).toEqual({ doctor_visit: true })
    expect(auth.tokenRequests.map((r) => r.forceRefresh)).toEqual([false, true])

    auth.reloadError = new AuthError('auth/network-request-failed', 'offline')
    await expect(user.reload()).rejects.toMatchObject({ code: 'auth/network-request-failed' })
    auth.tokenError = new Error('no token')
    await expect(user.getIdTokenResult()).rejects.toThrow('no token')

    // The forced error beats correct credentials and is used up by one attempt. The earlier user
    // stays signed in until signOut.
    auth.failNextSignIn('auth/too-many-requests')
    await expect(auth.signInWithEmailAndPassword('nurse@example.com', 'secret1')).rejects.toBeInstanceOf(AuthError)
    await auth.signOut()
    expect(auth.signOutCalls).toBe(1)
    expect(await auth.currentUser()).toBeNull()
  })
})

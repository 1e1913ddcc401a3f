/*
 * Checks that installing a memory platform puts its adapters behind the shared platform object,
 * seeded from the options, and that a second install replaces them.
 */
import { platform } from './index'
import { installMemoryPlatform } from './memory'

describe('memory platform', () => {
  it('installs controllers that are the adapters behind platform', async () => {
    const mem = installMemoryPlatform({
      accounts: [{ uid: 'u1', email: 'a@example.com', password: 'p', claims: { ambulance: true } }],
      signedIn: 'u1',
      secure: { token: 't' },
    })
    expect(platform.auth).toBe(mem.auth)
    expect((await platform.auth.currentUser())?.uid).toBe('u1')
    expect(await platform.secureStore.read('token')).toBe('t')
    expect(await platform.urlLauncher.launch('javascript:alert(1)')).toBe(false)
    // The launcher was given this platform's crash reporter, so the refused link shows up there.
    expect(mem.crashReporter.nonFatal).toHaveLength(1)
    // No options this time, so the earlier token must be gone.
    const fresh = installMemoryPlatform()
    expect(platform.secureStore).toBe(fresh.secureStore)
    expect(await platform.secureStore.read('token')).toBeNull()
  })
})

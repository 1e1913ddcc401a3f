/*
 * Runs the return-home step against an in-memory platform and looks at the resulting screen stack,
 * snackbar and auth calls. Accounts and faults are set up before rendering, then the route is
 * pushed and the pending work settles before the checks.
 */
import { act } from '@testing-library/react'
import { navigator, page } from '../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { snackbar } from '../widgets/snackbar'
import { roleHomeRoute } from './auth/role-claims'
import { claimCases, renderStack, settle, stackNames } from './testing/sign-in-stack'

const partner = { uid: 'uid-1', email: 'mitra@halvora.id', password: 'rahasia' }
let mem: MemoryPlatform

/**
 * Null claims still create the account but sign nobody in. The names in `below` are pushed first,
 * so they lie under "/HomePage" and show whether the step replaces one entry or clears the stack.
 */
async function open(claims: Record<string, unknown> | null, below: string[] = []): Promise<void> {
  mem = installMemoryPlatform({
    accounts: [{ ...partner, claims: claims ?? {} }],
    ...(claims === null ? {} : { signedIn: partner.uid }),
  })
  renderStack()
  act(() => {
    for (const name of below) void navigator.push(page(name, () => <div>{name}</div>))
    void navigator.push(navigator.route('/HomePage'))
  })
  await settle()
}

describe('return-home step', () => {
  it.each(claimCases)('%s: its own order picks the home', async (_label, claims, _splash, expected) => {
    await open(claims)
    if (expected === null) {
      // Without a known role there is no home to open, so the step stays on its own blank screen
      // and shows the message.
      expect(stackNames()).toEqual(['/HomePage'])
      expect(snackbar.current()).toMatchObject({ text: 'Akun Error, Silakan hubungi Admin', radius: 20, centred: true, inset: 20 })
    } else {
      expect(stackNames()).toEqual([roleHomeRoute[expected]])
    }
    expect(mem.auth.reloadCalls).toBe(1)
    // One token request without a forced refresh: the claims come from getIdTokenResult called
    // with no argument, after the reload.
    expect(mem.auth.tokenRequests).toEqual([{ uid: partner.uid, forceRefresh: false }])
  })

  it('opened on top of other screens leaves only the role home', async () => {
    await open({ caregiver_visit: true }, ['/nurse_visit', '/BankPages'])
    expect(stackNames()).toEqual(['/caregiver_visit'])
  })

  it('nobody signed in: the sign-in screen takes its place', async () => {
    await open(null, ['/Older'])
    // Only the "/HomePage" entry is replaced here, so "/Older" survives; the failure cases below
    // clear the whole stack instead.
    expect(stackNames()).toEqual(['/Older', '/LoginPages'])
    expect(mem.auth.reloadCalls).toBe(0)
  })

  it.each([
    ['the reload', (m: MemoryPlatform) => (m.auth.reloadError = new Error('offline'))],
    ['the token request', (m: MemoryPlatform) => (m.auth.tokenError = new Error('offline'))],
  ])('a failure of %s shows the error and opens the sign-in screen', async (_label, breakIt) => {
    mem = installMemoryPlatform({ accounts: [{ ...partner, claims: { nurse_visit: true } }], signedIn: partner.uid })
    // The fault must be in place before the screen mounts, because the load starts with it.
    breakIt(mem)
    renderStack()
    act(() => {
      void navigator.push(page('/Older', () => null))
      void navigator.push(navigator.route('/HomePage'))
    })
    await settle()
    expect(snackbar.current()?.text).toBe('Akun Error, Silakan hubungi Admin')
    expect(stackNames()).toEqual(['/LoginPages'])
    expect(mem.crashReporter.nonFatal).toHaveLength(1)
  })

  it('reloads once per screen even though StrictMode runs effects twice', async () => {
    await open({ nurse_visit: true })
    expect(mem.auth.reloadCalls).toBe(1)
  })
})

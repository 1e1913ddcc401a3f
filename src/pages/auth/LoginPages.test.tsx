/*
 * Tests the sign-in screen from the form down to the HTTP request, with an in-memory platform for
 * authentication, storage and push messaging and an HTTP fixture for the backend. The fixture
 * starts once for the file and gets its default reply back before each test, while the platform is
 * new with every open. Most tests open the screen, submit the form through the signIn helper and
 * then compare what the sign-in left behind: stack, snackbar, secure store, push topics and
 * requests. The failure groups break one step at a time and expect the same cleaned-up state.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { setBackendForTests } from '../../services/backend'
import { envelope, HttpFixture } from '../../services/testing/http-fixture'
import { connectBackend } from '../../services/testing/setup'
import { snackbar } from '../../widgets/snackbar'
import { LoginPages } from './LoginPages'
import { roleHomeRoute } from './role-claims'
import { claimCases, renderStack, settle, stackNames } from '../testing/sign-in-stack'

/**
 * The spaces around the password are deliberate: trimming it anywhere between the field and the
 * service or the store would fail the tests that compare it.
 */
const partner = { uid: 'uid-1', email: 'mitra@halvora.id', password: ' rahasia ' }
const http = new HttpFixture()
let mem: MemoryPlatform

beforeAll(async () => {
  await http.start()
  connectBackend(http)
})
afterAll(async () => {
  setBackendForTests()
  await http.stop()
})
beforeEach(() => {
  http.reset()
  // The default is a successful registration. It must follow the reset, and a test that needs
  // another answer registers its own for the same path.
  http.on('/api/device/add', { body: envelope('bearer-abc') })
})

type User = ReturnType<typeof userEvent.setup>

/**
 * Without options the account has the nurse_visit claim, which ends at /nurse_visit, and the
 * secure store gets no initial values, which the exact snapshot comparisons below rely on. The
 * platform must be in place before the page mounts, because the page reads the store on mount.
 */
async function open(o: { claims?: Record<string, unknown>; secure?: Record<string, string> } = {}): Promise<User> {
  mem = installMemoryPlatform({
    accounts: [{ ...partner, claims: o.claims ?? { nurse_visit: true } }],
    ...(o.secure ? { secure: o.secure } : {}),
  })
  renderStack()
  act(() => void navigator.push(page('/LoginPages', () => <LoginPages />)))
  await settle()
  return userEvent.setup()
}

const emailField = () => screen.getByLabelText('Masukan Email')
const passwordField = () => screen.getByLabelText('Masukan kata sandi Anda')

/**
 * Fields are cleared first because they may be filled from the store or hold the texts of an
 * earlier attempt. Ticking is a click, which toggles, so remember expects the box to be unticked
 * at that moment.
 */
async function signIn(user: User, email: string, password: string, o: { remember?: boolean } = {}): Promise<void> {
  await user.clear(emailField())
  if (email !== '') await user.type(emailField(), email)
  await user.clear(passwordField())
  if (password !== '') await user.type(passwordField(), password)
  if (o.remember) await user.click(screen.getByRole('checkbox', { name: 'Ingatkan Saya' }))
  await user.click(screen.getByRole('button', { name: 'Masuk' }))
  await settle(10)
}

/**
 * Looks for the kind of the entry, so it finds a dialog whatever its name or content.
 */
const dialogOpen = () => navigator.entries().some((e) => e.kind === 'dialog')

describe('opening the sign-in screen', () => {
  it('fills both fields from the secure store and leaves remember-me unticked', async () => {
    await open({ secure: { email: 'ingat@halvora.id', password: 'tersimpan' } })
    // The password is read after the e-mail, so once it has arrived the e-mail field can be
    // checked without waiting.
    await waitFor(() => expect(passwordField()).toHaveValue('tersimpan'))
    expect(emailField()).toHaveValue('ingat@halvora.id')
    expect(screen.getByRole('checkbox', { name: 'Ingatkan Saya' })).not.toBeChecked()
    expect(passwordField()).toHaveAttribute('type', 'password')
  })

  it('the eye button shows and hides the password', async () => {
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }))
    expect(passwordField()).toHaveAttribute('type', 'text')
    await user.click(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }))
    expect(passwordField()).toHaveAttribute('type', 'password')
  })

  it('"Lupa Kata Sandi ?" opens the forgotten-password screen above it', async () => {
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Lupa Kata Sandi ?' }))
    expect(stackNames()).toEqual(['/LoginPages', '/FForgetPages'])
  })
})

describe('tapping "Masuk"', () => {
  it('with both fields empty shows the message under each and sends nothing', async () => {
    const user = await open()
    await signIn(user, '', '')
    expect(screen.getAllByText('Please enter some text')).toHaveLength(2)
    expect(mem.auth.signInCalls).toEqual([])
    expect(dialogOpen()).toBe(false)
  })

  it.each([
    ['a wrong password', partner.email, 'salah', false],
    ['an unknown address', 'lain@halvora.id', partner.password, false],
    ['a wrong password behind enumeration protection', partner.email, 'salah', true],
  ])('%s: the dialog closes, the error shows, the form keeps its texts', async (_label, email, password, protect) => {
    const user = await open()
    // The flag makes no difference to the partner: all three rows must end in the same message.
    mem.auth.enumerationProtection = protect
    await signIn(user, email, password)
    expect(snackbar.current()).toMatchObject({
      text: 'Username atau Password yang anda masukan Salah atau belum Terdaftar',
      ...{ radius: 20, centred: true, inset: 20, bottom: 20, durationMs: 4000 },
    })
    expect(screen.getByRole('alert')).toHaveStyle({ borderRadius: '20px' })
    expect(screen.getByRole('alert').parentElement).toHaveStyle({ left: '20px', right: '20px', bottom: '20px' })
    expect(dialogOpen()).toBe(false)
    expect(stackNames()).toEqual(['/LoginPages'])
    // Both fields are compared with what was typed, the wrong password included, so a refusal must
    // not clear the form.
    expect([emailField(), passwordField()].map((f) => (f as HTMLInputElement).value)).toEqual([email, password])
    expect(http.requests).toEqual([])
  })

  // The admin claim is not one of the sign-in claims, so the sign-in stops after the topic
  // subscription and before the device registration. This is the one stop after authentication
  // that does not sign the partner out.
  it('an account without a role claim: the error shows, the partner stays signed in and subscribed', async () => {
    const user = await open({ claims: { admin: true } })
    await signIn(user, partner.email, partner.password)
    expect(snackbar.current()?.text).toBe('Akun Error, Silakan hubungi Admin')
    expect(dialogOpen()).toBe(false)
    expect(mem.auth.signedIn?.uid).toBe(partner.uid)
    expect([...mem.messaging.topics]).toEqual([partner.uid])
    expect(http.requests).toEqual([])
  })

  // The fifth item of a case is the claim sent with the registration. Cases where it is null never
  // get that far and are left out here.
  it.each(claimCases.filter((c) => c[4] !== null))(
    '%s: registers the sign-in claim and lands on the return-home step’s home',
    async (_label, claims, _splash, home, signInClaim) => {
      const user = await open({ claims })
      await signIn(user, partner.email, partner.password)
      await waitFor(() => expect(stackNames()).toEqual([roleHomeRoute[home!]]))
      const req = http.only()
      expect(req.url).toBe('/api/device/add')
      expect(req.body).toBe(JSON.stringify({ uid: partner.uid, token: 'memory-registration-token', type: signInClaim }))
      // The bearer token is what this very request fetches, so there is none to send yet.
      expect(req.headers['authorization']).toBeUndefined()
      expect(req.headers['accept']).toBe('application/json')
      // An exact match: with remember-me unticked, neither e-mail nor password may appear in the
      // store.
      expect(mem.secureStore.snapshot()).toEqual({ token: 'bearer-abc', type: signInClaim })
      // The first token request has to be a forced refresh, since the role is read from its
      // claims.
      expect(mem.auth.tokenRequests[0]).toEqual({ uid: partner.uid, forceRefresh: true })
      expect([...mem.messaging.topics]).toEqual([partner.uid])
    },
  )

  it('with remember-me ticked keeps the texts exactly as typed', async () => {
    const user = await open()
    await signIn(user, partner.email, partner.password, { remember: true })
    await waitFor(() => expect(stackNames()).toEqual(['/nurse_visit']))
    expect(mem.auth.signInCalls).toEqual([{ email: partner.email, password: ' rahasia ' }])
    expect(mem.secureStore.snapshot()).toMatchObject({ email: partner.email, password: ' rahasia ' })
  })

  // Unticked means that nothing is written, not that the stored pair is erased: the old address
  // stays although another one signed in.
  it('with remember-me unticked leaves the earlier stored e-mail and password in place', async () => {
    const user = await open({ secure: { email: 'dulu@halvora.id', password: 'lama' } })
    await waitFor(() => expect(emailField()).toHaveValue('dulu@halvora.id'))
    await signIn(user, partner.email, partner.password)
    await waitFor(() => expect(stackNames()).toEqual(['/nurse_visit']))
    expect(mem.secureStore.snapshot()).toMatchObject({ email: 'dulu@halvora.id', password: 'lama' })
  })

  // Expects a screen opened without stored values, since the store must be empty at the end.
  // Signing out is the last step of the cleanup, after the dialog, the snackbar and the topic, so
  // the checks after the wait see the finished state.
  async function expectSignedOutAgain(user: User): Promise<void> {
    await signIn(user, partner.email, partner.password)
    await waitFor(() => expect(mem.auth.signedIn).toBeNull())
    expect(snackbar.current()?.text).toBe('Koneksi Bermasalah')
    expect(dialogOpen()).toBe(false)
    expect(stackNames()).toEqual(['/LoginPages'])
    expect(mem.secureStore.snapshot()).toEqual({})
    // signed out, and no longer subscribed to the partner's topic
    expect([...mem.messaging.topics]).toEqual([])
  }

  // The rows fail at successive steps. In the first two the subscription never succeeded, so there
  // is nothing to undo; in the third it did, and the topic has to be removed again.
  it.each<[string, (m: MemoryPlatform) => void]>([
    ['the token refresh fails', (m) => (m.auth.tokenError = new Error('offline'))],
    ['the topic subscription fails', (m) => (m.messaging.topicError = new Error('offline'))],
    ['"/device/add" answers text that is not JSON', () => http.on('/api/device/add', { body: '<html>', contentType: 'text/html' })],
  ])('when %s: the dialog closes, the error shows, the partner is signed out, nothing is stored', async (_label, breakIt) => {
    const user = await open()
    breakIt(mem)
    await expectSignedOutAgain(user)
  })

  // The status outranks the body: the fourth row carries a usable token but answers 500, and it
  // still counts as a failure. An empty token under a good status is refused as well.
  it.each<[string, () => void]>([
    ['"/device/add" answers 500', () => http.on('/api/device/add', { status: 500, body: envelope(null, 500, 'error') })],
    ['"/device/add" answers without "data"', () => http.on('/api/device/add', { body: { meta: { code: 200, message: 'ok' } } })],
    ['"/device/add" answers an empty "data"', () => http.on('/api/device/add', { body: envelope('') })],
    ['"/device/add" answers 500 with a text', () => http.on('/api/device/add', { status: 500, body: envelope('bearer-abc', 500, 'error') })],
    ['"/device/add" gives no reply within 10 s', () => http.on('/api/device/add', { hang: true })],
  ])('when %s: the partner is signed out again and nothing is stored', async (_label, breakIt) => {
    const user = await open()
    breakIt()
    await expectSignedOutAgain(user)
  })

  // The screen ignores submits while a sign-in is running, so this fails if the first attempt does
  // not release that lock.
  it('"Masuk" works again after a failure', async () => {
    const user = await open()
    http.on('/api/device/add', { hang: true })
    await expectSignedOutAgain(user)
    http.on('/api/device/add', { body: envelope('bearer-abc') })
    await signIn(user, partner.email, partner.password)
    await waitFor(() => expect(stackNames()).toEqual(['/nurse_visit']))
  })

  // The message comes from the branch for a thrown error, not from the one for refused
  // credentials, and no device request follows.
  it('offline: the connection message, not the wrong-credentials one', async () => {
    const user = await open()
    mem.auth.failNextSignIn('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).')
    await signIn(user, partner.email, partner.password)
    expect(snackbar.current()?.text).toBe('Koneksi Bermasalah')
    expect(dialogOpen()).toBe(false)
    expect(http.requests).toEqual([])
  })

  // A missing push token is not fatal: the request carries an empty string in its place. The
  // stored token is the bearer from the reply, so it is unaffected.
  it('without a push registration token the device is registered with an empty one', async () => {
    const user = await open()
    mem.messaging.failToken(new Error('notifications refused'))
    await signIn(user, partner.email, partner.password)
    await waitFor(() => expect(stackNames()).toEqual(['/nurse_visit']))
    expect(JSON.parse(http.only().body)).toEqual({ uid: partner.uid, token: '', type: 'nurse_visit' })
    expect(mem.secureStore.snapshot()).toEqual({ token: 'bearer-abc', type: 'nurse_visit' })
  })
})

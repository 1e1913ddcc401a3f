/*
 * Runs the forgotten-password screen on an in-memory platform and a real navigation stack, typing
 * and clicking as a user would. Each test opens the screen above a placeholder sign-in page, sends
 * an address or goes back, then checks the snackbar, the dialog, the stack and the list of reset
 * mails held by the fake authentication service. The platform is installed anew by each open, so
 * mails and armed failures do not carry over.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { snackbar } from '../../widgets/snackbar'
import { FForgetPages } from './FForgetPages'
import { renderStack, settle, stackNames } from '../testing/sign-in-stack'

let mem: MemoryPlatform

/**
 * The platform has to be installed before the stack renders. The account and the stored
 * credentials use different addresses on purpose: the first decides who can get a reset mail, the
 * second shows where the sign-in form was filled from.
 */
async function open(): Promise<ReturnType<typeof userEvent.setup>> {
  mem = installMemoryPlatform({
    accounts: [{ uid: 'uid-1', email: 'mitra@halvora.id', password: 'rahasia' }],
    secure: { email: 'ingat@halvora.id', password: 'tersimpan' },
  })
  renderStack()
  act(() => {
    void navigator.push(page('/LoginPages', () => <div>old sign-in</div>))
    void navigator.push(page('/FForgetPages', () => <FForgetPages />))
  })
  return userEvent.setup()
}

async function send(user: ReturnType<typeof userEvent.setup>, text: string): Promise<void> {
  // The empty case skips typing and submits the field in its initial state.
  if (text !== '') await user.type(screen.getByLabelText('Masukan Alamat Email'), text)
  await user.click(screen.getByRole('button', { name: 'Kirim' }))
  await settle()
}

describe('forgotten-password screen', () => {
  // The third row has a leading space: the text reaches the check untrimmed, so an otherwise
  // registered address is refused.
  it.each([
    ['', 'Please enter some text'],
    ['mitra@halvora', 'Please Input Valid Email'],
    [' mitra@halvora.id', 'Please Input Valid Email'],
  ])('%j fails the check: field message, snackbar, nothing sent', async (text, message) => {
    const user = await open()
    await send(user, text)
    expect(screen.getByText(message)).toBeInTheDocument()
    expect(snackbar.current()).toMatchObject({ text: 'Email Tidak Valid', durationMs: 1500, radius: 10, centred: true })
    expect(mem.auth.passwordResetEmails).toEqual([])
  })

  it('a known address gets the reset mail and the confirmation dialog, which closes back to the filled form', async () => {
    const user = await open()
    await send(user, 'mitra@halvora.id')
    expect(mem.auth.passwordResetEmails).toEqual(['mitra@halvora.id'])
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('Periksa Email Anda')).toBeInTheDocument()
    expect(within(dialog).getByText('Silahkan cek email Anda untuk membuat kata sandi baru')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(stackNames()).toEqual(['/LoginPages', '/FForgetPages'])
    // The form stays mounted under the dialog, so its text survives the dialog closing.
    expect(screen.getByLabelText('Masukan Alamat Email')).toHaveValue('mitra@halvora.id')
  })

  it.each([
    ['an address without an account', 'lain@halvora.id', null],
    ['a network failure', 'mitra@halvora.id', 'auth/network-request-failed'],
    ['too many requests', 'mitra@halvora.id', 'auth/too-many-requests'],
  ])('%s shows "Email Tidak Terdaftar" and no dialog', async (_label, address, code) => {
    const user = await open()
    // The two rows with a code use the registered address, so only the armed failure can make the
    // request fail; the first row needs none, having no account.
    if (code !== null) mem.auth.failNextPasswordReset(code)
    await send(user, address)
    expect(snackbar.current()).toMatchObject({ text: 'Email Tidak Terdaftar', durationMs: 1500, radius: 10, centred: true })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(stackNames()).toEqual(['/LoginPages', '/FForgetPages'])
  })

  it('the back arrow leaves one fresh sign-in screen, filled from the secure store', async () => {
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Kembali' }))
    await settle()
    expect(stackNames()).toEqual(['/LoginPages'])
    const field = await screen.findByLabelText('Masukan Email')
    await waitFor(() => expect(field).toHaveValue('ingat@halvora.id'))
    expect(screen.getByLabelText('Masukan kata sandi Anda')).toHaveValue('tersimpan')
    // A plain pop would give the same stack names but uncover the placeholder; its absence proves
    // that the stack was replaced.
    expect(screen.queryByText('old sign-in')).toBeNull()
  })
})

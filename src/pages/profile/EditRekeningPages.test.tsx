/*
 * Drives the bank account form through the real route and checks what the user sees against what
 * is posted. `open` renders the route for an account from `account`, `type` and `kirim` act on the
 * form, and the HTTP harness `h` answers requests and records their bodies. The stored name
 * decides the endpoint: an empty one leads to creation, a filled one to an update. Messages are
 * read from a spy on the snackbar, which is set anew for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Account } from '../../models/account'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, renderStack, stackNames } from '../testing/stack'
import { accountNumberDigitsText, accountNumberLengthText, accountNumberRequiredText } from './account-number'
import { emailInvalidText, emailRequiredText, nameRequiredText } from './EditRekeningPages'
import { navigator } from '../../navigation/navigator'

const h = homeHarness('uid-1')
// The `void` matters: Vitest treats a function returned from `beforeEach` as a cleanup to call,
// and a spy is a function. The spy still runs the real `show`.
beforeEach(() => void vi.spyOn(snackbar, 'show'))
// Restoring drops the recorded calls too, so `shown` starts empty in the next test.
afterEach(() => vi.restoreAllMocks())
/**
 * The text of each message so far, in the order shown.
 */
const shown = () => vi.mocked(snackbar.show).mock.calls.map((c) => c[0])

/**
 * Overrides are spread last, so they win over the defaults. Without any, the result is a complete
 * stored account that passes the form's check as it is.
 */
const account = (o: Record<string, unknown>) =>
  Account.fromJson({ name: 'Rani', account: '1234567890', bank: 'BCA', alias_name: 'Rani', email: 'r@x.test', user_id: 'p-1', type: 'partner', ...o })

/**
 * Waits for the submit button, so the steps after it can query the fields directly.
 */
async function open(a: Account) {
  renderStack(navigator.route('/EditRekeningPages', { account: a }))
  await screen.findByRole('button', { name: 'Kirim Data' })
}
/**
 * Replaces the whole content of the field in one change event, blanks included.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } })
const kirim = () => fireEvent.click(screen.getByRole('button', { name: 'Kirim Data' }))

/** A good value per field: typed, the body key, what goes out. */
const fixes: Record<string, [string, string, string]> = {
  'No. Rekening': ['1234-5678', 'account', '12345678'],
  Nama: ['Rani ', 'name', 'Rani'],
  'Alamat Email': [' r@x.test', 'email', 'r@x.test'],
}

describe('EditRekeningPages', () => {
  it('creates the account when none is stored: "MANDIRI" in lower case, "null" as an empty field, the number as its digits', async () => {
    h.http.on('/api/payouts/account/create', { body: envelope(null) })
    await open(account({ name: '', account: 'null', bank: '' }))
    expect(screen.getByLabelText('No. Rekening')).toHaveValue('')
    expect(screen.getByRole('combobox', { name: 'Bank Tujuan' })).toHaveTextContent('MANDIRI')
    type('Nama', ' Rani Puspita ')
    type('Alamat Email', 'rani@halvora.test ')
    type('No. Rekening', ' 0123 4567-890 ')
    kirim()
    // The second click comes before the first save has ended and must not start another one.
    kirim()
    await waitFor(() => expect(stackNames().at(-1)).toBe('/HomePage'))
    // Comparing the whole list also proves that the double click made one request. The number
    // loses its blanks and dash but keeps its leading zero: " 0123 4567-890 " becomes
    // "01234567890".
    expect(h.posts('/payouts/account/create')).toEqual([
      { name: 'Rani Puspita', account: '01234567890', bank: 'mandiri', email: 'rani@halvora.test', user_id: 'p-1' },
    ])
    expect(shown()).toContain('Account sudah Dibuat')
  })

  it('updates a stored account, keeping a lower-case bank as it was', async () => {
    h.http.on('/api/payouts/account/update', { body: envelope(null) })
    await open(account({ bank: 'bni' }))
    expect(screen.getByRole('combobox', { name: 'Bank Tujuan' })).toHaveTextContent('BNI')
    kirim()
    await waitFor(() => expect(shown()).toContain('Account sudah diupdate'))
    // The form shows and holds "BNI", yet the body carries "bni", as stored.
    expect(h.posts('/payouts/account/update')).toEqual([{ name: 'Rani', account: '1234567890', bank: 'bni', email: 'r@x.test', user_id: 'p-1' }])
  })

  // The digit cases cover letters, a leading dash, dots and a trailing dash; dashes are accepted
  // between digits only. The length cases lie just outside the limits of 6 and 20.
  it.each([
    ['No. Rekening', '12abc', accountNumberDigitsText],
    ['No. Rekening', '-5', accountNumberDigitsText],
    ['No. Rekening', '123.456.789', accountNumberDigitsText],
    ['No. Rekening', '1234567-', accountNumberDigitsText],
    ['No. Rekening', '', accountNumberRequiredText],
    ['No. Rekening', '   ', accountNumberRequiredText],
    ['No. Rekening', '12345', accountNumberLengthText],
    ['No. Rekening', '1'.repeat(21), accountNumberLengthText],
    ['Nama', '', nameRequiredText],
    ['Nama', '   ', nameRequiredText],
    ['Alamat Email', ' ', emailRequiredText],
    ['Alamat Email', 'rani@halvora', emailInvalidText],
    ['Alamat Email', 'rani halvora@x.test', emailInvalidText],
  ])('%s %j: "%s" at the field, nothing sent', async (label, value, message) => {
    // Answers the corrected form further down; the refused attempt must not reach it.
    h.http.on('/api/payouts/account/update', { body: envelope(null) })
    await open(account({}))
    type(label, value)
    kirim()
    const field = screen.getByLabelText(label)
    expect(field).toHaveAccessibleDescription(message)
    expect(field).toHaveAttribute('aria-invalid', 'true')
    // The blank at the end of the pattern skips the labels themselves, as "Nama" alone has none
    // after it. What remains are the messages, and there must be exactly the expected one.
    expect(screen.getAllByText(/^(No\. Rekening|Nama|Alamat Email) /).map((e) => e.textContent)).toEqual([message])
    // typing again clears the message; the one request is the corrected form's
    const [fixed, key, sent] = fixes[label]!
    type(label, fixed)
    expect(field).not.toHaveAccessibleDescription(message)
    kirim()
    await waitFor(() => expect(shown()).toContain('Account sudah diupdate'))
    // A list of one entry shows that the first, refused click sent nothing.
    expect(h.posts('/payouts/account/update')).toEqual([expect.objectContaining({ [key]: sent })])
  })

  // The accepted ends of the length range. Separators do not count: the second number is 24
  // characters typed but 20 digits.
  it.each([
    ['6 digits', '123456', '123456'],
    ['20 digits in groups', '1234 5678 9012 3456 7890', '12345678901234567890'],
  ])('a number of %s goes out', async (_what, typed, sent) => {
    h.http.on('/api/payouts/account/update', { body: envelope(null) })
    await open(account({}))
    type('No. Rekening', typed)
    kirim()
    await waitFor(() => expect(h.posts('/payouts/account/update')).toEqual([expect.objectContaining({ account: sent })]))
  })

  // The empty stored name selects creation, which has a fixed failure text; a failed update shows
  // the text of the error thrown.
  it.each([
    ['a refused creation', { name: '' }, '/api/payouts/account/create', 'Silakan periksa data anda kembali'],
    ['a refused update', {}, '/api/payouts/account/update', 'Ada yang salah'],
  ])('%s keeps the form with its message', async (_what, stored, path, text) => {
    h.http.on(path, { status: 422, body: envelope(null, 422) })
    await open(account(stored))
    // Needed for the creation case, whose empty name would be refused by the form before any
    // request.
    type('Nama', 'Rani')
    kirim()
    // An exact match, so a success message after the refusal would fail the test.
    await waitFor(() => expect(shown()).toEqual([text]))
    // the button comes back once the save has ended, which may be a moment after the message
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim Data' })).toBeEnabled())
    // The form is still the only page, so home was not opened.
    expect(stackNames()).toEqual(['/EditRekeningPages'])
  })
})

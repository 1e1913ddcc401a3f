/*
 * Drives the withdrawal page from typed amount to sent request, with a fake server behind it. The
 * helpers open the page above a home page, type, tap and read back the posts to the payout
 * endpoint. Cases cover accepted replies, how amounts are normalised, input refused at the field,
 * refused replies, double taps and an unusable account. The visible outcome is checked through the
 * page stack, the snackbar or the field's description.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Account } from '../../models/account'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, pageOf, renderStack, stackNames } from '../testing/stack'
import { amountFormatText, minimumText } from './income-rules'
import { noAccountNumberText, somethingWrongText, WithdrawPages } from './WithdrawPages'

// An accepted withdrawal navigates to this route, so a simple page is registered under its name
// before each case.
beforeEach(() => navigator.registerStandIns({ '/CompleteWithdraw': () => <div>Sukses</div> }))

const h = homeHarness('uid-nurse')
/**
 * The defaults describe a valid account; a case overrides the number or the bank when that is what
 * it tests.
 */
const account = (number = '1234567890', bank = 'BNI') =>
  Account.fromJson({ name: 'Rani', account: number, bank, alias_name: 'Rani', email: 'r@x.id', user_id: 'p-1', type: 'Perawat' })

function open(a = account(), balance = 250000) {
  renderStack(pageOf(<div />, '/Home'))
  act(() => void navigator.push(pageOf(<WithdrawPages account={a} balance={balance} />, '/WithdrawPages')))
}
/**
 * Replaces the field's whole value in one change event, so the text reaches the page's onChange
 * handler as it would after a paste.
 */
const typeAmount = (v: string) => fireEvent.change(screen.getByLabelText('Nominal Transfer'), { target: { value: v } })
const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Tarik Dana' }))
const sent = () => h.posts('/payouts/create')
/**
 * The button is found by its aria-label, which stays the same while sending. Its text content does
 * not, and that is how cases tell idle from busy.
 */
const button = () => screen.getByRole('button', { name: 'Tarik Dana' })
/**
 * The body expected for the default account. The bank goes out as 'bni' although the account says
 * 'BNI', and total is a string of digits.
 */
const request = (total: string) => ({ name: 'Rani', account: '1234567890', bank: 'bni', email: 'r@x.id', partner_id: 'p-1', total, description: 'Pencairan', type: 'Perawat' })

describe('WithdrawPages', () => {
  it.each([
    [201, envelope(null, 201)],
    [200, envelope(null, 200)],
  ])('status %s with its meta code reaches the completion page', async (status, body) => {
    h.http.on('/api/payouts/create', { status, body })
    open()
    typeAmount('015000')
    tap()
    // The home page is gone from the stack too: completion replaces everything, so going back
    // cannot reopen the form.
    await waitFor(() => expect(stackNames()).toEqual(['/CompleteWithdraw']))
    expect(sent()).toEqual([request('15000')])
  })

  it.each([
    ['150.000', '150000'],
    ['000150000', '150000'],
    ['1.500.000', '1500000'],
  ])('%j goes out as %s', async (typed, total) => {
    h.http.on('/api/payouts/create', { status: 200, body: envelope(null, 200) })
    // The balance is raised to 2,000,000 because 1.500.000 would exceed the default of 250,000.
    open(account(), 2_000_000)
    typeAmount(typed)
    tap()
    await waitFor(() => expect(stackNames()).toEqual(['/CompleteWithdraw']))
    expect(sent()).toEqual([request(total)])
  })

  // Commas, signs, letters and misplaced dots are format errors: '1.50.000' has a group of two
  // digits. Blank input gets the minimum message instead.
  it.each([
    ['150000,5', amountFormatText],
    ['-150000', amountFormatText],
    ['1.50.000', amountFormatText],
    ['150rb', amountFormatText],
    ['   ', minimumText],
  ])('%j: "%s" at the field, nothing sent', async (typed, message) => {
    h.http.on('/api/payouts/create', { status: 200, body: envelope(null, 200) })
    open(account(), 2_000_000)
    typeAmount(typed)
    tap()
    const field = screen.getByLabelText('Nominal Transfer')
    expect(field).toHaveAccessibleDescription(message)
    // The refused text stays in the field, so it can be corrected rather than typed again.
    expect(field).toHaveValue(typed)
    // the one request that goes out is the corrected amount's
    typeAmount('150000')
    tap()
    await waitFor(() => expect(stackNames()).toEqual(['/CompleteWithdraw']))
    expect(sent()).toEqual([request('150000')])
  })

  // The server's own message is shown for meta code 400. A 500 status is refused even though its
  // meta code says 200, and a 404 gets the general text.
  it.each([
    ['status 500 with meta code 200', 500, envelope(null, 200), somethingWrongText],
    ['meta code 400', 400, envelope(null, 400, 'Saldo tidak mencukupi'), 'Saldo tidak mencukupi'],
    ['meta code 404', 404, envelope(null, 404), somethingWrongText],
  ])('%s stays on the page with a message', async (_name, status, body, message) => {
    h.http.on('/api/payouts/create', { status, body })
    open()
    typeAmount('20000')
    tap()
    await waitFor(() => expect(snackbar.current()?.text).toBe(message))
    // the sending state ends just after the message shows
    await waitFor(() => expect(button()).toHaveTextContent('Tarik Dana'))
    expect(stackNames()).toEqual(['/Home', '/WithdrawPages'])
  })

  it('one request at a time', async () => {
    // The request is left hanging, which holds the page in its sending state for the second tap.
    h.http.on('/api/payouts/create', { stall: true })
    open()
    typeAmount('20000')
    tap()
    tap()
    await waitFor(() => expect(sent()).toHaveLength(1))
    expect(button()).not.toHaveTextContent('Tarik Dana')
    // the lost connection ends the wait: the button is back
    h.http.reset()
    await waitFor(() => expect(button()).toHaveTextContent('Tarik Dana'))
    expect(snackbar.current()?.text).toBe(somethingWrongText)
  })

  it('an amount over the balance sends nothing', () => {
    open(account(), 15000)
    // One above the balance of 15000, the smallest whole amount that must be refused.
    typeAmount('15001')
    tap()
    expect(screen.getByText('Dana yang anda ambil melebihi saldo')).toBeInTheDocument()
    expect(sent()).toEqual([])
  })

  it('an account stored as "null" takes no withdrawal', async () => {
    open(account('null'))
    expect(screen.getByText(noAccountNumberText)).toBeInTheDocument()
    // A valid amount is needed here, since the amount is checked before the account.
    typeAmount('20000')
    tap()
    expect(snackbar.current()?.text).toBe(noAccountNumberText)
    expect(button()).toHaveTextContent('Tarik Dana')
    expect(sent()).toEqual([])
  })

  it('the field keeps what is typed, at most 23 characters, and a tap clears its 0', () => {
    open()
    const field = screen.getByLabelText('Nominal Transfer')
    expect(field).toHaveValue('0')
    fireEvent.click(field)
    expect(field).toHaveValue('')
    typeAmount('150000,5')
    expect(field).toHaveValue('150000,5')
    // These 27 characters are cut to 23, which drops '.901'. The change event bypasses the
    // browser's own length limit, so the cut comes from the page's code.
    typeAmount('123.456.789.012.345.678.901')
    expect(field).toHaveValue('123.456.789.012.345.678')
  })

  it('the balance is copied as plain digits', async () => {
    open(account(), 250000)
    fireEvent.click(screen.getByRole('button', { name: 'Salin saldo' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Saldo sudah dicopy'))
    // The copied text is the bare number, whereas the page shows the balance formatted.
    expect(h.mem.clipboard.text).toBe('250000')
  })
})

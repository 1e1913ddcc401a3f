import { act, fireEvent, screen } from '@testing-library/react'
import { Account } from '../../models/account'
import { navigator } from '../../navigation/navigator'
import { pageOf, renderStack, stackNames } from '../../pages/testing/stack'
import { CardWidget, noAccountText, type WalletProfile } from './card-widget'

// The screens the card opens, by name, with what they get.
const route = vi.spyOn(navigator, 'route')
/**
 * Arguments of each recorded `route` call for that name; an empty list means the route was not
 * even built since the last clear.
 */
const opened = (name: string) => route.mock.calls.filter((c) => c[0] === name).map((c) => c[1])

function profile(saldo: number, number: string): WalletProfile {
  const account = Account.fromJson({
    name: 'Rani',
    account: number,
    bank: 'BCA',
    alias_name: 'Rani',
    email: 'rani@example.test',
    user_id: 'p-1',
    type: 'partner',
  })
  return { id: 'p-1', wallet: { saldo }, account }
}
function open(p: WalletProfile, type = 'nurses') {
  renderStack(pageOf(<CardWidget data={p} type={type} />))
}

describe('CardWidget', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The pages the card opens load from a back end, which these tests do not install.
    navigator.registerStandIns(Object.fromEntries(['/EditRekeningPages', '/WithdrawPages', '/OrderHistoryPages', '/SummaryIncomePages'].map((n) => [n, () => null])))
  })
  afterEach(() => navigator.reset())

  // A string given to `toHaveTextContent` matches as a substring, so text around the amount would
  // not fail these cases.
  it.each([
    [0, 'Rp. 0'],
    [1250000, 'Rp. 1.250.000'],
  ])('a balance of %i shows %s', (saldo, text) => {
    open(profile(saldo, '123'))
    expect(screen.getByTestId('saldo')).toHaveTextContent(text)
    expect(screen.getByText('Pendapatan Partner')).toBeInTheDocument()
  })

  it('without an account number "Tarik Dana" asks for the account first; the dialog waits under the form', () => {
    const p = profile(500, '')
    open(p)
    fireEvent.click(screen.getByText('Tarik Dana'))
    expect(screen.getByText(noAccountText)).toBeInTheDocument()
    fireEvent.click(screen.getByText('Lengkapi Data'))
    expect(stackNames()).toEqual(['/Test', 'no-account', '/EditRekeningPages'])
    expect(route).toHaveBeenCalledWith('/EditRekeningPages', { account: p.account })
    expect(opened('/WithdrawPages')).toEqual([])
    // `pop` runs outside `fireEvent`, so `act` is needed to flush the render before the dialog is
    // looked up.
    act(() => navigator.pop())
    expect(screen.getByText(noAccountText)).toBeVisible()
  })

  // Three spaces count as an account number here: the value is not trimmed, unlike '' in the case
  // above, which brings up the dialog.
  it.each([['0123456789'], ['   ']])('with the account number %j "Tarik Dana" opens the withdrawal form', (number) => {
    const p = profile(750000, number)
    open(p)
    fireEvent.click(screen.getByText('Tarik Dana'))
    expect(stackNames()).toEqual(['/Test', '/WithdrawPages'])
    expect(route).toHaveBeenCalledWith('/WithdrawPages', { account: p.account, saldo: 750000 })
  })

  it.each([['Midwife'], ['nurses']])('history and income go with the partner id and the type %s', (type) => {
    open(profile(1, '1'), type)
    fireEvent.click(screen.getByText('Riwayat Pesanan'))
    expect(route).toHaveBeenCalledWith('/OrderHistoryPages', { partnerId: 'p-1', type })
    act(() => navigator.pop())
    fireEvent.click(screen.getByText('Pendapatan'))
    // Income takes a positional array, id first, where history takes an object with named keys.
    expect(route).toHaveBeenCalledWith('/SummaryIncomePages', ['p-1', type])
    expect(stackNames()).toEqual(['/Test', '/SummaryIncomePages'])
  })
})

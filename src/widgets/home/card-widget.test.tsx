import { act, fireEvent, screen } from '@testing-library/react'
import { Account } from '../../models/account'
import { navigator } from '../../navigation/navigator'
import * as profileRoutes from '../../pages/profile/routes'
import { pageOf, renderStack, stackNames } from '../../pages/home/testing'
import { CardWidget, noAccountText, type WalletProfile } from './card-widget'

vi.mock('../../pages/profile/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../pages/profile/routes')>()
  return {
    ...real,
    editRekeningPage: vi.fn(real.editRekeningPage),
    withdrawPage: vi.fn(real.withdrawPage),
    orderHistoryPage: vi.fn(real.orderHistoryPage),
    summaryIncomePage: vi.fn(real.summaryIncomePage),
  }
})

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
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => navigator.reset())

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
    expect(profileRoutes.editRekeningPage).toHaveBeenCalledWith(p.account)
    expect(profileRoutes.withdrawPage).not.toHaveBeenCalled()
    act(() => navigator.pop())
    expect(screen.getByText(noAccountText)).toBeVisible()
  })

  it.each([['0123456789'], ['   ']])('with the account number %j "Tarik Dana" opens the withdrawal form', (number) => {
    const p = profile(750000, number)
    open(p)
    fireEvent.click(screen.getByText('Tarik Dana'))
    expect(stackNames()).toEqual(['/Test', '/WithdrawPages'])
    expect(profileRoutes.withdrawPage).toHaveBeenCalledWith({ account: p.account, saldo: 750000 })
  })

  it.each([['Midwife'], ['nurses']])('history and income go with the partner id and the type %s', (type) => {
    open(profile(1, '1'), type)
    fireEvent.click(screen.getByText('Riwayat Pesanan'))
    expect(profileRoutes.orderHistoryPage).toHaveBeenCalledWith({ partnerId: 'p-1', type })
    act(() => navigator.pop())
    fireEvent.click(screen.getByText('Pendapatan'))
    expect(profileRoutes.summaryIncomePage).toHaveBeenCalledWith(['p-1', type])
    expect(stackNames()).toEqual(['/Test', '/SummaryIncomePages'])
  })
})

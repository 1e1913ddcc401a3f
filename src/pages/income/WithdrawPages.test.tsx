import { act, fireEvent, screen } from '@testing-library/react'
import { Account } from '../../models/account'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, pageOf, renderStack, settle, stackNames } from '../home/testing'
import { CompleteWithdrawName } from './leaf-routes'
import { noAccountNumberText, somethingWrongText, WithdrawPages } from './WithdrawPages'

vi.mock('./leaf-routes', async (orig) => {
  const real = await orig<typeof import('./leaf-routes')>()
  const { page } = await import('../../navigation/navigator')
  return { ...real, completeWithdrawPage: () => page(real.CompleteWithdrawName, () => <div>Sukses</div>) }
})

const h = homeHarness('uid-nurse')
const account = (number = '1234567890', bank = 'BNI') =>
  Account.fromJson({ name: 'Rani', account: number, bank, alias_name: 'Rani', email: 'r@x.id', user_id: 'p-1', type: 'Perawat' })

function open(a = account(), balance = 250000) {
  renderStack(pageOf(<div />, '/Home'))
  act(() => void navigator.push(pageOf(<WithdrawPages account={a} balance={balance} />, '/WithdrawPages')))
}
const typeAmount = (v: string) => fireEvent.change(screen.getByLabelText('Nominal Transfer'), { target: { value: v } })
const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Tarik Dana' }))
const sent = () => h.posts('/payouts/create')

describe('WithdrawPages', () => {
  it.each([
    [201, envelope(null, 201)],
    [200, envelope(null, 200)],
  ])('status %s with its meta code reaches the completion page', async (status, body) => {
    h.http.on('/api/payouts/create', { status, body })
    open()
    typeAmount('015000')
    tap()
    await settle()
    expect(sent()).toEqual([
      { name: 'Rani', account: '1234567890', bank: 'bni', email: 'r@x.id', partner_id: 'p-1', total: '015000', description: 'Pencairan', type: 'Perawat' },
    ])
    expect(stackNames()).toEqual([CompleteWithdrawName])
  })

  it.each([
    ['status 500 with meta code 200', 500, envelope(null, 200), somethingWrongText],
    ['meta code 400', 400, envelope(null, 400, 'Saldo tidak mencukupi'), 'Saldo tidak mencukupi'],
    ['meta code 404', 404, envelope(null, 404), somethingWrongText],
  ])('%s stays on the page with a message', async (_name, status, body, message) => {
    h.http.on('/api/payouts/create', { status, body })
    open()
    typeAmount('20000')
    tap()
    await settle()
    expect(stackNames()).toEqual(['/Home', '/WithdrawPages'])
    expect(snackbar.current()?.text).toBe(message)
    expect(screen.getByRole('button', { name: 'Tarik Dana' })).toHaveTextContent('Tarik Dana')
  })

  it('one request at a time', async () => {
    h.http.on('/api/payouts/create', { stall: true })
    open()
    typeAmount('20000')
    tap()
    tap()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(screen.getByRole('button', { name: 'Tarik Dana' })).not.toHaveTextContent('Tarik Dana')
    // the lost connection ends the wait: the button is back
    h.http.reset()
    await settle()
    expect(screen.getByRole('button', { name: 'Tarik Dana' })).toHaveTextContent('Tarik Dana')
    expect(snackbar.current()?.text).toBe(somethingWrongText)
  })

  it('an amount over the balance sends nothing', () => {
    open(account(), 15000)
    typeAmount('15001')
    tap()
    expect(screen.getByText('Dana yang anda ambil melebihi saldo')).toBeInTheDocument()
    expect(sent()).toEqual([])
  })

  it('an account stored as "null" takes no withdrawal', async () => {
    open(account('null'))
    expect(screen.getByText(noAccountNumberText)).toBeInTheDocument()
    typeAmount('20000')
    tap()
    await settle()
    expect(sent()).toEqual([])
  })

  it('the field takes digits only, at most 18, and a tap clears its 0', () => {
    open()
    const field = screen.getByLabelText('Nominal Transfer')
    expect(field).toHaveValue('0')
    fireEvent.click(field)
    expect(field).toHaveValue('')
    typeAmount('1a2b3456789012345678901')
    expect(field).toHaveValue('123456789012345678')
  })

  it('the balance is copied as plain digits', async () => {
    open(account(), 250000)
    fireEvent.click(screen.getByRole('button', { name: 'Salin saldo' }))
    await settle()
    expect(h.mem.clipboard.text).toBe('250000')
    expect(snackbar.current()?.text).toBe('Saldo sudah dicopy')
  })
})

import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Account } from '../../models/account'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, renderStack, stackNames } from '../home/testing'
import { editRekeningPage } from './routes'

const h = homeHarness('uid-1')
beforeEach(() => void vi.spyOn(snackbar, 'show'))
afterEach(() => vi.restoreAllMocks())
const shown = () => vi.mocked(snackbar.show).mock.calls.map((c) => c[0])

const account = (o: Record<string, unknown>) =>
  Account.fromJson({ name: 'Rani', account: '123', bank: 'BCA', alias_name: 'Rani', email: 'r@x.test', user_id: 'p-1', type: 'partner', ...o })

async function open(a: Account) {
  renderStack(editRekeningPage(a))
  await screen.findByRole('button', { name: 'Kirim Data' })
}

describe('EditRekeningPages', () => {
  it('creates the account when none is stored: "MANDIRI" in lower case, "null" as an empty field, texts as typed', async () => {
    h.http.on('/api/payouts/account/create', { body: envelope(null) })
    await open(account({ name: '', account: 'null', bank: '' }))
    expect(screen.getByLabelText('No. Rekening')).toHaveValue('')
    expect(screen.getByRole('combobox', { name: 'Bank Tujuan' })).toHaveTextContent('MANDIRI')
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Rani Puspita' } })
    fireEvent.change(screen.getByLabelText('No. Rekening'), { target: { value: ' 987 ' } })
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Data' }))
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Data' }))
    await waitFor(() => expect(stackNames().at(-1)).toBe('/HomePage'))
    expect(h.posts('/payouts/account/create')).toEqual([
      { name: 'Rani Puspita', account: ' 987 ', bank: 'mandiri', email: 'r@x.test', user_id: 'p-1' },
    ])
    expect(shown()).toContain('Account sudah Dibuat')
  })

  it('updates a stored account, keeping a lower-case bank as it was', async () => {
    h.http.on('/api/payouts/account/update', { body: envelope(null) })
    await open(account({ bank: 'bni' }))
    expect(screen.getByRole('combobox', { name: 'Bank Tujuan' })).toHaveTextContent('BNI')
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: '' } })
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Data' }))
    await waitFor(() => expect(shown()).toContain('Account sudah diupdate'))
    expect(h.posts('/payouts/account/update')).toEqual([{ name: '', account: '123', bank: 'bni', email: 'r@x.test', user_id: 'p-1' }])
  })

  it.each([
    ['a refused creation', { name: '' }, '/api/payouts/account/create', 'Silakan periksa data anda kembali'],
    ['a refused update', {}, '/api/payouts/account/update', 'Ada yang salah'],
  ])('%s keeps the form with its message', async (_what, stored, path, text) => {
    h.http.on(path, { status: 422, body: envelope(null, 422) })
    await open(account(stored))
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Data' }))
    await waitFor(() => expect(shown()).toEqual([text]))
    expect(stackNames()).toEqual(['/EditRekeningPages'])
    expect(screen.getByRole('button', { name: 'Kirim Data' })).toBeEnabled()
  })
})

/*
 * Drives the wallet, income history, order history and order detail screens through a rendered
 * page stack, with the clock held at 21 December 2026. That clock supplies the day and month the
 * screens start with, and so the month the order history asks for. Tests that load orders register
 * their HTTP reply before opening the page, because the page sends its request as soon as it is
 * shown. Creation times are also checked directly through createdText, under several phone time
 * zones.
 */
import type { ReactNode } from 'react'
import { act, fireEvent, screen, within } from '@testing-library/react'
import ordersDate from '../../../standin/seed/records/orders-date.json'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { homeHarness, pageOf, renderStack, settle, stackNames } from '../testing/stack'
import { DetailOrderPages } from './DetailOrderPages'
import { IncomeHistoryPages } from './IncomeHistoryPages'
import { createdText, OrderHistoryPages } from './OrderHistoryPages'
import { OrderHistory } from '../../models/visit/order-history'
import { WalletPages } from './WalletPages'
import { onPhoneIn, phoneZones } from '../../test/phone-zones'

const h = homeHarness('uid-nurse')
// Months count from 0, so 11 is December. The date is built in local time, which keeps it the 21st
// at 10:00 in whatever zone the tests run.
beforeEach(() => clock.set(() => new Date(2026, 11, 21, 10).getTime()))
afterEach(() => clock.set(null))

/**
 * The page is pushed over a bare '/Home' as the app would do it, not rendered as the root; act
 * lets React finish the push before the first assertion.
 */
function open(node: ReactNode, name: string) {
  renderStack(pageOf(<div />, '/Home'))
  act(() => void navigator.push(pageOf(node, name)))
}

describe('wallet overview and income history', () => {
  it('shows Rp. 0, and 160.000 after any date pick; "Riwayat" opens the income history', async () => {
    open(<WalletPages />, '/wallet:id')
    // A string here matches any part of the text, but 'Rp.0' does not occur in 'Rp.160.000', so
    // the two amount checks cannot pass for the same state.
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('Rp.0')
    expect(screen.getByTestId('wallet-date')).toHaveTextContent('21-December-2026')
    fireEvent.click(screen.getByTestId('wallet-date'))
    // OK is pressed without choosing another day: confirming the dialog is enough to change the
    // amount.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }))
    await settle()
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('Rp.160.000')
    fireEvent.click(screen.getByText('Riwayat'))
    expect(stackNames().at(-1)).toBe('/IncomeHistoryPages')
  })

  it('the income history shows the same two rows and the current month; its month picker picks months', async () => {
    open(<IncomeHistoryPages />, '/IncomeHistoryPages')
    expect(screen.getAllByTestId('income-row')).toHaveLength(2)
    expect(screen.getByTestId('income-month')).toHaveTextContent('December-2026')
    fireEvent.click(screen.getByTestId('income-month'))
    const dialog = within(await screen.findByRole('dialog'))
    expect(dialog.getByText('Pilih Bulan')).toBeInTheDocument()
    // The dialog abbreviates the month while the field spells it out; the year stays 2026 because
    // only the month is touched.
    fireEvent.click(dialog.getByText('Mar'))
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }))
    await settle()
    expect(screen.getByTestId('income-month')).toHaveTextContent('March-2026')
    expect(screen.getAllByTestId('income-row')).toHaveLength(2)
  })
})

describe('order history', () => {
  it('lists the month newest first and asks for the picked month', async () => {
    h.http.on('/api/orders/date', { body: envelope(ordersDate) })
    open(<OrderHistoryPages partnerId="p-1" type="nurses" />, '/OrderHistoryPages')
    await screen.findAllByTestId('history-card')
    // Comparing the whole list also proves that a single request went out, with year and month as
    // strings.
    expect(h.posts('/orders/date')).toEqual([{ partner_id: 'p-1', type: 'nurses', year: '2026', month: '12' }])
    // monthOrders reverses the reply and does not sort it, so this order depends on how the
    // fixture's records are arranged.
    expect(screen.getAllByTestId('history-card').map((c) => c.dataset.orderId)).toEqual([
      '64a1e0000000000000000104',
      '64a1e0000000000000000103',
      '64a1e0000000000000000102',
      '64a1e0000000000000000101',
    ])
    expect(screen.getByTestId('history-heading')).toHaveTextContent('Riwayat Pesanan December 2026')
  })

  it('a failed load says so and leaves the list empty', async () => {
    h.http.on('/api/orders/date', { status: 500, body: envelope(null, 500) })
    open(<OrderHistoryPages partnerId="p-1" type="nurses" />, '/OrderHistoryPages')
    expect(await screen.findByRole('alert')).toHaveTextContent('Terjadi kesalahan. Silakan coba lagi nanti')
    // queryAllByTestId gives an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('history-card')).toEqual([])
  })

  it('each card shows its creation time on the partners\' clock', async () => {
    h.http.on('/api/orders/date', { body: envelope(ordersDate) })
    open(<OrderHistoryPages partnerId="p-1" type="nurses" />, '/OrderHistoryPages')
    // "2026-12-21T02:30:00.000Z", the newest
    expect((await screen.findAllByTestId('history-card'))[0]).toHaveTextContent('21 Desember 2026 / 09:30')
  })

  // The same texts whatever zone the phone is set to.
  describe.each(phoneZones)('creation time on a phone in %s', (tz) => {
    onPhoneIn(tz)

    // Seven hours are added to UTC: 18:15 on 31 December becomes 01:15 on 1 January, rolling day,
    // month and year together. Text that is no date comes back unchanged.
    it.each([
      ['2026-12-27T02:30:00.000Z', '27 Desember 2026 / 09:30'],
      ['2026-12-31T18:15:00Z', '01 Januari 2027 / 01:15'],
      ['2026-12-27T09:30:00+07:00', '27 Desember 2026 / 09:30'],
      // without a zone: the phone's own time, moved 7 hours on
      ['2024-03-01T20:30:00', '02 Maret 2024 / 03:30'],
      ['kemarin', 'kemarin'],
    ])('%s reads %s', (text, shown) => {
      expect(createdText(text)).toBe(shown)
    })
  })

  it('the detail of a chat consultation has neither transport nor location', () => {
    const base = ordersDate[0] as Record<string, unknown>
    // The inner spread is needed because the outer one is shallow: without it the patient would
    // keep nothing but the gender.
    const o = OrderHistory.fromJson({ ...base, type: 'Telekonsultasi Chat', pasiens: { ...(base.pasiens as object), gender: 'Laki - Laki' } })
    open(<DetailOrderPages orders={o} />, '/DetailOrderPages')
    expect(screen.queryByText('Transportasi')).toBeNull()
    expect(screen.queryByTestId('location-card')).toBeNull()
    // Text of neighbouring elements is joined without spaces. With no transport row, the total
    // equals the service price.
    expect(screen.getByTestId('rincian')).toHaveTextContent('Harga LayananRp. 127.500TotalRp. 127.500')
    expect(screen.getByLabelText('Pria')).toBeChecked()
    expect(screen.getByTestId('detail-income')).toHaveTextContent('Rp. 127500')
  })
})

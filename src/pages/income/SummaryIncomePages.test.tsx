/*
 * Opens the income summary against a local back end with the clock held at one day, then checks
 * the request sent and the figures shown. One case covers a successful load, the other a failed
 * load followed by a manual retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import ordersDate from '../../../standin/seed/records/orders-date.json'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { homeHarness, pageOf, renderStack, settle } from '../testing/stack'
import { resetSummaryDay } from './income-rules'
import { SummaryIncomePages } from './SummaryIncomePages'

const h = homeHarness('uid-nurse')
beforeEach(() => {
  // The chosen day outlives the page, so without this reset a day picked in one test could carry
  // over to the next.
  resetSummaryDay()
  // Months count from 0 here: 11 is December, which the request carries as '12'.
  clock.set(() => new Date(2026, 11, 21, 10).getTime())
})
afterEach(() => clock.set(null))

async function open() {
  renderStack(pageOf(<div />, '/Home'))
  act(() => void navigator.push(pageOf(<SummaryIncomePages routeArguments={['p-1', 'doctors']} />, '/SummaryIncomePages')))
  await settle()
}

describe('SummaryIncomePages', () => {
  it('sums the chosen day of the month it loads', async () => {
    h.http.on('/api/orders/date', { body: envelope(ordersDate) })
    await open()
    // the card shows zeros while the month is on its way
    await waitFor(() => expect(screen.getByTestId('net-income')).toHaveTextContent('Rp. 127500,-'))
    // Comparing with a list of one also fails the test if the month is requested twice.
    expect(h.posts('/orders/date')).toEqual([{ partner_id: 'p-1', type: 'doctors', year: '2026', month: '12' }])
    expect(screen.getByText('1 Orang')).toBeInTheDocument()
    expect(screen.getByText('- Rp. 22500,-')).toBeInTheDocument()
    expect(screen.getByTestId('summary-date')).toHaveTextContent('21 Desember 2026')
  })

  it('a failed load shows the no-connection card, not zeros; "Coba Lagi" asks again', async () => {
    h.http.on('/api/orders/date', { status: 500, body: envelope(null, 500) })
    await open()
    await waitFor(() => expect(screen.getByTestId('no-connection')).toBeInTheDocument())
    expect(screen.queryByTestId('summary-card')).toBeNull()
    // an answer that reads otherwise than the zeros shown meanwhile
    h.http.on('/api/orders/date', { body: envelope(ordersDate) })
    // The good answer must be registered before the click, or the retry would meet the 500 again.
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    await waitFor(() => expect(screen.getByText('1 Orang')).toBeInTheDocument())
    expect(h.posts('/orders/date')).toHaveLength(2)
  })
})

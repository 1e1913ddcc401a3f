/*
 * Drives the whole Dashboard page against a faked back end and checks both what the screen shows
 * and what a save posts. serve keeps one mutable price list behind the load and update routes, so
 * a price sent by a save comes back with the next load. The replies must be set up before open,
 * because the page asks for its list as it mounts. The tests then edit fields by their labels,
 * click the save control and read the posted bodies back through the harness.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { navigator } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, pageOf, renderStack } from '../testing/stack'
import { Dashboard } from './Dashboard'
import {
  discountMinText,
  discountNegativeText,
  discountNotWholeText,
  discountRequiredText,
  minPriceText,
  nurseLiveOut,
  priceNegativeText,
  priceNotWholeText,
  priceRequiredText,
} from './price-rules'

const h = homeHarness('uid-nurse')

type Raw = { service_id: string; price: number; discount: number; active: boolean; active_discount: boolean; services: Record<string, string> }
/**
 * The default product id is neither live-out id, so such an entry belongs to the visit side;
 * treatment decides whether kindShows lets it have a card.
 */
const raw = (id: string, name: string, treatment: string, price: number, product = 'p'): Raw => ({
  service_id: id,
  price,
  discount: 0,
  active: true,
  active_discount: false,
  services: { product_id: product, name, description: 'Deskripsi ' + name, image: '', treatment },
})

/** The back end's price list, changed by every save; each reply numbers its descriptions, so a reload shows. */
function serve(list: Raw[]) {
  let replies = 0
  h.http.on('/api/price', () => {
    replies += 1
    // The reply is built from copies, so the stored descriptions do not pile up suffixes: the
    // first load reads "#1", the second "#2".
    return { body: envelope(list.map((e) => ({ ...e, services: { ...e.services, description: `${e.services.description} #${replies}` } }))) }
  })
  h.http.on('/api/price/update', (req) => {
    for (const s of (JSON.parse(req.body) as { services: { _id: string; price: number }[] }).services) {
      // Only the price is stored; discounts and ticks in the request are dropped, so a reload
      // brings back the seeded ones. An id outside the list would throw here.
      list.find((e) => e.service_id === s._id)!.price = s.price
    }
    // This reply carries no number, so a "#2" on screen can only come from a second load, not from
    // the save's own answer.
    return { body: envelope(list) }
  })
}
const updates = () => (h.posts('/price/update') as { services: { _id: string; price: number }[] }[]).map((b) => b.services.map((s) => s.price))

async function open(job = 'Visit') {
  renderStack(pageOf(<div />, '/Home'))
  act(() => void navigator.push(pageOf(<Dashboard data={{ id: 'p-1', job }} />, '/Dashboard')))
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
}
/**
 * Both panels stay mounted and the inactive one is merely display: none, so a test can edit either
 * without switching tabs.
 */
const panel = (i: number) => within(screen.getByTestId(`tab-panel-${i}`))
const setPrice = (scope: ReturnType<typeof within>, name: string, v: string) => fireEvent.change(scope.getByLabelText('Harga ' + name), { target: { value: v } })

describe('Dashboard', () => {
  it('a save reloads the list; the other tab then sends the saved price and keeps its own unsaved edit', async () => {
    serve([raw('a', 'Injeksi Vitamin', 'injeksi', 150000), raw('b', 'Perawatan Luka', 'perawatan', 175000), raw('l', 'Perawat Live Out', 'kunjungan', 450000, nurseLiveOut)])
    await open()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Perawat Visit', 'Perawat Live Out'])
    expect(panel(0).getAllByTestId('price-card')).toHaveLength(2)
    expect(panel(1).getAllByTestId('price-card')).toHaveLength(1)
    // an unsaved edit on the live-out tab, then a save from the visit tab
    setPrice(panel(1), 'Perawat Live Out', '500000')
    setPrice(panel(0), 'Injeksi Vitamin', '160000')
    fireEvent.click(panel(0).getByTestId('price-save'))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Layanan sudah diupdate'))
    // The snackbar does not prove that the reload has arrived; waiting for the second reply's text
    // does. Without it the live-out save could still go out with the old 150000.
    await panel(1).findByText('Deskripsi Perawat Live Out #2')
    expect(h.posts('/price')).toHaveLength(2)
    expect(panel(1).getByLabelText('Harga Perawat Live Out')).toHaveValue('500.000')
    fireEvent.click(panel(1).getByTestId('price-save'))
    await waitFor(() => expect(updates()).toHaveLength(2))
    // Each editor sends the whole list. The first save has 450000 for the live-out service, since
    // the 500000 was still unsaved in the other editor; the second has 160000, which that tab
    // learned from the reload.
    expect(updates()).toEqual([
      [160000, 175000, 450000],
      [160000, 175000, 500000],
    ])
  })

  it('14999 greys "Simpan"; 15000 passes; a save with an error left on another service stops there', async () => {
    serve([raw('a', 'Injeksi Vitamin', 'injeksi', 150000), raw('b', 'Perawatan Luka', 'perawatan', 175000)])
    await open()
    const page = within(screen.getByTestId('price-editor'))
    setPrice(page, 'Injeksi Vitamin', '14999')
    expect(page.getByLabelText('Harga Injeksi Vitamin')).toHaveValue('14.999')
    expect(page.getByText('Harga layanan minimal adalah Rp. 15.000')).toBeInTheDocument()
    expect(page.getByTestId('price-save')).toHaveAttribute('aria-disabled', 'true')
    // aria-disabled alone does not stop a click event, so this one is still dispatched; the empty
    // list at the end shows that it sent nothing.
    fireEvent.click(page.getByTestId('price-save'))
    setPrice(page, 'Perawatan Luka', '15000')
    // A passing edit on the second service enables the control although the first still holds
    // 14.999, so the save has to look for messages on the other services itself.
    expect(page.getByTestId('price-save')).toHaveAttribute('aria-disabled', 'false')
    fireEvent.click(page.getByTestId('price-save'))
    expect(snackbar.current()?.text).toBe('Layanan gagal diupdate')
    expect(updates()).toEqual([])
  })

  it('clearing the discount tick clears its error, and the save goes through with every service', async () => {
    serve([raw('a', 'Injeksi Vitamin', 'injeksi', 150000), raw('x', 'Layanan Lain', 'lain', 90000)])
    await open()
    const page = within(screen.getByTestId('price-editor'))
    fireEvent.click(page.getByLabelText('Program Diskon Mandiri Injeksi Vitamin'))
    expect(page.getByLabelText('Harga Injeksi Vitamin')).toBeDisabled()
    fireEvent.change(page.getByLabelText('Harga Diskon Injeksi Vitamin'), { target: { value: '1000' } })
    expect(page.getByText(discountMinText)).toBeInTheDocument()
    fireEvent.click(page.getByLabelText('Program Diskon Mandiri Injeksi Vitamin'))
    // the last service is of no listed kind: the one save control still ends the list
    expect(page.queryByText('Layanan Lain')).toBeNull()
    fireEvent.click(page.getByTestId('price-save'))
    await waitFor(() => expect(h.posts('/price/update')).toHaveLength(1))
    // The 1000 still goes out because it reads as a whole number and only its message was cleared.
    // The service without a card is sent too, with its list values.
    expect(h.posts('/price/update')).toEqual([
      {
        partner_id: 'p-1',
        services: [
          { _id: 'a', price: 150000, discount: 1000, active: true, active_discount: false },
          { _id: 'x', price: 90000, discount: 0, active: true, active_discount: false },
        ],
      },
    ])
  })

  // Dots are not simply stripped: "160000.00" would then turn into 16000000 and pass, so it has to
  // be refused as typed.
  it.each([
    ['', priceRequiredText],
    ['   ', priceRequiredText],
    ['-5000', priceNegativeText],
    ['abc', priceNotWholeText],
    ['150000,5', priceNotWholeText],
    ['150000.5', priceNotWholeText],
    ['160000.00', priceNotWholeText],
    ['14999', minPriceText],
  ])('price %j: "%s" at the field, "Simpan" greyed, nothing sent', async (typed, message) => {
    serve([raw('a', 'Injeksi Vitamin', 'injeksi', 150000)])
    await open()
    const page = within(screen.getByTestId('price-editor'))
    setPrice(page, 'Injeksi Vitamin', typed)
    expect(page.getByLabelText('Harga Injeksi Vitamin')).toHaveAccessibleDescription(message)
    expect(page.getByTestId('price-save')).toHaveAttribute('aria-disabled', 'true')
    fireEvent.click(page.getByTestId('price-save'))
    // the one request that goes out is the corrected price's
    setPrice(page, 'Injeksi Vitamin', '175.000')
    expect(page.getByLabelText('Harga Injeksi Vitamin')).not.toHaveAccessibleDescription()
    fireEvent.click(page.getByTestId('price-save'))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Layanan sudah diupdate'))
    expect(updates()).toEqual([[175000]])
  })

  // "1.50.000" without its dots would be 150000, equal to the price and so acceptable; the refusal
  // rests on the broken grouping alone.
  it.each([
    ['', discountRequiredText],
    ['  ', discountRequiredText],
    ['-20000', discountNegativeText],
    ['20000,5', discountNotWholeText],
    ['1.50.000', discountNotWholeText],
    ['120000.5', discountNotWholeText],
    ['abc', discountNotWholeText],
  ])('discount %j: "%s" at the field, "Layanan gagal diupdate", nothing sent', async (typed, message) => {
    serve([raw('a', 'Injeksi Vitamin', 'injeksi', 150000)])
    await open()
    const page = within(screen.getByTestId('price-editor'))
    fireEvent.click(page.getByLabelText('Program Diskon Mandiri Injeksi Vitamin'))
    const discount = page.getByLabelText('Harga Diskon Injeksi Vitamin')
    fireEvent.change(discount, { target: { value: typed } })
    expect(discount).toHaveAccessibleDescription(message)
    fireEvent.click(page.getByTestId('price-save'))
    expect(snackbar.current()?.text).toBe('Layanan gagal diupdate')
    fireEvent.change(discount, { target: { value: '120.000' } })
    fireEvent.click(page.getByTestId('price-save'))
    await waitFor(() => expect(h.posts('/price/update')).toHaveLength(1))
    // One body for two clicks: the refused save posted nothing, and 120.000 was sent as the number
    // 120000.
    expect(h.posts('/price/update')).toEqual([{ partner_id: 'p-1', services: [{ _id: 'a', price: 150000, discount: 120000, active: true, active_discount: true }] }])
  })

  it('a teleconsultation doctor sees chat and video services only', async () => {
    // injeksi is one of kindWords, but for this job kindShows ignores that list and looks for chat
    // or video in the treatment.
    serve([raw('c', 'Telekonsultasi Chat', 'chat', 50000), raw('i', 'Injeksi', 'injeksi', 90000)])
    await open('Telekonsultasi')
    expect(screen.getAllByTestId('price-card').map((c) => c.dataset.serviceId)).toEqual(['c'])
  })

  it('a failed load shows its error', async () => {
    h.http.on('/api/price', { body: 'not json' })
    await open()
    // Only the prefix is matched, as the wording of a JSON parse error differs between engines.
    expect(screen.getByText(/^Error: /)).toBeInTheDocument()
  })
})

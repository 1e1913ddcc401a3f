/*
 * Renders the teleconsultation detail page above a list page and checks what it shows and where
 * its buttons lead. The order service is replaced by a mock that records each requested id and
 * answers with whatever the current test has set, so a test can deliver a changed order or a
 * failure. Orders are built from the seed JSON through the real model parser. The answer must be
 * set before the page opens, because the page loads its order on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import seed from '../../../standin/seed/orders/telekonsultasi.json'
import { OrderDoctor } from '../../models/doctors/order-doctor'
import { navigator, page } from '../../navigation/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { NHttpException } from '../../services/exceptions'
import { pageOf, renderStack, settle, stackNames } from '../testing/stack'
import { DetailTelekonsultasi } from './DetailTelekonsultasi'
import type { DetailTelekonsultasiArgs } from '../../screens/screen-args'

/**
 * vi.mock is moved above the imports, so state its factory uses has to be created with vi.hoisted
 * to exist in time.
 */
const loads = vi.hoisted(() => ({ ids: [] as string[], answer: null as null | (() => Promise<unknown>) }))

vi.mock('../../services/tracking/tracking-doctor', () => ({
  TrackingDoctor: class {
    constructor(readonly id: string) {}
    getOrder() {
      // The id is recorded when the order is requested, not when the tracker is constructed, so
      // the list counts loads.
      loads.ids.push(this.id)
      return loads.answer!()
    }
  },
}))

type Json = Record<string, unknown>
function order(change: (o: Json) => void = () => {}): OrderDoctor {
  // The seed is one shared import; cloning it keeps a test's changes out of the others.
  const o = structuredClone(seed) as unknown as Json
  change(o)
  return OrderDoctor.fromJson(o)
}

const args = (progres: string): DetailTelekonsultasiArgs => ({
  id: seed._id,
  partnerId: 'uid-telekonsultasi',
  progres,
  name: 'dr. Maya Sari',
  data: { id: seed._id, pasien: { id: 'pasien-10', name: 'Rina Marlina' } },
  partner: { id: 'partner-1', name: 'dr. Maya Sari', image: 'https://images.halvora.test/p.jpg' },
})

let mem: MemoryPlatform

async function open(progres: string, o: OrderDoctor | Error = order()) {
  // The answer is a function, so each load gets a new promise, and a rejection is created only
  // when the page asks for it.
  loads.answer = () => (o instanceof Error ? Promise.reject(o) : Promise.resolve(o))
  renderStack(pageOf(null, '/telekonsultasi'))
  act(() => void navigator.push(page('/DetailTelekonsultasi', () => <DetailTelekonsultasi args={args(progres)} />)))
  await settle()
}

beforeEach(() => {
  loads.ids.length = 0
  mem = installMemoryPlatform()
})
// The navigator is shared between tests, and resetting it changes mounted screens, hence the act.
afterEach(() => act(() => navigator.reset()))

describe('DetailTelekonsultasi', () => {
  it('shows a video order once loaded: patient, relationship, time 9:30 WIB, price rows and the calendar link', async () => {
    await open('Berlangsung')
    expect(loads.ids).toEqual([seed._id])
    expect(screen.getByTestId('pasien-header')).toHaveTextContent('Rina Marlina (104 Th)')
    expect(screen.getByTestId('gender')).toHaveAttribute('data-value', 'Wanita')
    expect(screen.getByLabelText('hubungan')).toHaveValue('Diri Sendiri')
    expect(screen.getByLabelText('waktu')).toHaveValue('21/12/2026 9:30 WIB')
    expect(screen.queryByLabelText('alamat')).toBeNull()
    expect(screen.queryByTestId('price-Transportasi')).toBeNull()
    expect(screen.getByTestId('price-Total')).toHaveTextContent('Rp. 75.000')
    fireEvent.click(screen.getByText('Simpan ke Kalendar'))
    await settle()
    const link = new URL(mem.urlLauncher.launched[0]!.url)
    // The calendar entry runs from 9:30 to 9:50, a 20-minute consultation.
    expect(link.searchParams.get('dates')).toBe('20261221T093000/20261221T095000')
    expect(link.searchParams.get('details')).toBe('Konsultasi dengan Pasien Rina Marlina')
  })

  it('a chat order shows no address, time or transport row; Total still adds transport; fee items get no chip', async () => {
    await open(
      'Menunggu',
      order((o) => {
        // Only the fields that matter here are changed: the order type, the transport fee, the
        // service list and the gender text.
        o.type = 'Telekonsultasi Chat'
        o.transportasi = 5000
        ;(o.booking as Json).service = [{ name: 'Telekonsultasi Umum' }, { name: 'Biaya Transportasi' }, { name: 'Harga Alat dan Bahan' }]
        ;(o.pasiens as Json).gender = 'Laki - Laki'
      }),
    )
    expect(screen.queryByText('Waktu')).toBeNull()
    expect(screen.queryByLabelText('alamat')).toBeNull()
    expect(screen.queryByTestId('price-Transportasi')).toBeNull()
    // The seed's total of 75.000 plus the 5.000 transport fee gives 80.000, although the fee has
    // no row of its own.
    expect(screen.getByTestId('price-Total')).toHaveTextContent('Rp. 80.000')
    // The pattern is anchored at both ends, so a chip for either fee item would make it fail.
    expect(screen.getByTestId('tindakan')).toHaveTextContent(/^Telekonsultasi Umum$/)
    // The order's "Laki - Laki" has to be translated to the value the gender field uses.
    expect(screen.getByTestId('gender')).toHaveAttribute('data-value', 'Pria')
  })

  it.each([
    ['Berlangsung', 'Mulai Video Call', ['/telekonsultasi', '/DetailTelekonsultasi', '/VideoConferencePage']],
    ['Aktif', 'Belum Mulai', ['/telekonsultasi', '/DetailTelekonsultasi']],
    ['Menunggu', 'Belum Mulai', ['/telekonsultasi', '/DetailTelekonsultasi']],
  ])('progres %s: "%s"', async (progres, label, stack) => {
    await open(progres)
    fireEvent.click(screen.getByText(label))
    // Only "Berlangsung" opens the call; in the other two states the click must leave the stack as
    // it was.
    expect(stackNames()).toEqual(stack)
  })

  it('a failed load shows the failure view; "Coba Lagi" loads again', async () => {
    await open('Berlangsung', new NHttpException('Data Tidak ditemukan'))
    expect(screen.getByRole('alert')).toHaveTextContent('Data Tidak ditemukan')
    // The mock reads the answer at each call, so replacing it now makes the retry succeed without
    // reopening the page.
    loads.answer = () => Promise.resolve(order())
    fireEvent.click(screen.getByText('Coba Lagi'))
    await settle()
    // One id comes from the failed load and one from the retry.
    expect(loads.ids).toHaveLength(2)
    expect(screen.getByText('Mulai Video Call')).toBeInTheDocument()
  })
})

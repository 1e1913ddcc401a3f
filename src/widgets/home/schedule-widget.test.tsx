/*
 * Drives the schedule section through a real navigator stack, with the clock fixed on Sunday 3 May
 * 2026, and reads the results back from the DOM. The helpers read the day strip and the cards, and
 * `pick` works the date picker; the tests use them to follow the strip's start, the marked tile
 * and the selected date, which can move independently. Card taps are checked by the page names on
 * the stack, or directly through `scheduleTarget` and `targetPage`. The clock and the navigator
 * are shared by the whole module graph, so they are set before rendering and put back after each
 * test.
 */
import { useState } from 'react'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import { pageOf, renderStack, settle, stackNames } from '../../pages/testing/stack'
import { scheduleNow, scheduleOrders, schedulePartner } from '../testing/schedule-fixture'
import { scheduleTarget } from './schedule-rules'
import { SchedulWidget, targetPage } from './schedule-widget'

/**
 * Queries the DOM anew on every call, so a result taken before a tap or a pick must not be reused
 * to judge the state after it.
 */
const tiles = () => screen.getAllByTestId('day-tile')
const tileTexts = () => tiles().map((t) => t.textContent)
/**
 * Index of the first pressed tile, or -1 when none is pressed.
 */
const marked = () => tiles().findIndex((t) => t.getAttribute('aria-pressed') === 'true')
/**
 * `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, so a day without
 * cards can be compared with [].
 */
const cardIds = () => screen.queryAllByTestId('schedule-card').map((c) => c.getAttribute('data-order-id'))

/**
 * Chooses a date as the partner would. The month steps count back from the month the picker opens
 * on, and the day must be enabled there. A string `name` matches the whole accessible name, so 3
 * does not also find 30.
 */
async function pick(day: number, monthsBack = 0) {
  fireEvent.click(screen.getByTestId('month-tile'))
  await settle()
  for (let i = 0; i < monthsBack; i++) fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }))
  await settle()
  fireEvent.click(screen.getByRole('gridcell', { name: String(day) }))
  fireEvent.click(screen.getByRole('button', { name: 'OK' }))
  await settle()
}

describe('SchedulWidget', () => {
  // The fixed clock names a day in the partner's zone; pin it so the host's zone cannot move it.
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta'
  })
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })
  beforeEach(() => {
    // Must precede the render, since the section takes its starting day from the clock.
    clock.set(() => scheduleNow) // Sunday 3 May 2026
    renderStack(pageOf(<SchedulWidget data={schedulePartner} />))
  })
  afterEach(() => {
    clock.set(null)
    navigator.reset()
  })

  it('starts on today with the first tile marked and today’s cards', () => {
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument()
    expect(screen.getByText('Semua jadwal pekerjaan anda akan ditampilkan disini')).toBeInTheDocument()
    expect(tileTexts()).toEqual(['Min3', 'Sen4', 'Sel5', 'Rab6'])
    expect(marked()).toBe(0)
    expect(screen.getByTestId('month-tile')).toHaveTextContent('Mei')
    expect(cardIds()).toEqual(['n1', 'n4', 'f1', 't3', 'c1', 'm1', 'd1', 'a1'])
    expect(screen.queryByTestId('empty-day')).toBeNull()
  })

  it('shows each card with its number, service, the selected day, patient and status chip', () => {
    const n1 = screen.getAllByTestId('schedule-card')[0]!
    expect(n1).toHaveTextContent('Kontrak Baru - REG-n1')
    expect(n1).toHaveTextContent('Layanan Perawat Visit')
    expect(n1).toHaveTextContent('3 Mei 2026')
    expect(n1).toHaveTextContent('Pasien n1Pasien')
    expect(within(n1).getByTestId('status-chip')).toHaveAttribute('data-color', 'error')
    expect(within(n1).getByTestId('card-band')).toHaveAttribute('data-band', 'konfirmasi')
    const n4 = screen.getAllByTestId('schedule-card')[1]!
    expect(within(n4).getByTestId('card-band')).toHaveAttribute('data-band', 'selesai')
    // Positions follow the card order asserted in the first test: n1 at 0, n4 at 1, m1 at 5.
    const m1 = screen.getAllByTestId('schedule-card')[5]!
    expect(within(m1).getByTestId('status-chip')).toHaveAttribute('data-color', 'green')
    expect(within(m1).getByTestId('status-chip')).toHaveTextContent('Sudah di lokasi')
  })

  it('a tile tap marks it and shows that day; a waiting teleconsultation reads "Menunggu" in green', () => {
    fireEvent.click(tiles()[1]!)
    expect(marked()).toBe(1)
    expect(cardIds()).toEqual(['t1', 't2'])
    const chip = within(screen.getAllByTestId('schedule-card')[0]!).getByTestId('status-chip')
    // Anchored because a plain string would match as a substring and let the full "Menunggu
    // Telekonsultasi dimulai" pass.
    expect(chip).toHaveTextContent(/^Menunggu$/)
    expect(chip).toHaveAttribute('data-color', 'green')
    expect(screen.getAllByTestId('schedule-card')[0]).toHaveTextContent('4 Mei 2026')
  })

  it('a day without cards shows the empty-day view', () => {
    fireEvent.click(tiles()[2]!)
    expect(cardIds()).toEqual([])
    expect(screen.getByTestId('empty-day')).toHaveTextContent('Tidak Ada KegiatanAnda tidak memiliki jadwal kegiatan hari ini')
  })

  it('picking three days back puts today on the fourth tile as "Hari ini", keeping the marked tile', async () => {
    fireEvent.click(tiles()[2]!)
    await pick(30, 1)
    // The strip now starts on 30 April, so its fourth tile is 30 April plus 3 days, which is 3
    // May, today.
    expect(tileTexts()).toEqual(['Kam30', 'Jum1', 'Sab2', 'Hari ini3'])
    expect(marked()).toBe(2)
    expect(screen.getByTestId('month-tile')).toHaveTextContent('April')
    expect(cardIds()).toEqual([])
    fireEvent.click(tiles()[1]!)
    expect(cardIds()).toEqual(['n2', 'f3'])
  })

  it('picking four days ahead makes a week from today read "Hari ini" too (names are compared)', async () => {
    await pick(7)
    // 10 May is a Sunday like today, 3 May, and the label goes by weekday name, so this tile reads
    // "Hari ini" although it is a week away.
    expect(tileTexts()).toEqual(['Kam7', 'Jum8', 'Sab9', 'Hari ini10'])
    fireEvent.click(tiles()[3]!)
    expect(cardIds()).toEqual(['f1'])
  })

  it('the picker offers nothing after 30 days from the strip start, and cancelling changes nothing', async () => {
    fireEvent.click(screen.getByTestId('month-tile'))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    await settle()
    // 3 May plus 30 days is 2 June: the last day is itself still selectable, and 3 June is the
    // first one refused.
    expect(screen.getByRole('gridcell', { name: '2' })).not.toBeDisabled()
    expect(screen.getByRole('gridcell', { name: '3' })).toBeDisabled()
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }))
    await settle()
    expect(stackNames()).toEqual(['/Test'])
    expect(tileTexts()).toEqual(['Min3', 'Sen4', 'Sel5', 'Rab6'])
  })

  it.each([
    ['n1', '/BookingNursesPages'],
    ['c1', '/BookingCaregiverPages'],
    ['a1', '/BookingAmbulancePages'],
    ['d1', '/BookingDoctorsPages'],
    ['t3', 'nothing'],
  ])('tapping %s opens %s on top of the home', async (id, name) => {
    // Which page opens is what counts here: the order pages themselves need a platform and a back
    // end, which these tests do not install (a failed order load then fails its failure view too).
    if (name !== 'nothing') navigator.registerStandIns(Object.fromEntries([[name, () => <div data-testid="opened" />]]))
    // Finds the card among those of 3 May, so an id added to this table must belong to an order
    // shown that day.
    const card = screen.getAllByTestId('schedule-card').find((c) => c.getAttribute('data-order-id') === id)!
    fireEvent.click(card)
    await settle()
    expect(stackNames()).toEqual(name === 'nothing' ? ['/Test'] : ['/Test', name])
    expect(screen.queryByTestId('opened') !== null).toBe(name !== 'nothing')
  })

  // Every kind of card, from the tap table's own choice to the page it opens.
  it.each([
    ['m1', '/BookingMidwifePages'],
    ['f1', '/BookingFisioterapiPages'],
    ['f2', '/EditSchedule'],
    ['t1', '/DetailTelekonsultasi'],
  ])('a tap on %s opens %s', (id, name) => {
    const o = scheduleOrders.find((x) => x.id === id)!
    const t = scheduleTarget(o, schedulePartner, new Date(scheduleNow), new Date(scheduleNow))
    expect(t).not.toBeNull()
    expect(targetPage(t!).name).toBe(name)
  })

  it('a rebuild by the home starts the strip anew but keeps the selected date; a new section starts from today', async () => {
    let rebuild = () => {}
    function Home() {
      const [, setN] = useState(0)
      // Reassigned on each render so the test can re-render the parent from outside while the
      // section stays mounted.
      rebuild = () => setN((n) => n + 1)
      return <SchedulWidget data={schedulePartner} />
    }
    act(() => void navigator.replace(pageOf(<Home />)))
    await pick(7)
    fireEvent.click(tiles()[2]!)
    expect(cardIds()).toEqual(['c2'])
    act(() => rebuild())
    expect(tileTexts()).toEqual(['Min3', 'Sen4', 'Sel5', 'Rab6'])
    // The two states part here: the strip is back at 3 May with its first tile marked, while the
    // cards are still those of 9 May, the third tile of the strip that began on 7 May.
    expect(marked()).toBe(0)
    expect(cardIds()).toEqual(['c2'])
    // Replacing the page mounts a new section, so the selected date is lost too and today's cards
    // return.
    act(() => void navigator.replace(pageOf(<Home />)))
    expect(cardIds()).toEqual(['n1', 'n4', 'f1', 't3', 'c1', 'm1', 'd1', 'a1'])
  })
})

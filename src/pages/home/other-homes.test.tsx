/*
 * Runs the caregiver, midwife, physiotherapy, live-in and ambulance homes against a simulated back
 * end and device. A table of expected values drives one set of tests for all five; later blocks
 * cover the load's time limit and what only the live-in or the ambulance home shows. A test first
 * registers the profile reply, then renders the home, because rendering starts the read, and then
 * checks the DOM, the posted requests and the navigator's stack. The tests share the harness, the
 * spy on the navigator's route method and a clock pinned to the seed's day, which the hooks set up
 * anew for each test.
 */
import type { ReactNode } from 'react'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import ambulanceSeed from '../../../standin/seed/profiles/ambulance.json'
import midwifeSeed from '../../../standin/seed/profiles/bidan_visit.json'
import caregiverSeed from '../../../standin/seed/profiles/caregiver_visit.json'
import fisioterapiSeed from '../../../standin/seed/profiles/fisioterapi.json'
import liveinSeed from '../../../standin/seed/profiles/nurse_livein.json'
import { clock } from '../../clock'
import type { MockInstance } from 'vitest'
import { navigator, page } from '../../navigation/navigator'
import type { ScreenName } from '../../screens/screen-args'
import { envelope } from '../../services/testing/http-fixture'
import { AmbulanceHomePages, ambulanceHome } from './AmbulanceHomePages'
import { CaregiverHomePages, caregiverHome } from './CaregiverHomePages'
import { FisioterapiHomePages, fisioterapiHome } from './FisioterapiHomePages'
import { liveinHome, LiveinHomePages } from './LiveinHomePages'
import { MidwifeHomePages, midwifeHome } from './MidwifeHomePages'
import { RoleHomePages, type HomeProfile, type RoleHomeConfig } from './role-home'
import { homeHarness, renderStack, settle, stackNames } from '../testing/stack'

// Every screen opened by name, with its arguments.
let route: MockInstance<typeof navigator.route>
/** The arguments of the first opening of that screen. */
const argsOf = (name: ScreenName) => route.mock.calls.find((c) => c[0] === name)?.[1]

/**
 * The signed-in partner's uid, which each profile read must carry as its whole request body.
 */
const UID = 'uid-partner'
const h = homeHarness(UID)

/** Monday 21 December 2026, 10:00 local time: the seed's day. */
const NOW = new Date(2026, 11, 21, 10, 0).getTime()

type Json = Record<string, unknown>
/**
 * A deep copy, because the imported seeds are shared by the tests in this module: a change made
 * for one test must not leak into the next.
 */
const clone = <T,>(v: T): T => structuredClone(v)

interface HomeRow {
  name: string
  element: () => ReactNode
  route: string
  detail: string
  seed: Json
  /**
   * Where an unverified profile is sent and the role word passed along; null for a home that opens
   * whatever verify says.
   */
  terms: { route: ScreenName; word: string } | null
  /**
   * The type word that the wallet card hands to the order history, or null where the home has no
   * wallet card.
   */
  wallet: string | null
  /**
   * The word sent as "type" with the position when the availability switch is tapped. It differs
   * from the wallet word in spelling or case, so the two cannot stand in for each other.
   */
  panel: string
  /**
   * The order page behind a quick-access card, with its type word and the card's test id; null
   * where no such cards may appear.
   */
  quickAccess: { name: ScreenName; type: string; testId: string } | null
  waiting: 'pulse' | 'circular'
  /**
   * Whether opening the home asks for the push permission; the count must then be exactly one,
   * otherwise zero.
   */
  pushPermission: boolean
  /**
   * The menu labels run together without spaces, since the text content of neighbouring elements
   * is joined as it stands.
   */
  bottomMenu: string
}

// The values of each home's row of the table of home values.
const homes: HomeRow[] = [
  {
    name: 'caregiver',
    element: () => <CaregiverHomePages />,
    route: '/caregiver_visit',
    detail: '/nurses/detail',
    seed: caregiverSeed,
    terms: { route: '/direction/TermCondition', word: 'Perawat' },
    wallet: 'nurses',
    panel: 'Caregiver',
    quickAccess: { name: '/BookingCaregiverPages', type: 'Caregiver Visit', testId: 'fast-access' },
    waiting: 'pulse',
    pushPermission: true,
    bottomMenu: 'BerandaDashboardNotifikasiProfile',
  },
  {
    name: 'midwife',
    element: () => <MidwifeHomePages />,
    route: '/bidan_visit',
    detail: '/midwife/detail',
    seed: midwifeSeed,
    terms: { route: '/TermCondition', word: 'Bidan' },
    wallet: 'Midwife',
    panel: 'Midwife',
    quickAccess: { name: '/BookingMidwifePages', type: 'Bidan Visit', testId: 'fast-access' },
    waiting: 'pulse',
    pushPermission: true,
    bottomMenu: 'BerandaDashboardNotifikasiProfile',
  },
  {
    name: 'physiotherapy',
    element: () => <FisioterapiHomePages />,
    route: '/fisioterapi',
    detail: '/fisioterapi/detail',
    seed: fisioterapiSeed,
    terms: { route: '/TermCondition', word: 'Fisioterapi' },
    wallet: 'fisioterapi',
    panel: 'Fisioterapi',
    quickAccess: null,
    waiting: 'circular',
    pushPermission: true,
    bottomMenu: 'BerandaDashboardNotifikasiProfile',
  },
  {
    name: 'live-in',
    element: () => <LiveinHomePages />,
    route: '/nurse_livein',
    detail: '/nurses/livein/detail',
    seed: liveinSeed,
    terms: null,
    wallet: 'nurses',
    panel: 'Livein',
    quickAccess: null,
    waiting: 'pulse',
    pushPermission: false,
    bottomMenu: 'BerandaNotifikasiProfile',
  },
  {
    name: 'ambulance',
    element: () => <AmbulanceHomePages />,
    route: '/ambulance',
    detail: '/ambulance/detail',
    seed: ambulanceSeed,
    terms: { route: '/direction/TermCondition', word: 'Ambulance' },
    wallet: null,
    panel: 'Ambulance',
    quickAccess: { name: '/BookingAmbulancePages', type: 'Ambulance', testId: 'trip-fast-access' },
    waiting: 'pulse',
    pushPermission: true,
    bottomMenu: 'BerandaJadwalNotifikasiProfile',
  },
]

/**
 * Answers the profile read with a copy of the row's seed, after the optional change has edited
 * that copy in place. Call it before rendering, or before the tap that reloads. Registering a path
 * again replaces its reply, which is how the retry test turns a failure into a success.
 */
function serve(row: HomeRow, change?: (p: Json) => void) {
  const p = clone(row.seed)
  change?.(p)
  h.http.on('/api' + row.detail, { body: envelope(p) })
}
/**
 * Waits for the view that appears only after a successful load. Tests in which the load fails or
 * the home gives way to another screen render the stack themselves, as this wait would time out
 * there.
 */
async function open(row: HomeRow) {
  renderStack(page(row.route, row.element))
  await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
}
const top = () => stackNames().at(-1)

beforeEach(() => {
  // Spying again on a method that is already spied on gives back the same spy, so calls recorded
  // by an earlier test could satisfy a later assertion if they were not cleared here.
  vi.clearAllMocks()
  clock.set(() => NOW)
  // The spy still calls the real method, so screens do open while their names and arguments are
  // recorded.
  route = vi.spyOn(navigator, 'route')
})
afterEach(() => clock.set(null))

describe.each(homes)('the $name home', (row) => {
  it('shows its own values: route, detail service, wallet type, panel word, quick-access page, start steps', async () => {
    serve(row)
    await open(row)
    // Comparing the whole list also proves that opening the home reads the profile once, not
    // twice.
    expect(h.posts(row.detail)).toEqual([{ uid: UID }])
    expect(screen.getByTestId('role-home')).toHaveAttribute('data-route', row.route)
    expect(screen.getByRole('navigation')).toHaveTextContent(row.bottomMenu)
    expect(screen.getByTestId('home-header')).toHaveTextContent(row.name === 'ambulance' ? /^Hi, Halvora/ : /^Hi, Partner/)
    expect(h.mem.messaging.permissionRequests).toHaveLength(row.pushPermission ? 1 : 0)
    expect(h.mem.geolocation.checkCalls).toBe(1)

    // the wallet card's order-history type
    if (row.wallet === null) expect(screen.queryByTestId('wallet-card')).toBeNull()
    else {
      fireEvent.click(screen.getByText('Riwayat Pesanan'))
      // The order history is keyed by the profile's own _id, not by the uid used for the read.
      expect(route).toHaveBeenCalledWith('/OrderHistoryPages', { partnerId: row.seed._id, type: row.wallet })
      // Back to the home, whose panel the next steps tap. The pop happens outside a Testing
      // Library event, so act is needed to flush the re-render.
      act(() => navigator.pop())
    }

    // the panel's role word goes with the position of a switch
    fireEvent.click(screen.getByText('Ubah Status Aktivitas'))
    fireEvent.click(await screen.findByTestId('toggle-switch'))
    // The position is posted some time after the tap, so the count has to be awaited before the
    // entry is looked at.
    await waitFor(() => expect(h.posts('/latlng/add')).toHaveLength(1))
    expect(h.posts('/latlng/add')[0]).toMatchObject({ type: row.panel })

    // the quick-access page and its type word
    const qa = row.quickAccess
    // Both test ids are checked, because the ambulance home marks its cards differently from the
    // others and either kind would be wrong here.
    if (qa === null) {
      expect(screen.queryAllByTestId('fast-access')).toEqual([])
      expect(screen.queryAllByTestId('trip-fast-access')).toEqual([])
    } else {
      fireEvent.click(screen.getAllByTestId(qa.testId)[0]!)
      await settle()
      expect(top()).toBe(qa.name)
      // The first card belongs to the first order. The seed itself can be read for the expected
      // values, as this test serves it unchanged.
      const first = (row.seed.orders as { _id: string; activity: { progres: string } }[])[0]!
      expect(route).toHaveBeenCalledWith(
        qa.name,
        expect.objectContaining({ id: first._id, progres: first.activity.progres, type: qa.type, notificationId: 0 }),
      )
      act(() => navigator.pop())
    }
    // its route in the route table opens this home again ("Beranda"): a fresh instance in place
    // of the stack, whose view shows only once its own read has answered. The returns above read
    // the profile too, at times of their own, so the number of reads is no sign of it.
    const before = screen.getByTestId('role-home')
    fireEvent.click(within(screen.getByRole('navigation')).getByText('Beranda'))
    await waitFor(() => expect(stackNames()).toEqual([row.route]))
    await waitFor(() => expect(within(screen.getByTestId('role-home')).getByTestId('home-view')).toBeInTheDocument())
    const fresh = screen.getByTestId('role-home')
    // Comparing the DOM nodes themselves shows that the home was mounted anew; a mere re-render
    // would have kept the old element.
    expect(fresh).not.toBe(before)
    expect(fresh).toHaveAttribute('data-route', row.route)
    const reads = h.posts(row.detail)
    expect(reads.length).toBeGreaterThanOrEqual(2)
    // Builds as many expected bodies as there were reads, so every read is checked for the uid
    // without fixing their number.
    expect(reads).toEqual(reads.map(() => ({ uid: UID })))
  })

  it(row.terms ? `a profile that is not verified opens ${row.terms.route} with "${row.terms.word}"` : 'never tests verify', async () => {
    serve(row, (p) => (p.verify = false))
    renderStack(page(row.route, row.element))
    const t = row.terms
    // The live-in home gets the same unverified profile and must still reach its normal view, with
    // nothing else on the stack.
    if (t === null) {
      await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
      expect(stackNames()).toEqual([row.route])
    } else {
      // The terms screen is the only entry left: it takes the place of the home, so going back
      // cannot bypass it.
      await waitFor(() => expect(stackNames()).toEqual([t.route]))
      expect(route).toHaveBeenCalledWith(t.route, { uid: UID, type: t.word })
    }
  })

  it('a failed load shows the no-connection view; "Coba Lagi" opens a fresh home of the same kind', async () => {
    h.http.on('/api' + row.detail, { status: 500, body: envelope(null, 500) })
    renderStack(page(row.route, row.element))
    await waitFor(() => expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument())
    // The good reply has to be in place before the tap, because the fresh home reads the profile
    // as soon as it opens.
    serve(row)
    fireEvent.click(screen.getByText('Coba Lagi'))
    await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
    expect(screen.getByTestId('role-home')).toHaveAttribute('data-route', row.route)
    // One failed read and one from the tap: the home does not retry by itself.
    expect(h.posts(row.detail)).toHaveLength(2)
  })

  it('without a stored bearer token: signed out, on the sign-in page (not the no-connection view)', async () => {
    serve(row)
    h.mem.secureStore.entries.delete('token')
    renderStack(page(row.route, row.element))
    await waitFor(() => expect(stackNames()).toEqual(['/LoginPages']))
    expect(h.mem.auth.signedIn).toBeNull()
    // The missing token is noticed before the profile request, so nothing is sent although a good
    // reply is waiting.
    expect(h.posts(row.detail)).toEqual([])
  })
})

describe('the time limit of the load and the waiting view', () => {
  // Fake timers left on would stall the later tests, which wait on real time.
  afterEach(() => vi.useRealTimers())
  // The five configs have different profile types, so they are cast to the common one to fit a
  // single table. That does no harm here, as the replaced load never delivers a profile to their
  // callbacks.
  const configs: Record<string, RoleHomeConfig<HomeProfile>> = {
    caregiver: caregiverHome as unknown as RoleHomeConfig<HomeProfile>,
    midwife: midwifeHome as unknown as RoleHomeConfig<HomeProfile>,
    physiotherapy: fisioterapiHome as unknown as RoleHomeConfig<HomeProfile>,
    ambulance: ambulanceHome as unknown as RoleHomeConfig<HomeProfile>,
    'live-in': liveinHome as unknown as RoleHomeConfig<HomeProfile>,
  }
  it.each([
    ['caregiver', 'pulse'],
    ['midwife', 'pulse'],
    ['physiotherapy', 'circular'],
    ['ambulance', 'pulse'],
    ['live-in', 'pulse'],
  ] as const)('%s: with a load that never answers it waits 60 s, then the failure view (waiting view: %s)', async (name, waiting) => {
    // Must come before the render, so that the time limit is scheduled on the fake clock.
    vi.useFakeTimers()
    // Only the load is replaced, by a promise that never settles; the time limit and the waiting
    // view remain the config's own, and only the limit can end the wait.
    const config = { ...configs[name]!, load: () => new Promise<HomeProfile>(() => {}) }
    renderStack(page('/home', () => <RoleHomePages config={config} />))
    const loader = within(screen.getByTestId('home-waiting')).getByRole('progressbar')
    // The pulse loader is recognised by its label "loading". Comparing two booleans checks both
    // kinds: the circular one must not carry that label.
    expect(loader.getAttribute('aria-label') === 'loading').toBe(waiting === 'pulse')
    // The two steps bracket the limit: at 59 s the home is still waiting, and at 59 + 2 = 61 s it
    // has given up. The async form of advancing also lets promise callbacks run between timers.
    await act(async () => void (await vi.advanceTimersByTimeAsync(59_000)))
    expect(screen.getByTestId('home-waiting')).toBeInTheDocument()
    await act(async () => void (await vi.advanceTimersByTimeAsync(2_000)))
    expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument()
    expect(screen.getByText('Coba Lagi')).toBeInTheDocument()
  })
})

describe('the live-in home', () => {
  const row = homes.find((r) => r.name === 'live-in')!
  type Order = (typeof liveinSeed.orders)[number]
  // Builds a change for serve that applies the given steps from left to right, each receiving the
  // list the previous one returned. With waitingFirst and then an edit of os[0], the edit
  // therefore hits the seed's second order, which has just moved to the front.
  const orders = (...change: ((o: Order[]) => Order[])[]) => (p: Json) => {
    p.orders = change.reduce((os, c) => c(os), p.orders as Order[])
  }
  // Swaps the first two of the seed's three orders, which puts the one awaiting confirmation
  // first. The home chooses its cards by the first order alone.
  const waitingFirst = (os: Order[]) => [os[1]!, os[0]!, os[2]!]

  it.each([
    ['no orders: header, wallet card and panel only', orders(() => []), 'none'],
    ['a first order awaiting confirmation, later orders too: the new-contract card', orders(waitingFirst), 'contract'],
    ['the same words in lower case: the daily cards', orders(waitingFirst, (os) => {
      // Differs from the contract case only in letter case, which pins that the status words are
      // compared exactly: lower case falls through to the daily cards.
      os[0]!.activity.progres = 'menunggu konfirmasi'
      return os
    }), 'daily'],
    ['a first order under way: the daily cards', undefined, 'daily'],
  ])('%s', async (_name, change, shown) => {
    serve(row, change)
    await open(row)
    expect(screen.getByTestId('home-header')).toBeInTheDocument()
    expect(screen.getByTestId('wallet-card')).toBeInTheDocument()
    expect(screen.getByTestId('status-widget')).toBeInTheDocument()
    // Each card is checked for presence and absence alike, so the contract card and the daily
    // cards can never both pass.
    expect(screen.queryByTestId('new-contract-card') !== null).toBe(shown === 'contract')
    expect(screen.queryByTestId('livein-daily-cards') !== null).toBe(shown === 'daily')
    // one card at most, and no schedule section
    expect(screen.queryAllByTestId('activity-card').length + screen.queryAllByTestId('new-contract-card').length).toBe(shown === 'none' ? 0 : 1)
    expect(screen.queryByTestId('schedule')).toBeNull()
  })

  it('the new-contract card: number, today’s date, status, patient; a tap opens the live-in order page', async () => {
    serve(row, orders(waitingFirst))
    await open(row)
    const card = screen.getByTestId('new-contract-card')
    // The number ending in 0002 is that of the seed's second order, which the swap has brought to
    // the front.
    expect(card).toHaveTextContent('Kontrak Baru - LV-20261221-0002')
    expect(within(card).getByTestId('contract-date')).toHaveTextContent('21 Desember 2026')
    expect(within(card).getByTestId('status-chip')).toHaveTextContent('Menunggu Konfirmasi')
    expect(within(card).getByTestId('card-band')).toHaveAttribute('data-band', 'konfirmasi')
    expect(card).toHaveTextContent('Lihat Detail')
    fireEvent.click(card)
    await settle()
    expect(stackNames()).toEqual(['/nurse_livein', '/BookingLiveinPages'])
    expect(route).toHaveBeenCalledWith('/BookingLiveinPages', {
      id: '64a7e0000000000000000002',
      progres: 'Menunggu Konfirmasi',
      type: 'Perawat Livein',
      notificationId: 0,
    })
  })

  it('the daily cards: the report form with the contract’s values, and the activity page with the first order', async () => {
    serve(row)
    await open(row)
    const report = screen.getByTestId('medical-report-card')
    expect(report).toHaveTextContent('Pengisian Medical Report')
    expect(report).toHaveTextContent('Pasien Merivan')
    expect(within(report).getByTestId('report-date')).toHaveTextContent('21 Desember 2026')
    fireEvent.click(within(report).getByTestId('add-report'))
    await settle()
    expect(top()).toBe('/MedicalReportLivein')
    const first = liveinSeed.orders[0]!
    // The report form receives values from two sources: the ids of order and patient come from the
    // first order, the name, licence numbers and image from the partner's profile.
    expect(route).toHaveBeenCalledWith(
      '/MedicalReportLivein',
      expect.objectContaining({
        orderId: first._id,
        partnerId: liveinSeed._id,
        pasienId: first.pasiens._id,
        name: liveinSeed.name,
        noStr: liveinSeed.no_str,
        noSip: liveinSeed.no_sip,
        image: liveinSeed.image,
      }),
    )
    const args = argsOf('/MedicalReportLivein') as { medicalReport: unknown[] }
    // Only the number of reports is compared, not their contents.
    expect(args.medicalReport).toHaveLength(first.medical_report.length)
    act(() => navigator.pop())

    const activity = screen.getByTestId('activity-card')
    expect(within(activity).getByTestId('activity-progres')).toHaveTextContent('layanan diterima')
    fireEvent.click(activity)
    await settle()
    expect(top()).toBe('/ActivityPages')
    // The activity page gets the order as an object, with the back end's _id under the name id.
    expect(argsOf('/ActivityPages')).toMatchObject({ order: { id: first._id } })
  })

  it('with the report not yet open: "Belum Aktif" and no way to the form', async () => {
    serve(row, (p) => (p.m_report = false))
    await open(row)
    const report = screen.getByTestId('medical-report-card')
    expect(report).toHaveTextContent('Belum Aktif')
    expect(within(report).queryByTestId('add-report')).toBeNull()
  })

  it('loads the profile once per screen instance, whatever re-renders it', async () => {
    serve(row)
    await open(row)
    // Loses and regains the connection, then switches the availability and resizes the window:
    // each might re-render the home, and none may start a second read.
    act(() => h.mem.connectivity.set('none'))
    act(() => h.mem.connectivity.set('wifi'))
    fireEvent.click(screen.getByText('Ubah Status Aktivitas'))
    fireEvent.click(await screen.findByTestId('toggle-switch'))
    await waitFor(() => expect(h.posts('/status/update')).toHaveLength(1))
    act(() => void window.dispatchEvent(new Event('resize')))
    await settle()
    expect(screen.getByTestId('home-view')).toBeVisible()
    expect(h.posts(row.detail)).toHaveLength(1)
  })

  it('a reply other than 200 is shown like a failed load', async () => {
    h.http.on('/api' + row.detail, { status: 404, body: envelope(null, 404) })
    renderStack(page(row.route, row.element))
    await waitFor(() => expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument())
  })
})

describe('the ambulance home', () => {
  const row = homes.find((r) => r.name === 'ambulance')!
  type Order = (typeof ambulanceSeed.orders)[number]
  // Edits the orders in place, unlike the live-in helper, which assigns a new list; serve has
  // already copied the seed by then.
  const withOrders = (change: (os: Order[]) => void) => (p: Json) => change(p.orders as Order[])

  const tiles = () => screen.getAllByTestId('day-tile')
  // The position of the pressed tile in the strip, or -1 when none is pressed.
  const marked = () => tiles().findIndex((t) => t.getAttribute('aria-pressed') === 'true')
  // Each listed trip as the last character of its order id and its date line, so an id ending in
  // 0006 reads as "6".
  const trips = () =>
    screen.queryAllByTestId('trip-card').map((c) => [c.getAttribute('data-order-id')!.slice(-1), within(c).getByTestId('trip-when').textContent])

  it('tiles from today, with today’s trips, each dated the selected day with its own trip time', async () => {
    serve(row)
    await open(row)
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument()
    // Four tiles, each an abbreviated weekday joined to the day of the month: 21 December 2026 is
    // a Monday, hence "Sen21".
    expect(tiles().map((t) => t.textContent)).toEqual(['Sen21', 'Sel22', 'Rab23', 'Kam24'])
    expect(marked()).toBe(0)
    expect(screen.getByTestId('month-tile')).toHaveTextContent('Desember')
    // the awaiting, the "13.30" text, the 10.15 real, the integer 8; not the finished trip of the 19th
    expect(trips()).toEqual([
      ['1', '21 Desember 2026 / 09:00 WIB'],
      ['2', '21 Desember 2026 / 13:30 WIB'],
      ['3', '21 Desember 2026 / 10:15 WIB'],
      ['4', '21 Desember 2026 / 08:00 WIB'],
    ])
    const card = screen.getAllByTestId('trip-card')[0]!
    expect(card).toHaveTextContent('Kontrak Baru - AM-20261221-0001')
    expect(card).toHaveTextContent('Layanan Ambulance')
    expect(card).toHaveTextContent('Pemesan Dewi LestariPengguna Jasa')
    expect(within(card).getByTestId('status-chip')).toHaveAttribute('data-color', 'error')
    expect(within(screen.getAllByTestId('trip-card')[1]!).getByTestId('status-chip')).toHaveAttribute('data-color', 'green')
  })

  it('a day tile marks itself and lists that day; "Menunggu Konfirmasi" shows on today only', async () => {
    serve(
      row,
      withOrders((os) => {
        // The trip still appears under today, dated the 21st, and the tile of the 22nd stays
        // empty: while it awaits confirmation, its planned day does not decide where it is listed.
        os[0]!.schedule_ambulance.schedule[0]!.day = '22' // awaiting, planned for tomorrow
        // The digits after the point are minutes that may have lost a trailing zero, so "13.5"
        // means 13:50, not 13:30 or 13:05.
        os[1]!.schedule_ambulance.schedule[0]!.time = '13.5'
      }),
    )
    await open(row)
    expect(trips().map(([id]) => id)).toEqual(['1', '2', '3', '4'])
    expect(trips()[0]).toEqual(['1', '21 Desember 2026 / 09:00 WIB'])
    expect(trips()[1]).toEqual(['2', '21 Desember 2026 / 13:50 WIB'])
    fireEvent.click(tiles()[1]!)
    expect(marked()).toBe(1)
    expect(trips()).toEqual([])
    expect(screen.getByTestId('empty-day')).toHaveTextContent('Tidak Ada KegiatanAnda tidak memiliki jadwal kegiatan hari ini')
    fireEvent.click(tiles()[2]!)
    expect(trips()).toEqual([['6', '23 Desember 2026 / 06:00 WIB']])
    fireEvent.click(tiles()[0]!)
    expect(trips().map(([id]) => id)).toEqual(['1', '2', '3', '4'])
  })

  it('a day whose only trip is finished shows the empty-day message', async () => {
    serve(row)
    await open(row)
    // the 19th is not in the strip from today: pick it
    fireEvent.click(screen.getByTestId('month-tile'))
    await settle()
    // The picker accepts a day before today. The trip of the 19th is finished, so the day counts
    // as empty although an order exists for it.
    fireEvent.click(screen.getByRole('gridcell', { name: '19' }))
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await settle()
    expect(trips()).toEqual([])
    expect(screen.getByTestId('empty-day')).toBeInTheDocument()
  })

  it('a picked date starts the strip and is the selected day; the marked tile keeps its place', async () => {
    serve(row)
    await open(row)
    // Marks the third tile before picking a date, so that a mark that stays put can be told from
    // one that jumps back to the first tile.
    fireEvent.click(tiles()[2]!)
    fireEvent.click(screen.getByTestId('month-tile'))
    await settle()
    // nothing after the strip's start plus 30 days
    fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    await settle()
    // The strip starts on 21 December, and 30 days later is 20 January: that day can still be
    // chosen, the 21st cannot.
    expect(screen.getByRole('gridcell', { name: '20' })).not.toBeDisabled()
    expect(screen.getByRole('gridcell', { name: '21' })).toBeDisabled()
    fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }))
    await settle()
    fireEvent.click(screen.getByRole('gridcell', { name: '23' }))
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await settle()
    expect(tiles().map((t) => t.textContent)).toEqual(['Rab23', 'Kam24', 'Jum25', 'Sab26'])
    // The mark is a position in the strip, kept apart from the selected day. After picking the
    // 23rd, the strip begins with that day while the mark stays on the third tile, and the trips
    // listed are those of the 23rd.
    expect(marked()).toBe(2)
    expect(trips()).toEqual([['6', '23 Desember 2026 / 06:00 WIB']])
  })

  it.each([
    ['layanan diterima', '/BookingAmbulancePages'],
    ['Menuju Lokasi Pasien', '/BookingAmbulancePages'],
    ['Berhasil', null],
    ['Dibatalkan', null],
  ])('tapping a trip card in "%s" opens %s', async (progres, opened) => {
    serve(
      row,
      withOrders((os) => (os[5]!.activity.progres = progres)),
    )
    await open(row)
    fireEvent.click(tiles()[2]!)
    // Expects exactly one card, so a completed or cancelled trip must still be listed here even
    // though tapping it leads nowhere.
    fireEvent.click(screen.getByTestId('trip-card'))
    await settle()
    expect(stackNames()).toEqual(opened === null ? ['/ambulance'] : ['/ambulance', opened])
    // The date handed over is the clock's present moment, not the selected 23rd.
    if (opened !== null)
      expect(route).toHaveBeenCalledWith('/BookingAmbulancePages', {
        id: '64a8e0000000000000000006',
        progres,
        date: new Date(NOW),
        type: 'Ambulance',
        notificationId: 0,
      })
  })

  it.each([
    ['running and finished trips: a card per running trip, in order', undefined, true, ['1', '2', '3', '4', '6']],
    ['only finished trips: the title over an empty strip', withOrders((os) => os.forEach((o) => (o.activity.finish = true))), true, []],
    ['no orders: neither title nor strip', (p: Json) => (p.orders = []), false, []],
  ])('quick access, %s', async (_name, change, titled, cards) => {
    serve(row, change)
    await open(row)
    expect(screen.queryByText('Akses Cepat Ke Lokasi') !== null).toBe(titled)
    const ids = screen.queryAllByTestId('trip-fast-access').map((c) => c.textContent)
    // The ids in the table serve only for their number; of the cards' contents, just the first
    // one's status and address are compared.
    expect(ids).toHaveLength(cards.length)
    if (cards.length > 0) expect(ids[0]).toBe('Menunggu KonfirmasiJl. Mawar No. 5 Kota Bandung Jawa Barat')
    expect(screen.queryByTestId('wallet-card')).toBeNull()
    expect(screen.getByTestId('home-header')).toHaveTextContent('Hi, HalvoraSemangat Bekerja, Hari ini ya!')
  })

  describe('its location check', () => {
    it('with location services off: only "Penggunaan Lokasi", once, and the permission is not looked at', async () => {
      h.mem.geolocation.serviceEnabled = false
      // The permission is refused as well, so a check that went on past the disabled service would
      // be caught by the counter below.
      h.mem.geolocation.permission = 'denied'
      serve(row)
      await open(row)
      const dialogs = screen.getAllByTestId('location-dialog')
      // Compares the full list of titles, so neither a second dialog nor a repeat of the same one
      // would pass.
      expect(dialogs.map((d) => d.querySelector('h2')?.textContent)).toEqual(['Penggunaan Lokasi'])
      expect(h.mem.geolocation.checkCalls).toBe(0)
      // an expected condition: no crash report
      await settle()
      expect(h.mem.crashReporter.reports).toEqual([])
    })

    it.each(['denied', 'deniedForever'] as const)('permission %s: the same dialog; "Lanjutkan" asks for the permission; no crash report', async (permission) => {
      h.mem.geolocation.permission = permission
      serve(row)
      await open(row)
      // The dialog is an entry on the navigator's stack, above the home, and tapping "Lanjutkan"
      // removes it again.
      expect(stackNames()).toEqual(['/ambulance', 'location'])
      fireEvent.click(screen.getByText('Lanjutkan'))
      // Opening the home only checks the permission; it is the tap that asks for it, and exactly
      // once, also after a permanent refusal.
      expect(h.mem.geolocation.requestCalls).toBe(1)
      expect(stackNames()).toEqual(['/ambulance'])
      await settle()
      expect(h.mem.crashReporter.reports).toEqual([])
    })

    it('with everything allowed: no dialog, and the position is read', async () => {
      serve(row)
      await open(row)
      expect(stackNames()).toEqual(['/ambulance'])
      // Reading the position follows the checks without holding up the home's view, so it is
      // awaited; the recorded value is the accuracy asked for, and a single entry means a single
      // read.
      await waitFor(() => expect(h.mem.geolocation.currentPositionCalls).toEqual(['bestForNavigation']))
      expect(h.mem.crashReporter.reports).toEqual([])
    })
  })
})

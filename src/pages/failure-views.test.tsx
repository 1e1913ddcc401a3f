/*
 * Checks that screens whose loading failed recover when the connection comes back, in three parts.
 * A table of rows describes, per screen, how to make its load fail and succeed and how to count
 * its loads, and one shared test takes each row through offline, failure, reconnection and
 * content. A second test covers the opposite case, a home that had already loaded and must be left
 * alone, and a third reads the source files themselves to find retry buttons outside the shared
 * failure view. The tests drive the in-memory platform and HTTP fixture in `h`, and the load
 * counters are reset or wrapped before each test.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { act, screen, waitFor } from '@testing-library/react'
import chatSeed from '../../standin/seed/records/messages.json'
import teleReport from '../../standin/seed/records/medical-report-tele.json'
import ratings from '../../standin/seed/records/ratings.json'
import nurseSeed from '../../standin/seed/profiles/nurse_visit.json'
import telekonsultasiOrder from '../../standin/seed/orders/telekonsultasi.json'
import { NurseBooking } from '../models/visit/nurse-booking'
import { navigator, type PageRoute } from '../navigation/navigator'
import { envelope } from '../services/testing/http-fixture'
import { SingleChatPages } from './chat/SingleChatPages'
import { SingleChatTelekonsultasiPages } from './chat/SingleChatTelekonsultasiPages'
import { Dashboard } from './dashboard/Dashboard'
import { NurseHomePages } from './home/NurseHomePages'
import { resetSummaryDay } from './income/income-rules'
import { OrderHistoryPages } from './income/OrderHistoryPages'
import { SummaryIncomePages } from './income/SummaryIncomePages'
import { LOAD_FAILED } from './medical-report/saved-report-state'
import { NotificationPages } from './notification/NotificationPages'
import EditProfilePages from './profile/EditProfilePages'
import { termsLoadLimitMs, TermsScreen } from './terms/terms-screen'
import { editableProfile } from './testing/profile'
import { homeHarness, pageOf, renderStack, settle, stackNames } from './testing/stack'
import { tripPasien, visitLegArgs } from './testing/trip-args'
import { VideoConferencePage } from './video/VideoConferencePage'
import DirectionPages from './visit/DirectionPages'

// Every screen's load-failure view comes back by itself: a load that failed while offline goes
// out again at the next report of a connection, and the content shows. Reports of no connection
// start nothing, and once the content shows, further reports reload nothing.

const h = homeHarness('uid-partner')
const BELOW = '/Below'

/** Requests to a path, with or without a query. */
const requests = (path: string) => h.http.requests.filter((r) => r.url.split('?')[0] === '/api' + path).length
/**
 * Registers a dropped connection for the path. The rows' `serve` registers a normal answer for the
 * same endpoint later, and the test depends on that one taking over.
 */
const drop = (path: string) => h.http.on('/api' + path, { drop: true })

/**
 * What the shared test needs to know about a screen. `loads` must be a running total that never
 * goes down, because the test compares its values over time. `route` is called twice per test,
 * once to open the screen and once just to read its name, so it must have no side effects that
 * matter.
 */
interface Row {
  screen: string
  /** The screen's page, opened above another. */
  route: () => PageRoute
  /** Makes the screen's load fail, as it does offline. */
  fail: () => void
  /** Lets the load come through. */
  serve: () => void
  /** How many loads have gone out. */
  loads: () => number
  /** Resolves once the failure shows (its view, or for a screen whose failure shows nothing, its load). */
  failed: () => Promise<unknown>
  /** Resolves once the loaded content shows. */
  content: () => Promise<unknown>
  /** The stack once the content shows, when the retry opens the page anew in another place. */
  stack?: string[]
}

/**
 * The order id comes from the same seed record that `conversation` serves, so the chat opened and
 * the message returned belong to one order.
 */
const chatArgs = { name: 'Agus Wijaya', image: 'assets/images/man.png', orderId: chatSeed.order_id, partnerId: 'p-1' }
const teleChatArgs = {
  ...chatArgs,
  userUid: 'uid-user-12',
  doctorName: 'dr. Maya Sari',
  pasienId: 'pasien-12',
  data: NurseBooking.fromJson(telekonsultasiOrder.doctor),
}
const conversation = { body: envelope([{ ...chatSeed, created_at: new Date().toISOString() }]) }
const messageShown = () => screen.findByText('Selamat pagi, saya sedang menuju lokasi.')
const profile = editableProfile({ uid: 'uid-partner' })
const pasien = tripPasien
const visit = visitLegArgs()
const terms = 'https://site.test/syarat-ketentuan-partner'
let frames = 0
const price = { service_id: 'a', price: 150000, discount: 0, active: true, active_discount: false, services: { product_id: 'p', name: 'Injeksi Vitamin', description: 'Vitamin', image: '', treatment: 'injeksi' } }

/**
 * The functions here run only inside a test, so they can read `joins`, which is declared further
 * down, and the counters as they stand at that moment.
 */
const rows: Row[] = [
  {
    screen: 'the saved report of a teleconsultation',
    route: () => navigator.route('/MedicalReportTeleView', { orderId: teleReport.order_id, partnerId: 'p-1', type: 'Video' }),
    fail: () => drop('/medical-report-tele/view'),
    serve: () => h.http.on('/api/medical-report-tele/view', { body: envelope(teleReport) }),
    loads: () => requests('/medical-report-tele/view'),
    failed: () => screen.findByText(LOAD_FAILED),
    // The loaded text sits in a form field, so its value is compared. Until the field exists
    // `getByLabelText` throws, and `waitFor` tries again.
    content: () => waitFor(() => expect(screen.getByLabelText('Kondisi Pasien')).toHaveValue(teleReport.detail.catatan)),
  },
  {
    screen: 'the profile editor',
    route: () => pageOf(<EditProfilePages data={profile} type="/nurse_visit" />, '/EditProfilePages'),
    fail: () => drop('/kabupaten'),
    serve: () => h.http.on('/api/kabupaten', { body: envelope([{ name: 'Kota Bandung' }]) }),
    loads: () => requests('/kabupaten'),
    failed: () => screen.findByRole('button', { name: 'Coba Lagi' }),
    content: () => screen.findByText('Data Pribadi'),
  },
  {
    screen: 'the teleconsultation chat',
    route: () => pageOf(<SingleChatTelekonsultasiPages args={teleChatArgs} />, '/SingleChatTelekonsultasiPages'),
    fail: () => drop('/messages/show'),
    serve: () => h.http.on('/api/messages/show', conversation),
    loads: () => requests('/messages/show'),
    // This resolves as soon as the request has gone out, possibly before its failure has been
    // handled. The shared test therefore settles before it takes its count.
    failed: () => waitFor(() => expect(requests('/messages/show')).toBeGreaterThan(0)),
    content: messageShown,
  },
  {
    screen: 'the visit chat',
    route: () => pageOf(<SingleChatPages args={chatArgs} />, '/SingleChatPages'),
    fail: () => drop('/messages/show'),
    serve: () => h.http.on('/api/messages/show', conversation),
    loads: () => requests('/messages/show'),
    failed: () => waitFor(() => expect(requests('/messages/show')).toBeGreaterThan(0)),
    content: messageShown,
  },
  {
    screen: 'the terms page',
    route: () => pageOf(<TermsScreen url={terms} />, '/TermConditionView'),
    // Offline the page never reports its load: the time limit runs out.
    fail: () => undefined,
    // Nothing to register: the load comes through when `content` posts the message that the framed
    // page would send.
    serve: () => undefined,
    // The page loads in an iframe and not through the HTTP fixture, so a load is counted as the
    // creation of an iframe element.
    loads: () => frames,
    failed: async () => {
      // Runs out the screen's time limit on the fake clock set up in `beforeEach`, without really
      // waiting. `act` lets the resulting state change render before the text is looked for.
      await act(async () => void (await vi.advanceTimersByTimeAsync(termsLoadLimitMs)))
      return screen.findByText('Halaman Syarat dan Ketentuan belum dapat dimuat.')
    },
    // Looks the frame up when called, so after a retry the message carries the window of the frame
    // now mounted. The test calls this twice, and the second message must leave the page as it is.
    content: async () => {
      const frame = screen.getByTestId('terms-frame') as HTMLIFrameElement
      act(() => window.dispatchEvent(new MessageEvent('message', { data: { type: 'page-finished', href: terms }, origin: 'https://site.test', source: frame.contentWindow })))
      return screen.findByText('Syarat dan Ketentuan')
    },
  },
  {
    screen: 'the income summary',
    route: () => pageOf(<SummaryIncomePages routeArguments={['p-1', 'nurses']} />, '/SummaryIncomePages'),
    fail: () => drop('/orders/date'),
    serve: () => h.http.on('/api/orders/date', { body: envelope([]) }),
    loads: () => requests('/orders/date'),
    failed: () => screen.findByTestId('no-connection'),
    content: () => screen.findByTestId('summary-card'),
  },
  {
    screen: 'the order history',
    route: () => pageOf(<OrderHistoryPages partnerId="p-1" type="nurses" />, '/OrderHistoryPages'),
    fail: () => drop('/orders/date'),
    serve: () => h.http.on('/api/orders/date', { body: envelope([]) }),
    loads: () => requests('/orders/date'),
    failed: () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull()),
    content: () => screen.findByTestId('no-orders'),
  },
  {
    screen: 'the notifications',
    route: () => pageOf(<NotificationPages data={{ id: 'p-1' }} />, '/NotificationPages'),
    fail: () => drop('/notification/show'),
    serve: () =>
      h.http.on('/api/notification/show', {
        body: envelope({ current_page: 1, last_page: 1, data: [{ _id: 'n-1', user_id: 'p-1', title: 'Pesanan Baru', description: 'Perawat Visit', image: 'PENCAIRAN QUEUE', created_at: '2024-01-05T01:30:00Z' }] }),
      }),
    loads: () => requests('/notification/show'),
    // The sign of failure here is the non-fatal report, not something on the screen.
    failed: () => waitFor(() => expect(h.mem.crashReporter.nonFatal.some((r) => r.reason === 'Error fetching data')).toBe(true)),
    content: () => screen.findByText('Pesanan Baru'),
  },
  {
    screen: 'the price dashboard',
    route: () => pageOf(<Dashboard data={{ id: 'p-1', job: 'Visit' }} />, '/Dashboard'),
    fail: () => drop('/price'),
    serve: () => h.http.on('/api/price', { body: envelope([price]) }),
    loads: () => requests('/price'),
    failed: () => screen.findByText(/^Error: /),
    content: () => screen.findByTestId('price-card'),
  },
  {
    screen: 'the video call',
    route: () => pageOf(<VideoConferencePage args={{ orderId: 'o-video', partnerUid: 'uid-partner', name: 'dr. Maya', data: { pasien: { id: 'ps-1' } }, partner: { id: 'p-1', name: 'dr. Maya', image: '' } }} />, '/VideoConferencePage'),
    // Only the next join is made to fail, so `serve` has nothing to undo.
    fail: () => h.mem.video.failNextJoin(),
    serve: () => undefined,
    loads: () => joins,
    failed: () => screen.findByText('Video call tidak tersambung'),
    content: () => waitFor(() => expect(h.mem.video.conferences).toHaveLength(1)),
  },
  {
    screen: 'the trip map',
    route: () => pageOf(<DirectionPages data={visit} pasien={pasien} />, '/DirectionPages'),
    fail: () => void (h.mem.maps.loadError = new Error('map code could not be fetched')),
    serve: () => void (h.mem.maps.loadError = null),
    loads: () => h.mem.maps.loads,
    // `findBy` queries give up after one second by default; this one is allowed five.
    failed: () => screen.findByText('Peta tidak dapat dimuat', {}, { timeout: 5_000 }),
    content: () => waitFor(() => expect(h.mem.maps.mountedRoutes).toBe(1)),
  },
  {
    screen: 'the ratings (the no-connection view)',
    route: () => navigator.route('/RatingMePages', { data: { id: 'p-1' }, rating: 4.5 }),
    fail: () => drop('/rating/view'),
    // Registered with its query, while `drop` used the bare path. `requests` cuts the query off,
    // so a dropped and a served load both count towards the same total.
    serve: () => h.http.on(`/api/rating/view?partner_id=p-1`, { body: envelope(ratings) }),
    loads: () => requests('/rating/view'),
    failed: () => screen.findByText('Tidak ada Koneksi'),
    content: () => screen.findByText('Perawatnya ramah dan teliti.'),
    // Its "Coba Lagi" opens the page alone, and so does the connection coming back.
    stack: ['/RatingMePages'],
  },
]

let joins = 0
beforeEach(() => {
  resetSummaryDay()
  h.mem.geolocation.move(-6.9, 107.6)
  frames = 0
  joins = 0
  // The real function is bound before the spy replaces it. Calling `document.createElement` from
  // inside the mock would call the mock again without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, o?: ElementCreationOptions) => {
    if (tag === 'iframe') frames += 1
    return create(tag, o)
  })
  const join = h.mem.video.join.bind(h.mem.video)
  // Counts the attempt before passing it on, so a join that fails is counted too.
  vi.spyOn(h.mem.video, 'join').mockImplementation((el, config) => {
    joins += 1
    return join(el, config)
  })
  // Time limits of seconds run as the test's time does, and can be run out at once.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
// Restoring the spies matters between tests: otherwise the next `beforeEach` would bind the
// previous spy in place of the real function.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Opens the screen above a plain page, so the final stack shows whether a retry stayed in place or
 * cleared what was below.
 */
function open(route: PageRoute): void {
  renderStack(pageOf(<div />, BELOW))
  act(() => void navigator.push(route))
}

describe.each(rows)('$screen', (row) => {
  it('a load that failed offline goes out again at the next connection report, and the content shows', async () => {
    // Set before the screen opens, so its first load already happens offline.
    h.mem.connectivity.status = 'none'
    row.fail()
    open(row.route())
    await row.failed()
    await settle()
    // Taken as a baseline because a screen may send more than one load. With a baseline of 1, the
    // three offline reports must leave it at 1 and the reconnection must bring it to at least 2.
    const failedLoads = row.loads()
    expect(failedLoads).toBeGreaterThan(0)

    // Reports of no connection, however many, start nothing.
    for (let i = 0; i < 3; i++) act(() => h.mem.connectivity.set('none'))
    // Gives a load started by mistake time to go out before the count is compared.
    await settle()
    expect(row.loads()).toBe(failedLoads)

    // Must come before the report: the retry goes out on the report and would otherwise meet the
    // failure again.
    row.serve()
    act(() => h.mem.connectivity.set('wifi'))
    await row.content()
    await settle()
    const loaded = row.loads()
    expect(loaded).toBeGreaterThan(failedLoads)
    // Most rows keep the page below; a row with its own `stack` replaces this expectation.
    expect(stackNames()).toEqual(row.stack ?? [BELOW, row.route().name])

    // What loaded is left as it is.
    act(() => h.mem.connectivity.set('none'))
    // The connection goes away and returns, the same change that set off the retry earlier, but
    // now the count must stay exactly equal.
    act(() => h.mem.connectivity.set('wifi'))
    await settle()
    expect(row.loads()).toBe(loaded)
    await row.content()
  })
})

describe('the no-connection view over a home that loaded', () => {
  it('reloads nothing when the connection comes back: the home shows as it was', async () => {
    h.http.on('/api/nurses/detail', { body: envelope(nurseSeed) })
    renderStack(pageOf(<NurseHomePages />, '/nurse_visit'))
    const view = await screen.findByTestId('home-view')
    await settle()
    const loads = requests('/nurses/detail')
    act(() => h.mem.connectivity.set('none'))
    expect(screen.getByText('Tidak ada Koneksi')).toBeVisible()
    act(() => h.mem.connectivity.set('wifi'))
    await settle()
    expect(screen.queryByText('Tidak ada Koneksi')).toBeNull()
    // `toBe` compares the DOM node itself, so a home that was unmounted and drawn again would fail
    // even if it looked the same.
    expect(screen.getByTestId('home-view')).toBe(view)
    expect(requests('/nurses/detail')).toBe(loads)
    expect(stackNames()).toEqual(['/nurse_visit'])
  })
})

describe('every load-failure view of the app', () => {
  // This file lies in `src/pages`, so one level up is the source root.
  const src = resolve(import.meta.dirname, '..')
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.tsx') && !e.name.includes('.test.') ? [join(dir, e.name)] : []))
  // Retries that are not of a load: they answer a step the partner asked for.
  const notLoads: Record<string, string> = {
    'pages/chat/SingleChatTelekonsultasiPages.tsx': 'the finish of a consultation whose time ran out',
  }

  it('draws its "Coba Lagi" inside the shared failure view, which recovers at the next connection report', () => {
    // Matches the label only as element text, also when it stands on a line of its own between the
    // tags. A mention in a comment or a quoted string does not count.
    const retrying = files(src).filter((f) => />\s*Coba Lagi\s*</.test(readFileSync(f, 'utf8')))
    // Guards against an empty scan: if the folder or pattern stopped matching, the check below
    // would pass with nothing examined.
    expect(retrying.length).toBeGreaterThan(5)
    // Works file by file, on paths relative to the source root, which are also the keys of
    // `notLoads`. Comparing the remaining names with an empty list makes a failing run print the
    // files concerned.
    const without = retrying.map((f) => relative(src, f)).filter((f) => !(f in notLoads) && !/<FailureView\b/.test(readFileSync(join(src, f), 'utf8')))
    expect(without).toEqual([])
  })
})

import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react'
import ambulanceSeed from '../../../standin/seed/orders/ambulance.json'
import doctorSeed from '../../../standin/seed/orders/doctor.json'
import fisioterapiSeed from '../../../standin/seed/orders/fisioterapi.json'
import liveinSeed from '../../../standin/seed/orders/livein.json'
import midwifeSeed from '../../../standin/seed/orders/midwife.json'
import nurseSeed from '../../../standin/seed/orders/nurse.json'
import teleSeed from '../../../standin/seed/orders/telekonsultasi.json'
import teleReport from '../../../standin/seed/records/medical-report-tele.json'
import { clock } from '../../clock'
import { navigator, page, type PageRoute } from '../../navigation/navigator'
import type { PushMessage } from '../../platform/messaging/port'
import { fcm } from '../../push/fcm-messaging-service'
import { runOutBackendTimeouts } from '../../services/backend'
import { envelope, type Answer } from '../../services/testing/http-fixture'
import { declinedText } from '../../widgets/booking/order-frame'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, renderStack, settle, stackNames } from '../testing/stack'

// The page modules load lazily and every step goes over HTTP: leave room on a busy machine.
configure({ asyncUtilTimeout: 10_000 })

/**
 * The posts and cancelled notifications are read back through this one harness. The exact lists
 * expected in the tests hold only while its records start empty for each test.
 */
const h = homeHarness('uid-partner')
type Json = Record<string, unknown>
/**
 * The seeds are imported objects shared by the whole file, so a test must change a copy; an edit
 * to the seed itself would reach the tests after it.
 */
const clone = <T,>(v: T): T => structuredClone(v)
/**
 * Takes seconds and counts back from the real time: ago(901) lies one second beyond a 900-second
 * window.
 */
const ago = (s: number) => new Date(Date.now() - s * 1000).toISOString()

/** The seed order, waiting since a minute ago (changed by `change`). */
function order(seed: Json, change?: (o: Json) => void): Json {
  // The fresh updated_at is set before change runs, so a test can still overwrite it with an
  // expired or unreadable value. A seed's own date would otherwise decide whether the window is
  // already over.
  const o = clone(seed)
  o.updated_at = ago(60)
  change?.(o)
  return o
}

function serve(path: string, o: Json): void {
  h.http.on('/api' + path, () => ({ body: envelope(o) }))
}

/**
 * Takes a fixed reply or a function of the posted body. Accepting and declining go to the same
 * path, so one script answers both unless the function tells them apart by the body.
 */
function answer(a: Answer | ((body: Json) => Answer)): void {
  h.http.on('/api/konfirmasi/partner', (req) => (typeof a === 'function' ? a(JSON.parse(req.body) as Json) : a))
}

const taken: Answer = { body: envelope({ progres: 'layanan diterima' }, 200, 'Layanan diterima') }
/**
 * Holds confirmations and declines together in the order they were sent, failed attempts included,
 * so comparing the whole list also rules out an extra post.
 */
const answers = () => h.posts('/konfirmasi/partner')

/** The partner's profile, read with the role's detail call, lists the order with this status. */
function holds(detail: string, id: string, progres: string): void {
  // Another waiting order stands first in the list, so a page that took the first entry and did
  // not look for its own id would read the wrong status.
  h.http.on('/api' + detail, () => ({ body: envelope({ orders: [{ _id: 'o-other', activity: { progres: 'Menunggu Konfirmasi' } }, { _id: id, activity: { progres } }] }) }))
}

let rendered = false
beforeEach(() => (rendered = false))

/** A stack holding only `home`, rendered once per test. */
function stackOf(home: string): void {
  // Some tests build a stack twice. The second time just the navigator is reset, because rendering
  // again would put a second host beside the first and make the queries ambiguous.
  if (!rendered) renderStack()
  rendered = true
  // Resetting and pushing inside one act lets React settle on a stack with the home as its single
  // entry before the test goes on.
  act(() => {
    navigator.reset()
    void navigator.push(page(home, () => <div>home</div>))
  })
}

/** A home under the order page, as when a push message or the home opened it. */
async function open(route: PageRoute): Promise<void> {
  // The home is "/nurse_visit" whichever page is opened, so an expected stack that starts with
  // another home proves that the page cleared the stack itself.
  stackOf('/nurse_visit')
  act(() => void navigator.push(route))
  // Waits until the order is drawn. Tests of the waiting view, the failure view or a page that
  // leaves at once push the route themselves, since this wait might never be met there.
  await screen.findByTestId('order-view')
}

const nurseArgs = { id: nurseSeed._id, progres: 'Menunggu Konfirmasi', type: 'Perawat Visit', notificationId: 7 }

describe('nurse order page', () => {
  it('shows the order with its countdown; accepting closes notification n, posts "Konfirmasi" and returns home', async () => {
    serve('/tracking/nurse', order(nurseSeed))
    answer(taken)
    await open(navigator.route('/BookingNursesPages', nurseArgs))
    // An order 60 seconds old leaves 840 of 900 seconds, which reads 00:14:00 and drops to
    // 00:13:59 a moment later, so both minutes are accepted.
    expect(screen.getByTestId('countdown-banner').textContent).toMatch(/^Pesanan akan berakhir pada : 00:1[34]:\d\d$/)
    expect(screen.getByTestId('gender').dataset.value).toBe('Pria')
    expect(within(screen.getByTestId('tindakan')).getByText('Perawatan Luka')).toBeInTheDocument()
    expect(screen.getByTestId('distance').textContent).toBe('Jarak 3.5 Km')
    expect(screen.getByTestId('price-Transportasi').textContent).toBe('TransportasiRp. 25.000')
    expect(screen.getByTestId('price-Total').textContent).toBe('TotalRp. 175.000')

    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' }))
    await waitFor(() => expect(stackNames()).toEqual(['/HomePage']))
    expect(h.mem.localNotifications.cancelled).toEqual([7])
    expect(answers()).toEqual([{ id: nurseSeed._id, progres: 'Konfirmasi' }])
    // One tracking post in total: accepting must not make the page load its order a second time.
    expect(h.posts('/tracking/nurse')).toHaveLength(1)
  })

  // The two rows separate a failed call from an answered one: status 500 gives the general
  // connection text, while a reply with code 400 in its envelope shows the message it carries.
  it.each([
    ['a server error', { status: 500, body: envelope(null, 500, 'Server Error') }, 'Koneksi Bermasalah'],
    ['a refusal', { body: envelope(null, 400, 'Pesanan sudah dikonfirmasi') }, 'Pesanan sudah dikonfirmasi'],
  ])('a failed acceptance (%s) shows the snackbar and leaves the page usable', async (_label, reply, text) => {
    serve('/tracking/nurse', order(nurseSeed))
    answer(reply)
    await open(navigator.route('/BookingNursesPages', nurseArgs))
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe(text))
    // The button is looked up again and not kept from before the tap, because the loading view can
    // take the place of the order while the acceptance runs.
    const again = await screen.findByRole('button', { name: 'Konfirmasi Keberangkatan' })
    expect(again).toBeEnabled()
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingNursesPages'])
  })

  it('declining says "berhasil ditolak" only after "Batal" was taken; "Tutup" goes to the nurse home', async () => {
    serve('/tracking/nurse', order(nurseSeed))
    answer({ status: 503, body: '' })
    await open(navigator.route('/BookingNursesPages', nurseArgs))
    fireEvent.click(screen.getByRole('button', { name: 'Tolak Layanan' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Koneksi Bermasalah'))
    // A decline that failed must not thank the partner; the page stays and the decline button has
    // to work for the second try.
    expect(screen.queryByText(/berhasil ditolak/)).toBeNull()
    expect(screen.getByRole('button', { name: 'Tolak Layanan' })).toBeEnabled()

    answer({ body: envelope({ progres: 'layanan ditolak' }) })
    fireEvent.click(screen.getByRole('button', { name: 'Tolak Layanan' }))
    await screen.findByText('Terima Kasih telah mengkonfirmasi layanan. Permintaan dari pengguna jasa berhasil ditolak.')
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))
    expect(stackNames()).toEqual(['/nurse_visit'])
    // Two entries, because the first attempt reached the server path as well and was answered with
    // 503.
    expect(answers()).toEqual([
      { id: nurseSeed._id, progres: 'Batal' },
      { id: nurseSeed._id, progres: 'Batal' },
    ])
    // Notification 7 is left alone: neither the failed nor the taken decline cancels it.
    expect(h.mem.localNotifications.cancelled).toEqual([])
  })

  it('a window already past declines once, at once, and clears the stack to the nurse home', async () => {
    // With 901 seconds gone from a 900-second window the countdown has ended before the page is
    // first drawn, so the decline must come without any tap.
    serve('/tracking/nurse', order(nurseSeed, (o) => (o.updated_at = ago(901))))
    // The profile still lists the order as waiting, which is what lets the window's end decline
    // it. Held as accepted, the same order would not be declined, as the table near the end of the
    // tests shows.
    holds('/nurses/detail', nurseSeed._id, 'Menunggu Konfirmasi')
    answer(taken)
    stackOf('/nurse_visit')
    act(() => void navigator.push(navigator.route('/BookingNursesPages', nurseArgs)))
    await waitFor(() => expect(stackNames()).toEqual(['/nurse_visit']))
    await waitFor(() => expect(answers()).toEqual([{ id: nurseSeed._id, progres: 'Batal' }]))
    // Leaves time for a repeated decline to be sent; checking the count at once could pass before
    // a second post went out.
    await settle()
    expect(answers()).toHaveLength(1)
  })

  it('an unreadable "updated_at" shows no countdown, declines nothing and is reported', async () => {
    serve('/tracking/nurse', order(nurseSeed, (o) => (o.updated_at = 'besok')))
    await open(navigator.route('/BookingNursesPages', nurseArgs))
    expect(screen.queryByTestId('countdown-banner')).toBeNull()
    // An absent post proves something only after pending work has had its chance to run, hence the
    // wait before the empty list is checked.
    await settle()
    expect(answers()).toEqual([])
    // The bad date is reported once as a non-fatal error, although the page itself goes on showing
    // the order.
    expect(h.mem.crashReporter.nonFatal).toHaveLength(1)
  })

  it.each(['Berhasil', 'layanan ditolak', 'Dibatalkan'])('opened with %j: no banner, only "Kembali", which goes back', async (progres) => {
    serve('/tracking/nurse', order(nurseSeed))
    await open(navigator.route('/BookingNursesPages', { ...nurseArgs, progres }))
    expect(screen.queryByTestId('countdown-banner')).toBeNull()
    // Compares the full list of labels, so a leftover accept or decline button on a closed order
    // fails the test.
    expect(within(screen.getByTestId('bottom-bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Kembali'])
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))
    await waitFor(() => expect(stackNames()).toEqual(['/nurse_visit']))
  })

  // The expected stacks show two kinds of step. The trip screen is laid over the order page, while
  // treatment takes its place, so "/BookingNursesPages" is gone in that row. "Menunggu" leads
  // nowhere and leaves the stack as it was.
  it.each([
    ['layanan diterima', ['/nurse_visit', '/BookingNursesPages', '/DirectionPages']],
    ['Dalam perjalanan', ['/nurse_visit', '/BookingNursesPages', '/DirectionPages']],
    ['Sudah di lokasi', ['/nurse_visit', '/TratmentPages']],
    ['Menunggu', ['/nurse_visit', '/BookingNursesPages']],
  ])('opened with %j, "Menuju Lokasi" leads to %j', async (progres, stack) => {
    serve('/tracking/nurse', order(nurseSeed))
    await open(navigator.route('/BookingNursesPages', { ...nurseArgs, progres }))
    expect(screen.queryByTestId('countdown-banner')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Menuju Lokasi' }))
    expect(stackNames()).toEqual(stack)
  })

  it('a failed fetch shows the failure view; "Coba Lagi" opens the page anew, which loads again', async () => {
    h.http.on('/api/tracking/nurse', { status: 404, body: envelope(null, 404, 'not found') })
    stackOf('/nurse_visit')
    act(() => void navigator.push(navigator.route('/BookingNursesPages', nurseArgs)))
    await screen.findByText('Pesanan tidak dapat dimuat')
    // The good reply has to be scripted before "Coba Lagi" is tapped, since the new page sends its
    // request as it opens.
    serve('/tracking/nurse', order(nurseSeed))
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    await screen.findByTestId('order-view')
    // The order page appears once, so trying again replaced the failed page and did not stack a
    // second one on it. The two posts below are the failed load and the new one.
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingNursesPages'])
    expect(h.posts('/tracking/nurse')).toHaveLength(2)
  })
})

describe('a new order pushed while the phone is offline', () => {
  const push = (id: string, orderId = nurseSeed._id): PushMessage => ({ data: { route: 'booking', type: 'Perawat Visit', id, orderId } })
  const tracked = () => h.posts('/tracking/nurse').length

  /** The push opens the nurse page, whose fetch fails: its failure view. */
  async function failedByPush(): Promise<void> {
    await fcm()
    h.mem.connectivity.status = 'none'
    h.http.on('/api/tracking/nurse', { drop: true })
    stackOf('/nurse_visit')
    act(() => h.mem.messaging.emit(push('41')))
    await screen.findByText('Pesanan tidak dapat dimuat')
    await settle()
    expect(tracked()).toBe(1)
  }

  it('back online, the failed page fetches the order again by itself and shows it', async () => {
    await failedByPush()
    // Reports of no connection change nothing.
    act(() => h.mem.connectivity.set('none'))
    await settle()
    expect(tracked()).toBe(1)
    serve('/tracking/nurse', order(nurseSeed))
    act(() => h.mem.connectivity.set('wifi'))
    await screen.findByTestId('order-view')
    expect(tracked()).toBe(2)
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingNursesPages'])
  })

  it('a push for another order leaves the failed page; one for its order opens it anew in its place', async () => {
    await failedByPush()
    act(() => h.mem.messaging.emit(push('43', 'o-another')))
    await settle()
    expect(tracked()).toBe(1)
    expect(screen.getByText('Pesanan tidak dapat dimuat')).toBeInTheDocument()

    serve('/tracking/nurse', order(nurseSeed))
    answer(taken)
    act(() => h.mem.messaging.emit(push('42')))
    await screen.findByTestId('order-view')
    expect(tracked()).toBe(2)
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingNursesPages'])
    // The page is the one the last push opened: accepting closes that push's notification.
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' }))
    await waitFor(() => expect(stackNames()).toEqual(['/HomePage']))
    expect(h.mem.localNotifications.cancelled).toEqual([42])
  })

  it('the same push on a page that shows its order opens nothing and fetches nothing', async () => {
    await fcm()
    serve('/tracking/nurse', order(nurseSeed))
    stackOf('/nurse_visit')
    act(() => h.mem.messaging.emit(push('41')))
    const view = await screen.findByTestId('order-view')
    act(() => h.mem.messaging.emit(push('42')))
    await settle()
    expect(screen.getByTestId('order-view')).toBe(view)
    expect(tracked()).toBe(1)
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingNursesPages'])
  })
})

describe('an order page offering a trip', () => {
  const dated = (id: string, type: string, progres: string) => ({ id, progres, type, date: new Date(), notificationId: 0 })
  // Routes are given as functions so that they are made inside the test that uses them. The last
  // column names the trip screen to be fetched ahead, and null stands for a status that offers no
  // trip, where nothing may be fetched.
  it.each([
    ['nurse, accepted', '/tracking/nurse', nurseSeed, () => navigator.route('/BookingNursesPages', { ...nurseArgs, progres: 'layanan diterima' }), '/DirectionPages'],
    ['nurse, at the patient', '/tracking/nurse', nurseSeed, () => navigator.route('/BookingNursesPages', { ...nurseArgs, progres: 'Sudah di lokasi' }), '/TratmentPages'],
    ['visiting doctor, at the patient', '/tracking/doctor', doctorSeed, () => navigator.route('/BookingDoctorsPages', { ...nurseArgs, id: doctorSeed._id, type: 'Doctors', progres: 'Sudah di lokasi' }), '/TratmentPages'],
    ['ambulance, waiting for the trip', '/tracking/ambulance', ambulanceSeed, () => navigator.route('/BookingAmbulancePages', dated(ambulanceSeed._id, 'Ambulance', 'Menunggu')), '/DirectionPasienPages'],
    ['ambulance, to the destination', '/tracking/ambulance', ambulanceSeed, () => navigator.route('/BookingAmbulancePages', dated(ambulanceSeed._id, 'Ambulance', 'Menuju Lokasi Tujuan')), '/DirectionDestinationPages'],
    ['physiotherapy, on the way', '/tracking/fisioterapi', fisioterapiSeed, () => navigator.route('/BookingFisioterapiPages', dated(fisioterapiSeed._id, 'Fisioterapi', 'Dalam perjalanan')), '/DirectionPages'],
    ['nurse, waiting for confirmation', '/tracking/nurse', nurseSeed, () => navigator.route('/BookingNursesPages', nurseArgs), null],
    ['nurse, done', '/tracking/nurse', nurseSeed, () => navigator.route('/BookingNursesPages', { ...nurseArgs, progres: 'Berhasil' }), null],
  ] as const)('%s: once the order is shown, fetches the code of the trip screen it offers and of the map', async (_label, tracking, seed, route, trip) => {
    // The spy watches the real method without replacing it, so the fetch ahead still runs while
    // its arguments are recorded.
    const prefetch = vi.spyOn(navigator, 'prefetch')
    try {
      serve(tracking, order(seed))
      stackOf('/nurse_visit')
      act(() => void navigator.push(route()))
      // Nothing is fetched ahead while the order is still on its way.
      await screen.findByTestId('order-waiting')
      // Fetching must wait for the order, so that the trip screen's code does not compete with the
      // request the partner is waiting for.
      expect(prefetch).not.toHaveBeenCalled()
      await screen.findByTestId('order-view')
      // The fetch ahead starts in the effect after the order is drawn.
      await waitFor(() => expect(prefetch.mock.calls).toEqual(trip ? [[trip]] : []))
      await waitFor(() => expect(h.mem.maps.prefetches).toBe(trip ? 1 : 0))
    } finally {
      // Restored even when an expectation fails; the navigator is shared, so the spy would
      // otherwise stay on it for later tests.
      prefetch.mockRestore()
    }
  })
})

describe('caregiver order page', () => {
  const args = { id: nurseSeed._id, progres: 'Menunggu Konfirmasi', type: 'Caregiver Visit', notificationId: 0 }

  it('closes the notification only once the acceptance was taken', async () => {
    serve('/tracking/nurse', order(nurseSeed))
    answer({ status: 500, body: envelope(null, 500, 'x') })
    await open(navigator.route('/BookingCaregiverPages', args))
    expect(screen.getByTestId('countdown-banner').textContent).toMatch(/^Konfirmasi akan berakhir pada : /)
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Koneksi Bermasalah'))
    // The nurse page's acceptance is expected to cancel its notification, but here a failed
    // acceptance must leave it standing, so the partner can still come back through it.
    expect(h.mem.localNotifications.cancelled).toEqual([])
    answer(taken)
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' }))
    await waitFor(() => expect(stackNames()).toEqual(['/HomePage']))
    // An id of 0 is cancelled like any other number, so it must not be treated as missing.
    expect(h.mem.localNotifications.cancelled).toEqual([0])
  })

  it('the window ending while the acceptance is awaited declines nothing until that answer failed', async () => {
    const t = Date.now()
    // Freezing the clock at t keeps the last second of the window from running out while the page
    // loads and the button is tapped.
    clock.set(() => t)
    try {
      // At 899 seconds old the order has one second left of its 900, so accepting is still
      // possible when the page opens.
      serve('/tracking/nurse', order(nurseSeed, (o) => (o.updated_at = new Date(t - 899_000).toISOString())))
      // A stalled reply keeps the acceptance open, which is the state the end of the window has to
      // meet.
      h.http.on('/api/konfirmasi/partner', { stall: true })
      holds('/nurses/detail', nurseSeed._id, 'Menunggu Konfirmasi')
      await open(navigator.route('/BookingCaregiverPages', args))
      fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' }))
      // The post must be on its way before the clock moves; otherwise the window could end with no
      // answer pending and the test would check another case.
      await waitFor(() => expect(answers()).toHaveLength(1))
      // Five seconds on, the order is 904 seconds old and the window is over while the acceptance
      // is still unanswered.
      clock.set(() => t + 5_000)
      await waitFor(() => expect(screen.getByTestId('countdown').textContent).toBe('00:00:00'))
      await settle()
      // Both buttons stay locked although the countdown shows zero. The page may not decline yet,
      // because the pending acceptance could still succeed.
      expect(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' })).toBeDisabled()
      expect(screen.getByRole('button', { name: 'Tolak Layanan' })).toBeDisabled()
      expect(answers()).toEqual([{ id: nurseSeed._id, progres: 'Konfirmasi' }])
      expect(stackNames()).toEqual(['/nurse_visit', '/BookingCaregiverPages'])
      // The answer's time limit runs out: now the window's end declines and returns home.
      act(() => void runOutBackendTimeouts())
      await waitFor(() => expect(stackNames()).toEqual(['/caregiver_visit']))
      // The order of the two posts matters: the decline follows only after the acceptance has
      // failed and the profile still says the order is waiting.
      await waitFor(() => expect(answers()).toEqual([{ id: nurseSeed._id, progres: 'Konfirmasi' }, { id: nurseSeed._id, progres: 'Batal' }]))
    } finally {
      // Puts the normal clock back even after a failure, since the frozen time is shared with the
      // tests that follow.
      clock.set(null)
    }
  })

  it('back on the shown order, and "Kembali", end on the return-home step alone', async () => {
    serve('/tracking/nurse', order(nurseSeed))
    await open(navigator.route('/BookingCaregiverPages', args))
    await act(() => navigator.back())
    await waitFor(() => expect(stackNames()).toEqual(['/HomePage']))

    // Opening again resets the stack to a home and an order page, so the second half does not
    // depend on where the first one ended.
    await open(navigator.route('/BookingCaregiverPages', { ...args, progres: 'Berhasil' }))
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))
    await waitFor(() => expect(stackNames()).toEqual(['/HomePage']))
  })

  it('back while the order is still loading ends on the caregiver home alone', async () => {
    // The tracking reply never comes, which holds the page in its waiting view. Back leads to the
    // caregiver home from there, and not to the return-home step as it does from a shown order.
    h.http.on('/api/tracking/nurse', { stall: true })
    stackOf('/caregiver_visit')
    act(() => void navigator.push(navigator.route('/BookingCaregiverPages', args)))
    await screen.findByTestId('order-waiting')
    await act(() => navigator.back())
    expect(stackNames()).toEqual(['/caregiver_visit'])
  })
})

describe('live-in order page', () => {
  const args = { id: liveinSeed._id, progres: 'Menunggu Konfirmasi', type: 'Perawat Livein', notificationId: 0 }

  // The last two columns are the transport row, null when it is absent, and the total. Without a
  // company the order counts as one of the transport company, so 3500000 and 25000 make 3525000;
  // with another company the same 25000 is dropped from both the row and the total.
  it.each([
    ['another company', 'c-other', 25000, null, 'Rp. 3.500.000'],
    ['no company (the transport company)', undefined, 25000, 'TransportasiRp. 25.000', 'Rp. 3.525.000'],
    ['the transport company without transport', '656068f223b1385e4d07b576', 0, null, 'Rp. 3.500.000'],
  ])('%s: transport row %s', async (_label, company, transport, row, total) => {
    serve(
      '/tracking/livein',
      order(liveinSeed, (o) => {
        o.transportasi = transport
        const nurses = o.nurses as Json
        if (company === undefined) delete nurses.company
        else nurses.company = company
      }),
    )
    await open(navigator.route('/BookingLiveinPages', args))
    // Queried without throwing, because a missing row is an expected result in two of the cases
    // and has to compare equal to null.
    expect(screen.queryByTestId('price-Transportasi')?.textContent ?? null).toBe(row)
    expect(screen.getByTestId('price-Total').textContent).toBe('Total' + total)
    expect(screen.getByTestId('durasi')).toHaveValue('22 Desember 2026 - 28 Desember 2026')
    // An order 60 seconds old leaves 3540 of the 3600 seconds, which reads 00:59:00; a 900-second
    // window could not show this.
    expect(screen.getByTestId('countdown-banner').textContent).toMatch(/: 00:59:\d\d$/)
  })

  it('a contract without its days shows "-" for its duration', async () => {
    // The replacement has an empty day list and no start days at all, so both ends of the duration
    // are missing.
    serve('/tracking/livein', order(liveinSeed, (o) => (o.schedule_livein = { schedule: [] })))
    await open(navigator.route('/BookingLiveinPages', args))
    expect(screen.getByTestId('durasi')).toHaveValue('-')
  })
})

describe('midwife order page', () => {
  it('the end of the window returns to the midwife home; "Tutup" after a decline goes through the return-home step', async () => {
    const midwife = (await import('../../../standin/seed/orders/midwife.json')).default as Json
    const args = { id: String(midwife._id), progres: 'Menunggu Konfirmasi', type: 'Bidan Visit', notificationId: 0 }
    serve('/tracking/midwife', order(midwife))
    answer({ body: envelope({ progres: 'layanan ditolak' }) })
    await open(navigator.route('/BookingMidwifePages', args))
    fireEvent.click(screen.getByRole('button', { name: 'Tolak Layanan' }))
    fireEvent.click(await screen.findByRole('button', { name: 'Tutup' }))
    // The page was opened over the nurse home, and "Tutup" cleared it for "/HomePage". The midwife
    // home is reserved for the end of the window, which the second half checks.
    expect(stackNames()).toEqual(['/HomePage'])

    // At 2000 seconds old the order is well past its 900, so no tap is needed. Only the resulting
    // stack is checked here, not whether a decline was posted.
    serve('/tracking/midwife', order(midwife, (o) => (o.updated_at = ago(2000))))
    stackOf('/bidan_visit')
    act(() => void navigator.push(navigator.route('/BookingMidwifePages', args)))
    await waitFor(() => expect(stackNames()).toEqual(['/bidan_visit']))
  })
})

describe('doctor order page', () => {
  const tele = (change?: (o: Json) => void) => order(teleSeed, change)
  const args = { id: teleSeed._id, progres: 'Menunggu Konfirmasi', type: 'Telekonsultasi', notificationId: 3 }

  // One decimal is read as tens of minutes, so 9.3 becomes 9:30 and 13.0 becomes 13:00. A value
  // with two decimals is not converted and appears as 9.25.
  it.each([
    [9.3, '21/12/2026 9:30 WIB'],
    [13.0, '21/12/2026 13:00 WIB'],
    [9.25, '21/12/2026 9.25 WIB'],
  ])('a video consultation at %d shows "Waktu" %s and no address, place or transport', async (time, text) => {
    serve(
      '/tracking/doctor',
      tele((o) => {
        const detail = (o.schedule as { schedule: Json[] }).schedule[0]!
        detail.time = time
      }),
    )
    await open(navigator.route('/BookingDoctorsPages', args))
    expect(screen.getByTestId('waktu')).toHaveValue(text)
    expect(screen.queryByTestId('alamat')).toBeNull()
    expect(screen.queryByTestId('place')).toBeNull()
    expect(screen.queryByTestId('price-Transportasi')).toBeNull()
    expect(screen.getByTestId('pasien-header').textContent).toContain('Rina Marlina (104 Th)')
  })

  it('a decline refused ("meta" "code" 400) keeps the question open; a taken one thanks and goes to the teleconsultation home', async () => {
    serve('/tracking/doctor', tele())
    answer({ body: envelope(null, 400, 'Pesanan sudah dikonfirmasi') })
    await open(navigator.route('/BookingDoctorsPages', args))
    fireEvent.click(screen.getByRole('button', { name: 'Tolak Layanan' }))
    await screen.findByText('Apakah Anda yakin membatalkan Layanan Ini')
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Pesanan sudah dikonfirmasi'))
    // The refusal is shown in the snackbar while the question stays on screen with "Ya" enabled,
    // so the partner can answer again without starting over.
    expect(screen.getByText('Apakah Anda yakin membatalkan Layanan Ini')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Ya' })).toBeEnabled()

    answer({ body: envelope({ progres: 'layanan ditolak' }) })
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }))
    await screen.findByText(/berhasil ditolak/)
    // The question must be gone once the thanks appear, or "Tutup" would uncover it again.
    expect(screen.queryByText('Apakah Anda yakin membatalkan Layanan Ini')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))
    expect(stackNames()).toEqual(['/telekonsultasi'])
    expect(h.mem.localNotifications.cancelled).toEqual([])
  })

  // The null row removes the report from the order, and the other one adds a filled report. Its
  // presence alone decides between writing and viewing, as both are opened with the same status.
  it.each([
    [null, 'Isi Medical Report', '/MedicalReportTele'],
    [teleReport, 'Lihat Medical Report', '/MedicalReportTeleView'],
  ])('a finished consultation (report %#) offers %s', async (medical, label, route) => {
    serve(
      '/tracking/doctor',
      tele((o) => {
        if (medical === null) delete o.medical_tele
        else o.medical_tele = clone(medical) as Json
      }),
    )
    await open(navigator.route('/BookingDoctorsPages', { ...args, progres: 'Berhasil' }))
    const buttons = within(screen.getByTestId('bottom-bar')).getAllByRole('button').map((b) => b.textContent)
    // The order of the buttons counts as well as their labels: the report first, then "Kembali".
    expect(buttons).toEqual([label, 'Kembali'])
    fireEvent.click(screen.getByRole('button', { name: label }))
    expect(stackNames().at(-1)).toBe(route)
  })

  // A null route means that the tap opens no further page in the stack. Unlike the nurse page, the
  // doctor page stays beneath treatment, which is why it is part of the expected stack in all five
  // rows.
  it.each([
    ['Doctors', 'Sudah di lokasi', 'Menuju Lokasi', '/TratmentPages'],
    ['Doctors', 'layanan diterima', 'Menuju Lokasi', '/DirectionPages'],
    ['Telekonsultasi Chat', 'Chat dimulai', 'Chat', '/SingleChatTelekonsultasiPages'],
    ['Telekonsultasi', 'Chat dimulai', 'Chat', null],
    ['Telekonsultasi', 'Berlangsung', 'Mulai Video Call', null],
  ])('a %s page opened with %j: %s opens %s on top', async (type, progres, label, route) => {
    serve('/tracking/doctor', tele())
    await open(navigator.route('/BookingDoctorsPages', { ...args, type, progres, notificationId: 0 }))
    fireEvent.click(screen.getByRole('button', { name: label }))
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingDoctorsPages', ...(route === null ? [] : [route])])
  })

  it('accepting a chat consultation opened from the schedule closes notification 0 and returns home', async () => {
    // The type is changed in the order as well as in the arguments, so the page does not get two
    // different answers about the kind of consultation.
    serve('/tracking/doctor', tele((o) => (o.type = 'Telekonsultasi Chat')))
    answer(taken)
    await open(navigator.route('/BookingDoctorsPages', { ...args, type: 'Telekonsultasi Chat', notificationId: 0 }))
    expect(screen.queryByTestId('waktu')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    await waitFor(() => expect(stackNames()).toEqual(['/HomePage']))
    expect(h.mem.localNotifications.cancelled).toEqual([0])
  })
})

describe('physiotherapy order page', () => {
  const today = new Date()
  // Day, month and year are strings as in the seed orders, and the month counts from 1 where
  // getMonth counts from 0: a date in January gives "1".
  const session = (d: Date, finish: boolean, time = 9.3) => ({
    time,
    day: String(d.getDate()),
    month: String(d.getMonth() + 1),
    year: String(d.getFullYear()),
    finish,
  })
  // A day past the end of the month rolls over in the Date constructor, so 31 January plus one
  // gives 1 February and the tests hold on any calendar day.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  const fisio = (sessions: Json[]) =>
    order(fisioterapiSeed, (o) => {
      // Replaces the seed's sessions and its booked items together; the single item with quantity
      // 4 is what the page prints as "Fisioterapi Umum 4x", whatever the number of sessions
      // listed.
      o.schedule = sessions
      ;(o.booking as Json).service = [{ name: 'Fisioterapi Umum', price: 200000, quantity: 4 }]
    })
  const args = (progres: string, date = today) => ({ id: fisioterapiSeed._id, progres, type: 'Fisioterapi', date, notificationId: 0 })

  it('describes the session of the page date, lists every session and counts the package', async () => {
    serve('/tracking/fisioterapi', fisio([session(today, true, 14), session(tomorrow, false)]))
    await open(navigator.route('/BookingFisioterapiPages', args('Menunggu', tomorrow)))
    expect(screen.getByText('Fisioterapi Umum 4x')).toBeInTheDocument()
    // The page date is tomorrow, so the second session is described even though the first one is
    // today. Its time appears as the raw 9.3, not as 9:30.
    expect(screen.getByTestId('session-line').textContent).toMatch(/^Sesi 2 : \d+ \S+ \d{4} 9\.3 WIB$/)
    expect([...screen.getByTestId('session-strip').children].map((c) => (c as HTMLElement).dataset.finish)).toEqual(['true', 'false'])
  })

  it('"Menunggu" off the session day answers "Layanan Belum Aktif, Tunggu sesuai Tanggal" and posts nothing', async () => {
    // The package holds a single session, and it is tomorrow, so there is nothing due today
    // although the status would allow a trip to start.
    serve('/tracking/fisioterapi', fisio([session(tomorrow, false)]))
    await open(navigator.route('/BookingFisioterapiPages', args('Menunggu')))
    fireEvent.click(screen.getByRole('button', { name: 'Menuju Lokasi' }))
    expect(snackbar.current()?.text).toBe('Layanan Belum Aktif, Tunggu sesuai Tanggal')
    expect(h.posts('/tracking/update')).toEqual([])
  })

  it('a trip start without data shows the reply\'s message and stays; with data it opens the route', async () => {
    serve('/tracking/fisioterapi', fisio([session(today, false)]))
    h.http.on('/api/tracking/update', { body: envelope(null, 400, 'Sesi belum dimulai') })
    await open(navigator.route('/BookingFisioterapiPages', args('Menunggu')))
    fireEvent.click(screen.getByRole('button', { name: 'Menuju Lokasi' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Sesi belum dimulai'))
    expect(stackNames().at(-1)).toBe('/BookingFisioterapiPages')
    // The page gives the service just an id, a user id and a type, and the four coordinates are
    // sent as 0. The list is compared before the second tap, so it holds the refused attempt
    // alone.
    expect(h.posts('/tracking/update')).toEqual([
      { id: fisioterapiSeed._id, lat_nurse: 0, long_nurse: 0, lat_pasien: 0, long_pasien: 0, user_uid: fisioterapiSeed.user_uid, type: 'fisioterapi' },
    ])

    h.http.on('/api/tracking/update', { body: envelope({ progres: 'Dalam perjalanan' }) })
    fireEvent.click(screen.getByRole('button', { name: 'Menuju Lokasi' }))
    await waitFor(() => expect(stackNames().at(-1)).toBe('/DirectionPages'))
  })

  it('a package without sessions shows "-" and never runs a session step', async () => {
    serve('/tracking/fisioterapi', fisio([]))
    // At this status the button would open treatment on a session day. With no sessions the day
    // check comes first and answers with the notice.
    await open(navigator.route('/BookingFisioterapiPages', args('Sudah di lokasi')))
    expect(screen.getByTestId('session-line').textContent).toBe('Sesi - : -')
    fireEvent.click(screen.getByRole('button', { name: 'Menuju Lokasi' }))
    expect(snackbar.current()?.text).toBe('Layanan Belum Aktif, Tunggu sesuai Tanggal')
  })

  it('the end of the window declines and shows its own dialog', async () => {
    serve('/tracking/fisioterapi', order(fisioterapiSeed, (o) => (o.updated_at = ago(1000))))
    holds('/fisioterapi/detail', fisioterapiSeed._id, 'Menunggu Konfirmasi')
    answer(taken)
    await open(navigator.route('/BookingFisioterapiPages', args('Menunggu Konfirmasi')))
    // The decline does not clear the stack at once on this page: the order stays below the dialog,
    // and "Tutup" then leads to the physiotherapy home.
    await screen.findByText('Tenggang waktu konfirmasi layanan Perawat Fisioterapi telah habis. Silahkan menunggu pesanan selanjutnya.')
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))
    expect(stackNames()).toEqual(['/fisioterapi'])
    await waitFor(() => expect(answers()).toEqual([{ id: fisioterapiSeed._id, progres: 'Batal' }]))
  })
})

describe('ambulance order page', () => {
  const args = (progres: string) => ({ id: ambulanceSeed._id, progres, type: 'Ambulance', date: new Date(), notificationId: 5 })
  const withItems = (items: Json[]) => order(ambulanceSeed, (o) => ((o.booking as Json).service = items))

  // The name of the booked item decides which word follows the labels, and with just the vehicle
  // booked no extra facility is listed.
  it.each([
    [[{ name: 'Ambulans Jenazah', price: 1 }], 'Jenazah'],
    [[{ name: 'Ambulans Pasien', price: 1 }], 'Pasien'],
  ])('items %j carry the word %s', async (items, word) => {
    serve('/tracking/ambulance', withItems(items))
    await open(navigator.route('/BookingAmbulancePages', args('Berhasil')))
    for (const label of ['Nama ', 'Jenis Kelamin ', 'Agama ']) expect(screen.getByText(label + word)).toBeInTheDocument()
    expect(screen.queryByTestId('facility')).toBeNull()
  })

  it('shows facilities at the partner\'s share and opens the trip through the pickup', async () => {
    serve(
      '/tracking/ambulance',
      withItems([
        { name: 'Ambulans Pasien', price: 450000 },
        { name: 'Biaya Panggilan', price: 50000 },
        { name: 'Oksigen', price: 100000 },
      ]),
    )
    await open(navigator.route('/BookingAmbulancePages', args('Menunggu')))
    const facilities = screen.getAllByTestId('facility')
    // Of the three items the extra one alone is listed, and its 100000 appears as 80.000, four
    // fifths of the booked price.
    expect(facilities.map((f) => f.textContent)).toEqual(['Permintaan Penambahan FasilitasOksigenRp. 80.000'])
    expect(screen.getByTestId('price-Total').textContent).toBe('TotalRp. 475.000')
    expect(screen.getByText('Pemesan Layanan')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Buka Maps' }))
    await settle(2)
    const nurse = ambulanceSeed.ambulance
    const trip = ambulanceSeed.schedule_ambulance
    // The pickup is passed as a waypoint between the ambulance's position and the destination, so
    // the map covers both legs of the trip in one route.
    expect(h.mem.urlLauncher.last).toBe(
      `https://www.google.com/maps/dir/?api=1&origin=${nurse.lat},${nurse.long}&destination=${trip.lat_destination},${trip.long_destination}&waypoints=${trip.lat_pasien},${trip.long_pasien}`,
    )
  })

  it('an order whose trip holds a coordinate as text still shows, with "-" for the place it cannot read', async () => {
    serve('/tracking/ambulance', order(ambulanceSeed, (o) => (o.schedule_ambulance = { ...(o.schedule_ambulance as Json), lat_pasien: 'x', address_pasien: 7 })))
    await open(navigator.route('/BookingAmbulancePages', args('Berhasil')))
    expect(screen.queryByText(/Pesanan tidak dapat dimuat/)).toBeNull()
    expect(screen.getByText('Alamat Penjemputan').parentElement?.textContent).toBe('Alamat Penjemputan-')
    expect(screen.getByText((ambulanceSeed.schedule_ambulance as Json).address_destination as string)).toBeInTheDocument()
  })

  it('"Menunggu" on the trip day reports the start; a refusal answers "Anda Belum Sampai"', async () => {
    // The session is moved to today, because the seed's own date would make the page treat the
    // trip as not yet due.
    serve('/tracking/ambulance', order(ambulanceSeed, (o) => (o.schedule = [{ time: 9, ...dayOf(new Date()), finish: false }])))
    h.http.on('/api/tracking/ambulance/update', { body: envelope(null, 400, 'x') })
    await open(navigator.route('/BookingAmbulancePages', args('Menunggu')))
    fireEvent.click(screen.getByRole('button', { name: 'Menuju Lokasi' }))
    // The reply carries the message "x", yet the page shows its own text, unlike the physiotherapy
    // page, which passes the reply's message on.
    await waitFor(() => expect(snackbar.current()?.text).toBe('Anda Belum Sampai'))
    expect(stackNames().at(-1)).toBe('/BookingAmbulancePages')
    expect((h.posts('/tracking/ambulance/update')[0] as Json).status).toBe('Menuju Lokasi Pasien')

    h.http.on('/api/tracking/ambulance/update', { body: envelope({ progres: 'Menuju Lokasi Pasien' }) })
    fireEvent.click(screen.getByRole('button', { name: 'Menuju Lokasi' }))
    await waitFor(() => expect(stackNames().at(-1)).toBe('/DirectionPasienPages'))
  })

  it('back in every state, and "Kembali", end on the ambulance home alone', async () => {
    serve('/tracking/ambulance', order(ambulanceSeed))
    await open(navigator.route('/BookingAmbulancePages', args('Berhasil')))
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))
    await waitFor(() => expect(stackNames()).toEqual(['/ambulance']))

    // The second half repeats the way back with the order still loading, since leaving must end on
    // the ambulance home in that state too.
    h.http.on('/api/tracking/ambulance', { stall: true })
    stackOf('/ambulance')
    act(() => void navigator.push(navigator.route('/BookingAmbulancePages', args('Menunggu Konfirmasi'))))
    await screen.findByTestId('order-waiting')
    await act(() => navigator.back())
    expect(stackNames()).toEqual(['/ambulance'])
  })

  it('accepting closes the notification and posts "Konfirmasi" once, however often it is tapped', async () => {
    serve('/tracking/ambulance', order(ambulanceSeed))
    // The first post is never answered, so the second tap falls into the running acceptance and
    // not after it.
    h.http.on('/api/konfirmasi/partner', { stall: true })
    await open(navigator.route('/BookingAmbulancePages', args('Menunggu Konfirmasi')))
    const button = screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' })
    fireEvent.click(button)
    // Taps the same element once more without looking it up again, the way a quick double tap
    // would; the guard has to swallow it.
    fireEvent.click(button)
    await screen.findByTestId('order-loading')
    await waitFor(() => expect(answers()).toHaveLength(1))
    expect(h.mem.localNotifications.cancelled).toEqual([5])
  })
})

describe('every order page, as the back end holds the order', () => {
  interface PageRow {
    page: string
    open: (progres: string) => PageRoute
    tracking: string
    seed: Json
    detail: string
    accept: string
    /** The stack once a taken acceptance led on. */
    accepted: string[]
    /** The stack once the window's end declined. */
    ended: string[]
  }
  // Returns a function of the status, so one row of the table can open its page as waiting,
  // accepted or anything else. Notification 4 is arbitrary but the same for all rows.
  const base = (id: string, type: string) => (progres: string) => ({ id, progres, type, notificationId: 4 })
  const dated = (id: string, type: string) => (progres: string) => ({ ...base(id, type)(progres), date: new Date() })
  // Two pages announce the end of the window in a dialog and stay below it, so their expected
  // stack is three entries deep and not a single home.
  const dialogOver = (route: string) => ['/nurse_visit', route, 'order-message']
  const rows: PageRow[] = [
    { page: 'nurse', open: (p) => navigator.route('/BookingNursesPages', base(nurseSeed._id, 'Perawat Visit')(p)), tracking: '/tracking/nurse', seed: nurseSeed, detail: '/nurses/detail', accept: 'Konfirmasi Keberangkatan', accepted: ['/HomePage'], ended: ['/nurse_visit'] },
    { page: 'caregiver', open: (p) => navigator.route('/BookingCaregiverPages', base(nurseSeed._id, 'Caregiver Visit')(p)), tracking: '/tracking/nurse', seed: nurseSeed, detail: '/nurses/detail', accept: 'Konfirmasi Keberangkatan', accepted: ['/HomePage'], ended: ['/caregiver_visit'] },
    { page: 'midwife', open: (p) => navigator.route('/BookingMidwifePages', base(midwifeSeed._id, 'Bidan Visit')(p)), tracking: '/tracking/midwife', seed: midwifeSeed, detail: '/midwife/detail', accept: 'Konfirmasi Keberangkatan', accepted: ['/HomePage'], ended: ['/bidan_visit'] },
    { page: 'live-in', open: (p) => navigator.route('/BookingLiveinPages', base(liveinSeed._id, 'Perawat Livein')(p)), tracking: '/tracking/livein', seed: liveinSeed, detail: '/nurses/livein/detail', accept: 'Konfirmasi Keberangkatan', accepted: ['/HomePage'], ended: ['/HomePage'] },
    { page: 'doctor visit', open: (p) => navigator.route('/BookingDoctorsPages', base(doctorSeed._id, 'Doctors')(p)), tracking: '/tracking/doctor', seed: doctorSeed, detail: '/doctors/detail', accept: 'Konfirmasi', accepted: ['/HomePage'], ended: ['/HomePage'] },
    { page: 'teleconsultation', open: (p) => navigator.route('/BookingDoctorsPages', base(teleSeed._id, 'Telekonsultasi')(p)), tracking: '/tracking/doctor', seed: teleSeed, detail: '/doctors/detail', accept: 'Konfirmasi', accepted: ['/telekonsultasi'], ended: ['/HomePage'] },
    { page: 'physiotherapy', open: (p) => navigator.route('/BookingFisioterapiPages', dated(fisioterapiSeed._id, 'Fisioterapi')(p)), tracking: '/tracking/fisioterapi', seed: fisioterapiSeed, detail: '/fisioterapi/detail', accept: 'Konfirmasi Keberangkatan', accepted: ['/HomePage'], ended: dialogOver('/BookingFisioterapiPages') },
    { page: 'ambulance', open: (p) => navigator.route('/BookingAmbulancePages', dated(ambulanceSeed._id, 'Ambulance')(p)), tracking: '/tracking/ambulance', seed: ambulanceSeed, detail: '/ambulance/detail', accept: 'Konfirmasi Keberangkatan', accepted: ['/HomePage'], ended: dialogOver('/BookingAmbulancePages') },
  ]
  // The seeds are typed as plain records here, so the id has to be turned into a string before it
  // is compared or served.
  const idOf = (r: PageRow) => String(r.seed._id)

  // Each page runs twice, once with the order still waiting and once already accepted elsewhere,
  // which gives sixteen cases from eight rows.
  it.each(
    rows.flatMap((r) => [
      { ...r, held: 'Menunggu Konfirmasi', declines: true },
      { ...r, held: 'layanan diterima', declines: false },
    ]),
  )('$page: a window long past for an order held as $held', async (r) => {
    // 5000 seconds lie beyond the longest window as well, the 3600 seconds of the live-in page, so
    // the same age works for every row.
    serve(r.tracking, order(r.seed, (o) => (o.updated_at = ago(5000))))
    holds(r.detail, idOf(r), r.held)
    answer(taken)
    stackOf('/nurse_visit')
    act(() => void navigator.push(r.open('Menunggu Konfirmasi')))
    // An order that is already accepted is not declined when its window has run out; the page goes
    // where a successful acceptance would have led.
    await waitFor(() => expect(stackNames()).toEqual(r.declines ? r.ended : r.accepted))
    if (r.declines) await waitFor(() => expect(answers()).toEqual([{ id: idOf(r), progres: 'Batal' }]))
    await settle()
    expect(answers()).toEqual(r.declines ? [{ id: idOf(r), progres: 'Batal' }] : [])
  })

  it.each(rows)('$page: a fetch that failed offline loads again by itself at the next connection report', async (r) => {
    h.mem.connectivity.status = 'none'
    h.http.on('/api' + r.tracking, { drop: true })
    stackOf('/nurse_visit')
    act(() => void navigator.push(r.open('Menunggu Konfirmasi')))
    await screen.findByText('Pesanan tidak dapat dimuat')
    await settle()
    expect(h.posts(r.tracking)).toHaveLength(1)
    serve(r.tracking, order(r.seed))
    act(() => h.mem.connectivity.set('wifi'))
    await screen.findByTestId('order-view')
    expect(h.posts(r.tracking)).toHaveLength(2)
    expect(stackNames()).toEqual(['/nurse_visit', r.open('').name])
  })

  it.each(rows)('$page: an acceptance whose reply was lost after the back end took it ends where a taken one ends', async (r) => {
    serve(r.tracking, order(r.seed))
    answer({ drop: true })
    // The connection drops without a reply, so the profile is the only source for the outcome. For
    // physiotherapy "Atur Jadwal" is the status that counts as accepted, while the other pages
    // look for "layanan diterima".
    holds(r.detail, idOf(r), r.page === 'physiotherapy' ? 'Atur Jadwal' : 'layanan diterima')
    // Collects the snackbar texts as they come, because a wrong connection message could be
    // replaced or gone by the time the stack is checked.
    const shown: string[] = []
    const off = snackbar.subscribe(() => void shown.push(snackbar.current()?.text ?? ''))
    try {
      await open(r.open('Menunggu Konfirmasi'))
      fireEvent.click(screen.getByRole('button', { name: r.accept }))
      await waitFor(() => expect(stackNames()).toEqual(r.accepted))
    } finally {
      off()
    }
    // A single post: the lost reply must be settled by reading the profile and not by sending the
    // confirmation again.
    expect(answers()).toEqual([{ id: idOf(r), progres: 'Konfirmasi' }])
    expect(shown.filter((t) => t.startsWith('Koneksi Bermasalah'))).toEqual([])
  })

  // The last column counts how often the profile is read. A dropped, late or failed reply leaves
  // the outcome open and costs one read; a refusal is a clear answer, so there is none.
  it.each([
    ['dropped', { drop: true }, 'Koneksi Bermasalah', 1],
    ['no reply in time', { hang: true }, 'Koneksi Bermasalah', 1],
    ['a server error', { status: 500, body: envelope(null, 500, 'Server Error') }, 'Koneksi Bermasalah', 1],
    ['a refusal', { body: envelope(null, 400, 'Pesanan sudah dikonfirmasi') }, 'Pesanan sudah dikonfirmasi', 0],
  ] as const)('an acceptance %s, the order still waiting: the snackbar, the page usable', async (_label, reply, text, reads) => {
    serve('/tracking/nurse', order(nurseSeed))
    answer(reply)
    holds('/nurses/detail', nurseSeed._id, 'Menunggu Konfirmasi')
    await open(navigator.route('/BookingNursesPages', nurseArgs))
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Keberangkatan' }))
    await waitFor(() => expect(snackbar.current()?.text).toBe(text))
    expect(await screen.findByRole('button', { name: 'Konfirmasi Keberangkatan' })).toBeEnabled()
    expect(screen.getByRole('button', { name: 'Tolak Layanan' })).toBeEnabled()
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingNursesPages'])
    expect(h.posts('/nurses/detail')).toHaveLength(reads)
  })

  // The flag tells whether the page asks "Ya" before it declines. The nurse page posts at once,
  // while the teleconsultation page has its question open when the reply is lost.
  it.each([
    ['nurse', () => navigator.route('/BookingNursesPages', nurseArgs), '/nurses/detail', nurseSeed._id, false, ['/nurse_visit']],
    ['teleconsultation', () => navigator.route('/BookingDoctorsPages', { ...nurseArgs, id: teleSeed._id, type: 'Telekonsultasi' }), '/doctors/detail', teleSeed._id, true, ['/telekonsultasi']],
  ] as const)('%s: a decline whose reply was lost after the back end took it thanks, as a taken one does', async (_label, route, detail, id, asks, tutup) => {
    serve('/tracking/nurse', order(nurseSeed))
    serve('/tracking/doctor', order(teleSeed))
    answer({ drop: true })
    holds(detail, id, 'layanan ditolak')
    await open(route())
    fireEvent.click(screen.getByRole('button', { name: 'Tolak Layanan' }))
    if (asks) fireEvent.click(await screen.findByRole('button', { name: 'Ya' }))
    await screen.findByText(declinedText)
    // The question has to leave the stack although no reply came, because the profile shows that
    // the decline was taken.
    expect(stackNames().filter((n) => n === 'decline-question')).toEqual([])
    expect(answers()).toEqual([{ id, progres: 'Batal' }])
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))
    expect(stackNames()).toEqual(tutup)
  })
})

/**
 * Gives the date as strings with the month counted from 1. As a function declaration it is
 * hoisted, so the ambulance tests can use it although it stands at the end.
 */
function dayOf(d: Date) {
  return { day: String(d.getDate()), month: String(d.getMonth() + 1), year: String(d.getFullYear()) }
}

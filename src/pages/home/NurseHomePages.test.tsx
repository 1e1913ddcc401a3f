/*
 * Runs the nurse's home on the shared role home frame with faked HTTP, location, messaging and
 * connectivity. The first group covers what a loaded home shows and how it copes with a failed
 * load, a lost connection, a refresh and the location dialogs. The second swaps the load for a
 * promise the test answers itself and moves fake time up to the waiting limit. The third follows
 * the availability switch from its dialog to the status post and the position stream. The number
 * of profile loads shows whether a home was reused or built anew.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import seed from '../../../standin/seed/profiles/nurse_visit.json'
import { Nurse } from '../../models/nurses/nurse'
import { page } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { NurseHomePages, nurseHome } from './NurseHomePages'
import { RoleHomePages } from './role-home'
import { homeHarness, renderStack, roleHomeFixture, settle, stackNames } from '../testing/stack'
import { homeImages } from '../../widgets/home/images'

type ProfileJson = typeof seed
const h = homeHarness('uid-nurse-visit')

const { profile, serve, openHome, detailLoads, panel, switchOnce } = roleHomeFixture(h, {
  seed,
  detail: '/nurses/detail',
  route: '/nurse_visit',
  home: () => <NurseHomePages />,
  switchText: 'Ubah Status Aktivitas',
})
/**
 * Queries rather than gets, so a home without cards gives an empty array instead of an error. The
 * texts come in page order, which lets a test check the sequence of the orders too.
 */
const quickAccess = () => screen.queryAllByTestId('fast-access').map((c) => c.textContent)

describe('NurseHomePages', () => {
  it('loads the profile once and shows balance, availability, quick access, schedule and bottom menu', async () => {
    serve()
    await openHome()
    expect(h.posts('/nurses/detail')).toEqual([{ uid: 'uid-nurse-visit' }])
    expect(screen.getByTestId('saldo')).toHaveTextContent('Rp. 1.250.000')
    expect(within(screen.getByTestId('status-widget')).getByText('Online')).toBeInTheDocument()
    expect(screen.getByText('Mitra Perawat')).toBeInTheDocument()
    // the greeting names nobody
    expect(screen.getByTestId('home-header')).toHaveTextContent(/^Hi, PartnerSemangat Bekerja, Hari ini ya!$/)
    // the running orders, in the profile's order; the finished ones leave nothing
    expect(quickAccess()).toEqual([
      'Akses Cepat Ke LokasiMenunggu KonfirmasiJl. Dago No. 21, Coblong, Kota Bandung',
      'Akses Cepat Ke Lokasilayanan diterimaJl. Dago No. 22, Coblong, Kota Bandung',
      'Akses Cepat Ke LokasiDalam perjalananJl. Mawar No. 7 Kota Bandung Jawa Barat',
      'Akses Cepat Ke LokasiSudah di lokasiJl. Dago No. 24, Coblong, Kota Bandung',
      'Akses Cepat Ke Lokasilayanan diterimaJl. Dago No. 27, Coblong, Kota Bandung',
    ])
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument()
    expect(screen.getByRole('navigation')).toHaveTextContent('Beranda')
    // push permission and the location check ran beside the load
    expect(h.mem.messaging.permissionRequests).toHaveLength(1)
    expect(h.mem.geolocation.checkCalls).toBe(1)
    expect(detailLoads()).toBe(1)
  })

  it('a quick-access card opens the nurse order page on top of the home', async () => {
    serve()
    await openHome()
    fireEvent.click(screen.getAllByTestId('fast-access')[1]!)
    await settle()
    expect(stackNames()).toEqual(['/nurse_visit', '/BookingNursesPages'])
  })

  // The rows separate two kinds of empty: without orders the list element is absent, with finished
  // orders alone it is there but holds no cards. The card texts are empty in both, so the element
  // is checked by itself.
  it.each([
    ['no orders: no quick-access list at all', [] as ProfileJson['orders'], false],
    ['only finished orders: the list with nothing in it', seed.orders.filter((o) => o.activity.finish), true],
  ])('%s', async (_name, orders, listShown) => {
    serve(profile((p) => (p.orders = orders)))
    await openHome()
    expect(screen.queryByTestId('quick-access-list') !== null).toBe(listShown)
    expect(quickAccess()).toEqual([])
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument()
  })

  it('a profile that is not verified leaves the terms screen as the only screen', async () => {
    serve(profile((p) => (p.verify = false)))
    renderStack(page('/nurse_visit', () => <NurseHomePages />))
    // A single name means the home was taken off the stack, not covered, so going back cannot lead
    // to it.
    await waitFor(() => expect(stackNames()).toEqual(['/TermCondition']))
  })

  it('a failed load shows the no-connection view; "Coba Lagi" opens a fresh home that loads again', async () => {
    h.http.on('/api/nurses/detail', { status: 500, body: envelope(null, 500) })
    renderStack(page('/nurse_visit', () => <NurseHomePages />))
    await waitFor(() => expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument())
    // The answer has to change before the click, as the fresh home loads at once. The failed
    // request counts as a load too, which gives the total of two.
    serve()
    fireEvent.click(screen.getByText('Coba Lagi'))
    await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
    expect(stackNames()).toEqual(['/nurse_visit'])
    expect(detailLoads()).toBe(2)
  })

  it('losing the connection shows the no-connection view; regaining it shows the same home without a new load', async () => {
    serve()
    await openHome()
    // The chosen tile is screen state that the profile does not hold. A home built anew on
    // reconnecting would lose the mark, so it serves as proof that the view was kept.
    fireEvent.click(screen.getAllByTestId('day-tile')[2]!)
    act(() => h.mem.connectivity.set('none'))
    expect(screen.getByText('Tidak ada Koneksi')).toBeVisible()
    // The get still finds the element, so the home remains in the document and is merely hidden
    // while the connection is gone.
    expect(screen.getByTestId('home-view')).not.toBeVisible()
    act(() => h.mem.connectivity.set('wifi'))
    expect(screen.queryByText('Tidak ada Koneksi')).toBeNull()
    expect(screen.getByTestId('home-view')).toBeVisible()
    // the same view: the tile chosen before is still marked
    expect(screen.getAllByTestId('day-tile')[2]).toHaveAttribute('aria-pressed', 'true')
    await settle()
    expect(detailLoads()).toBe(1)
  })

  it('a load that failed offline loads again by itself when the connection comes back', async () => {
    h.http.on('/api/nurses/detail', { status: 500, body: envelope(null, 500) })
    renderStack(page('/nurse_visit', () => <NurseHomePages />))
    // The connection goes before a profile has arrived, so there is no loaded home to return to.
    // In the test above there was one, and reconnecting loaded nothing.
    act(() => h.mem.connectivity.set('none'))
    await waitFor(() => expect(detailLoads()).toBe(1))
    await settle()
    // Uses getAll because the failed load and the lost connection both call for this view, and a
    // plain get would throw if the text stood there twice.
    expect(screen.getAllByText('Tidak ada Koneksi').length).toBeGreaterThan(0)
    serve()
    act(() => h.mem.connectivity.set('wifi'))
    await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
    expect(detailLoads()).toBe(2)
  })

  it('pull-to-refresh puts a fresh home in place of the stack, which loads again', async () => {
    serve()
    await openHome()
    const area = screen.getByTestId('pull-to-refresh')
    // A pull of 390 px, from 10 to 400, followed by the release. The route name stays the same
    // afterwards, so the second load is what reveals the fresh home.
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(area, { touches: [{ clientY: 400 }] })
    fireEvent.touchEnd(area)
    await waitFor(() => expect(detailLoads()).toBe(2))
    expect(stackNames()).toEqual(['/nurse_visit'])
  })

  it('with location services off and no permission both dialogs show, the permission dialog on top', async () => {
    // Set before the home opens, because the location check runs at its start.
    h.mem.geolocation.serviceEnabled = false
    h.mem.geolocation.permission = 'denied'
    serve()
    await openHome()
    const dialogs = screen.getAllByTestId('location-dialog')
    expect(dialogs.map((d) => d.querySelector('h2')?.textContent)).toEqual(['Layanan Lokasi Dimatikan', 'Penggunaan Lokasi'])
    expect(dialogs[1]).toHaveTextContent('Aplikasi ini memerlukan akses lokasi untuk memberikan rekomendasi layanan terdekat')
    // Both dialogs are stack entries with the same name, the last one on top. They come off one at
    // a time: "Lanjutkan" requests the permission and closes the upper, "Buka Pengaturan" opens
    // the settings and closes the lower.
    expect(stackNames()).toEqual(['/nurse_visit', 'location', 'location'])
    fireEvent.click(screen.getByText('Lanjutkan'))
    expect(h.mem.geolocation.requestCalls).toBe(1)
    expect(stackNames()).toEqual(['/nurse_visit', 'location'])
    fireEvent.click(screen.getByText('Buka Pengaturan'))
    expect(h.mem.geolocation.settingsOpened).toBe(1)
    expect(stackNames()).toEqual(['/nurse_visit'])
    expect(screen.getByTestId('home-view')).toBeInTheDocument()
  })

  it('"Tutup" closes the service dialog and opens nothing', async () => {
    h.mem.geolocation.serviceEnabled = false
    serve()
    await openHome()
    fireEvent.click(screen.getByText('Tutup'))
    expect(stackNames()).toEqual(['/nurse_visit'])
    expect(h.mem.geolocation.settingsOpened).toBe(0)
  })
})

describe('NurseHomePages: the 60 s limit', () => {
  // Restores real timers even after a failing test; fake ones left on could stall the waits of the
  // tests that follow.
  afterEach(() => vi.useRealTimers())

  function deferredHome() {
    let answer!: (n: Nurse) => void
    // The promise stays open until the test answers it. The resolver is set when the home calls
    // load, so answering works only after rendering, and a second load would replace it.
    const load = vi.fn(() => new Promise<Nurse>((r) => (answer = r)))
    renderStack(page('/nurse_visit', () => <RoleHomePages config={{ ...nurseHome, load }} />))
    // The JSON round trip gives the model a detached copy, like a freshly parsed reply, so nothing
    // the model does to it reaches the test's profile.
    return { load, answer: (p: ProfileJson) => answer(Nurse.fromJson(JSON.parse(JSON.stringify(p)))) }
  }

  // The limit ends the waiting, not the request: a late answer is still read for its verify flag,
  // although no home is shown from it.
  it.each([
    ['not verified: the terms screen replaces the no-connection view', false, ['/TermCondition']],
    ['verified: the no-connection view stays', true, ['/nurse_visit']],
  ])('an answer after 60 s, %s', async (_name, verify, stack) => {
    vi.useFakeTimers()
    const home = deferredHome()
    // The two steps enclose the limit: at 59,000 ms the waiting view still stands, and at 60,000
    // ms the no-connection view has taken its place.
    await act(async () => void (await vi.advanceTimersByTimeAsync(59_000)))
    expect(screen.getByTestId('home-waiting')).toBeInTheDocument()
    await act(async () => void (await vi.advanceTimersByTimeAsync(1_000)))
    expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument()
    await act(async () => {
      home.answer(profile((p) => (p.verify = verify)))
      // Advancing by zero moves no time but lets the callbacks of the answer run inside act, so
      // the stack has settled before it is checked.
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(stackNames()).toEqual(stack)
    expect(home.load).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('home-view')).toBeNull()
  })
})

describe('NurseHomePages: availability', () => {
  const offline = () => profile((p) => (p.status.available = false))
  // Positions carry the uid, whereas the status update is checked against a different id.
  const position = (lat: number, lng: number) => ({ id: 'uid-nurse-visit', lat, lng, type: 'Nurse' })

  it('going online posts the status and one position, then one per 500 m; going offline ends the stream', async () => {
    serve(offline())
    await openHome()
    expect(panel().getByText('Offline')).toBeInTheDocument()
    fireEvent.click(screen.getByText('Ubah Status Aktivitas'))
    expect(screen.getByTestId('toggle-dialog')).toHaveTextContent('Aktivasi Akun')
    expect(screen.getByTestId('toggle-switch').getAttribute('src')).toBe(homeImages.on)
    fireEvent.click(screen.getByTestId('toggle-switch'))

    await waitFor(() => expect(h.posts('/latlng/add')).toHaveLength(1))
    await waitFor(() => expect(h.posts('/status/update')).toEqual([{ id: '64a100000000000000000001', available: true }]))
    expect(h.posts('/latlng/add')).toEqual([position(-6.2, 106.816667)])
    expect(stackNames()).toEqual(['/nurse_visit'])
    await waitFor(() => expect(panel().getByText('Online')).toBeInTheDocument())
    expect(h.mem.geolocation.activeWatches).toEqual([{ accuracy: 'best', distanceFilter: 500 }])

    // the stream's first position, then only moves of 500 m or more from the last one sent
    act(() => h.mem.geolocation.move(-6.2, 106.8168))
    // This longitude is 0.0040 degrees past the last one sent and is held back; the next is 0.0050
    // degrees past that same point and goes out. Measured from the skipped position it would be
    // only about 110 m and would not.
    act(() => h.mem.geolocation.move(-6.2, 106.8208)) // about 440 m
    act(() => h.mem.geolocation.move(-6.2, 106.8218)) // about 550 m
    await waitFor(() => expect(h.posts('/latlng/add')).toHaveLength(3))
    // two posts on their way at once arrive in either order
    expect(h.posts('/latlng/add').slice(1)).toEqual(expect.arrayContaining([position(-6.2, 106.8168), position(-6.2, 106.8218)]))

    await switchOnce()
    await waitFor(() => expect(h.posts('/status/update')).toHaveLength(2))
    expect(h.posts('/status/update')[1]).toEqual({ id: '64a100000000000000000001', available: false })
    // Switching off sends one more position, which makes four. With the watch gone, the move below
    // leaves the count there.
    await waitFor(() => expect(h.posts('/latlng/add')).toHaveLength(4))
    expect(h.mem.geolocation.activeWatches).toEqual([])
    act(() => h.mem.geolocation.move(-6.3, 106.9))
    await settle()
    expect(h.posts('/latlng/add')).toHaveLength(4)
    expect(panel().getByText('Offline')).toBeInTheDocument()
  })

  it('while the status post runs the status line is empty and the button shows the loader; the loading always ends', async () => {
    serve(offline())
    await openHome()
    // Set once the home is open and before the switch, so the load is unaffected and the status
    // post is left waiting.
    h.http.on('/api/status/update', { stall: true }) // no reply until the connection drops
    await switchOnce()
    await waitFor(() => expect(screen.getByTestId('status-line')).toBeEmptyDOMElement())
    const button = screen.getByTestId('status-button')
    expect(button).not.toHaveTextContent('Ubah Status Aktivitas')
    expect(within(button).getByRole('progressbar')).toBeInTheDocument()
    act(() => h.http.reset()) // the connection drops
    await waitFor(() => expect(button).toHaveTextContent('Ubah Status Aktivitas'))
    // A status post that fails leaves the earlier status in place, so the panel returns to
    // "Offline" rather than showing a change that got no reply.
    expect(panel().getByText('Offline')).toBeInTheDocument()
  })
})

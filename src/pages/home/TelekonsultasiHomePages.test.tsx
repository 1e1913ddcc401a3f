/*
 * Checks where the teleconsultation home departs from the other role homes: its own header and
 * panel, no start steps, the job step after the load, the service change and the reaction to a
 * stored route on resume. The shared fixture serves the profile and mounts the home, and the tests
 * read the posts, the stack and the secure store. A spy on navigator.route records the arguments
 * screens are opened with, which the stack names alone don't show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import seed from '../../../standin/seed/profiles/Telekonsultasi.json'
import { navigator, page } from '../../navigation/navigator'
import type { ScreenName } from '../../screens/screen-args'
import { envelope, type Answer } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { TelekonsultasiHomePages } from './TelekonsultasiHomePages'
import { homeHarness, pageOf, renderStack, roleHomeFixture, settle, stackNames } from '../testing/stack'
import { homeImages } from '../../widgets/home/images'

// The screens these homes open, by name, with what they get.
const route = vi.spyOn(navigator, 'route')
/**
 * Gives the arguments of the latest opening of that screen, or undefined if it was not opened
 * since the mocks were last cleared.
 */
const lastOpened = (name: ScreenName) => route.mock.calls.filter((c) => c[0] === name).at(-1)?.[1]

const uid = 'uid-telekonsultasi'
/**
 * The two ids are not interchangeable: the uid goes to the profile load and the terms screen,
 * while this one goes to the status post, the job change and the order history.
 */
const partnerId = '64a500000000000000000001'
const h = homeHarness(uid)

const { profile, serve, openHome, detailLoads, panel, switchOnce } = roleHomeFixture(h, {
  seed,
  detail: '/doctors/detail',
  route: '/telekonsultasi',
  home: () => <TelekonsultasiHomePages />,
  switchText: 'Ubah Aktivasi',
})

// The route spy lives for the whole module, so without clearing, a call recorded by an earlier
// test could satisfy a later expectation.
beforeEach(() => vi.clearAllMocks())

describe('TelekonsultasiHomePages', () => {
  it('shows the teleconsultation home values: route, detail service, greeting, wallet type, own panel, no quick access', async () => {
    serve()
    await openHome()
    expect(h.posts('/doctors/detail')).toEqual([{ uid }])
    expect(screen.getByTestId('role-home')).toHaveAttribute('data-route', '/telekonsultasi')
    expect(screen.getByTestId('header-greeting')).toHaveTextContent('Hi, dr. Maya Sari')
    expect(screen.getByTestId('home-header')).toHaveTextContent('Semangat Bekerja, Hari ini ya!')
    expect(screen.getByTestId('saldo')).toHaveTextContent('Rp. 870.000')
    expect(panel().getByText('Telekonsultasi')).toBeInTheDocument()
    expect(panel().getByText('dr. Maya Sari')).toBeInTheDocument()
    expect(panel().getByText('Online')).toBeInTheDocument()
    expect(within(screen.getByTestId('panel-buttons')).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Ubah Aktivasi',
      'Ubah Layanan',
    ])
    // running orders, but no quick-access list on this home
    expect(screen.queryByTestId('quick-access-list')).toBeNull()
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument()
    // neither the push permission nor the location check
    expect(h.mem.messaging.permissionRequests).toEqual([])
    expect(h.mem.geolocation.checkCalls).toBe(0)
    fireEvent.click(screen.getByText('Riwayat Pesanan'))
    expect(route).toHaveBeenCalledWith('/OrderHistoryPages', { partnerId, type: 'doctors' })
  })

  // The limit is inclusive: "dr. Maya Sari, Sp.PD" has exactly 20 characters and stays whole,
  // while one more character is cut off and replaced by a space and three dots.
  it.each([
    ['exactly 20 characters: whole', 'dr. Maya Sari, Sp.PD', 'Hi, dr. Maya Sari, Sp.PD'],
    ['21 characters: the first 20 and " ..."', 'dr. Maya Sari, Sp.PDx', 'Hi, dr. Maya Sari, Sp.PD ...'],
  ])('a name of %s', async (_name, name, shown) => {
    serve(profile((p) => (p.name = name)))
    await openHome()
    // An exact comparison is needed, since a substring match would accept the uncut name even with
    // " ..." after it.
    expect(screen.getByTestId('header-greeting').textContent).toBe(shown)
  })

  // The home's afterLoad runs both steps in order: job "Visit" first clears the stack for the
  // visiting-doctor home, then the verify step runs. With verify false the terms screen therefore
  // comes last and is the one that remains.
  it.each([
    ['job "Visit": the visiting-doctor home takes the whole stack', true, ['/doctor_visit']],
    ['job "Visit" and not verified: the terms screen remains', false, ['/TermCondition']],
  ])('%s', async (_name, verify, stack) => {
    serve(profile((p) => ((p.job = 'Visit'), (p.verify = verify))))
    renderStack(page('/telekonsultasi', () => <TelekonsultasiHomePages />))
    await waitFor(() => expect(stackNames()).toEqual(stack))
    if (!verify) expect(lastOpened('/TermCondition')).toEqual({ uid, type: 'Dokter' })
    else {
      // The visiting-doctor home loads a profile of its own, so its panel can be read only once
      // that view is up.
      await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
      expect(panel().getByText('Dokter Visit')).toBeInTheDocument()
    }
  })

  it('not verified: the terms screen with "Dokter"', async () => {
    serve(profile((p) => (p.verify = false)))
    renderStack(page('/telekonsultasi', () => <TelekonsultasiHomePages />))
    await waitFor(() => expect(stackNames()).toEqual(['/TermCondition']))
    expect(route).toHaveBeenCalledWith('/TermCondition', { uid, type: 'Dokter' })
  })
})

describe('TelekonsultasiHomePages: availability', () => {
  it('switching posts the availability with the status partner id, never a position', async () => {
    serve(profile((p) => (p.status.available = false)))
    await openHome()
    expect(panel().getByText('Offline')).toBeInTheDocument()
    fireEvent.click(screen.getByText('Ubah Aktivasi'))
    expect(screen.getByTestId('toggle-switch').getAttribute('src')).toBe(homeImages.on)
    fireEvent.click(screen.getByTestId('toggle-switch'))
    expect(stackNames()).toEqual(['/telekonsultasi'])
    await waitFor(() => expect(h.posts('/status/update')).toEqual([{ id: partnerId, available: true }]))
    await waitFor(() => expect(panel().getByText('Online')).toBeInTheDocument())
    await switchOnce()
    await waitFor(() => expect(h.posts('/status/update')[1]).toEqual({ id: partnerId, available: false }))
    await waitFor(() => expect(panel().getByText('Offline')).toBeInTheDocument())
    // A large move after switching on and off again would reveal a position stream left running;
    // none was started, so nothing is posted.
    act(() => h.mem.geolocation.move(-6.3, 106.9))
    await settle()
    expect(h.posts('/latlng/add')).toEqual([])
    expect(h.mem.geolocation.activeWatches).toEqual([])
    expect(h.mem.geolocation.checkCalls).toBe(0)
  })

  it('closing the dialog with its close icon or by a tap outside changes nothing', async () => {
    serve()
    await openHome()
    fireEvent.click(screen.getByText('Ubah Aktivasi'))
    fireEvent.click(screen.getByLabelText('Tutup'))
    expect(stackNames()).toEqual(['/telekonsultasi'])
    fireEvent.click(screen.getByText('Ubah Aktivasi'))
    // The tap outside is represented by the navigator's back step, which closes the dialog without
    // a choice.
    act(() => void navigator.back())
    await settle()
    expect(stackNames()).toEqual(['/telekonsultasi'])
    expect(h.posts('/status/update')).toEqual([])
    expect(panel().getByText('Online')).toBeInTheDocument()
  })

  it('while the post runs the status line is empty and the button shows the loader, which still opens the dialog', async () => {
    serve()
    await openHome()
    // Only the status endpoint stalls, so the home and its dialog keep working while the post is
    // pending.
    h.http.on('/api/status/update', { stall: true }) // no reply until the connection drops
    await switchOnce()
    await waitFor(() => expect(screen.getByTestId('status-line')).toBeEmptyDOMElement())
    const button = screen.getByTestId('status-button')
    expect(within(button).getByRole('progressbar')).toBeInTheDocument()
    // The button is not disabled during the post: a tap puts a second dialog on the stack, closed
    // here before the connection drops.
    fireEvent.click(button)
    expect(stackNames()).toEqual(['/telekonsultasi', 'toggle'])
    fireEvent.click(screen.getByLabelText('Tutup'))
    act(() => h.http.reset()) // the connection drops
    await waitFor(() => expect(button).toHaveTextContent('Ubah Aktivasi'))
    // the switch did not go through: back online, and the doctor is told
    expect(panel().getByText('Online')).toBeInTheDocument()
    expect(snackbar.current()?.text).toBe('Koneksi Bermasalah')
  })
})

describe('TelekonsultasiHomePages: "Ubah Layanan"', () => {
  // Each row holds the test name, the reply to the job change, the stack expected afterwards and
  // whether the job changed.
  it.each<[string, Answer, string[], boolean]>([
    ['job "Visit": the visiting-doctor home in place of the stack', { body: envelope({ _id: partnerId, job: 'Visit' }) }, ['/doctor_visit'], true],
    ['job "Telekonsultasi": a fresh teleconsultation home', { body: envelope({ _id: partnerId, job: 'Telekonsultasi' }) }, ['/telekonsultasi'], true],
    ['another code: "Gagal memperbarui data."', { body: envelope(null, 500, 'gagal') }, ['/telekonsultasi'], false],
  ])('%s', async (_name, answer, stack, changed) => {
    // serve returns the profile object behind the detail reply. Setting its job in the handler
    // below therefore changes what the next home loads, as a back end that had stored the new job
    // would.
    const p = serve()
    h.http.on('/api/change-job', () => {
      // The failing row carries null data, so the job comes out undefined and the served profile
      // keeps its old one.
      const job = (answer.body as { data: { job?: string } | null }).data?.job
      if (job) p.job = job
      return answer
    })
    await openHome()
    fireEvent.click(screen.getByText('Ubah Layanan'))
    // Read straight after the tap, before any reply: the loading entry lies over the home until
    // the answer decides which stack follows.
    expect(stackNames()).toEqual(['/telekonsultasi', 'loading'])
    await waitFor(() => expect(stackNames()).toEqual(stack))
    expect(h.posts('/change-job')).toEqual([{ id: partnerId }])
    if (!changed) expect(snackbar.current()?.text).toBe('Gagal memperbarui data.')
    else await waitFor(() => expect(detailLoads()).toBe(2))
  })
})

describe('TelekonsultasiHomePages: return to the foreground', () => {
  // A neutral screen on top of the home, which makes it visible that a stored route replaces the
  // top screen and leaves the home beneath it.
  const above = () => pageOf(<div data-testid="above" />, '/Above')

  // The last column is what the store holds afterwards: null means the route was consumed, while
  // an unrecognised or empty value is left as it was.
  it.each([
    ['"booking": the top screen becomes the return-home step', 'booking', ['/telekonsultasi', '/HomePage'], null],
    ['"home": the top screen becomes the return-home step', 'home', ['/telekonsultasi', '/HomePage'], null],
    ['"cancel": the cancelled screen', 'cancel', ['/telekonsultasi', '/CancelPages'], null],
    ['"selesai": the finish screen', 'selesai', ['/telekonsultasi', '/FinishPages'], null],
    ['another value: nothing changes and it stays stored', 'chat', ['/telekonsultasi', '/Above'], 'chat'],
    ['an empty value: nothing changes', '', ['/telekonsultasi', '/Above'], ''],
  ])('stored route %s', async (_name, stored, stack, after) => {
    serve()
    await openHome()
    act(() => void navigator.push(above()))
    await h.mem.secureStore.write('route', stored)
    act(() => h.mem.appLifecycle.resume())
    // Settling is needed for the rows where nothing changes: a waitFor on the stack would succeed
    // at once, before a wrong step could show.
    await settle()
    expect(stackNames()).toEqual(stack)
    expect(await h.mem.secureStore.read('route')).toBe(after)
  })

  it('nothing stored: nothing changes', async () => {
    serve()
    await openHome()
    act(() => h.mem.appLifecycle.resume())
    await settle()
    expect(stackNames()).toEqual(['/telekonsultasi'])
  })

  it('reacts from start, before the profile has loaded, to disposal; a refreshed home consumes a route once', async () => {
    // The load never answers, so the listener found below must have been registered on mounting
    // and not after the profile arrived.
    h.http.on('/api/doctors/detail', { hang: true })
    renderStack(page('/telekonsultasi', () => <TelekonsultasiHomePages />))
    expect(screen.getByTestId('home-waiting')).toBeInTheDocument()
    expect(h.mem.appLifecycle.listenerCount).toBe(1)
    await h.mem.secureStore.write('route', 'cancel')
    act(() => h.mem.appLifecycle.resume())
    // With nothing above it, the home itself is the top screen and gets replaced. That disposes of
    // it, which is why the listener count then falls to 0.
    await waitFor(() => expect(stackNames()).toEqual(['/CancelPages']))
    expect(h.mem.appLifecycle.listenerCount).toBe(0)

    // Replaces the hanging answer before a new home is mounted, so that this one can finish
    // loading.
    serve()
    act(() => void navigator.clearAndPush(page('/telekonsultasi', () => <TelekonsultasiHomePages />)))
    await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
    const area = screen.getByTestId('pull-to-refresh')
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(area, { touches: [{ clientY: 400 }] })
    fireEvent.touchEnd(area)
    await waitFor(() => expect(stackNames()).toEqual(['/telekonsultasi']))
    await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
    // One listener and not two: the home replaced by the refresh has removed its own, so the next
    // resume is handled by a single home.
    expect(h.mem.appLifecycle.listenerCount).toBe(1)
    act(() => void navigator.push(above()))
    await h.mem.secureStore.write('route', 'selesai')
    act(() => h.mem.appLifecycle.resume())
    await settle()
    expect(stackNames()).toEqual(['/telekonsultasi', '/FinishPages'])
  })
})

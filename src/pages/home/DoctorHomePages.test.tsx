/*
 * Drives the visiting doctor's home against a faked back end and faked platform services, and
 * judges it by the requests posted, the names on the navigation stack and the text on screen. The
 * harness keeps the recorded posts and the fakes; the fixture ties the seed profile to the detail
 * path and opens the home. A test prepares a profile, serves it, opens the home and then acts.
 * Serving comes before opening, because the home asks for its profile at the start. The load count
 * tells a kept home from a fresh one when the route name stays the same.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import seed from '../../../standin/seed/profiles/doctor_visit.json'
import { navigator, page } from '../../navigation/navigator'
import type { ScreenName } from '../../screens/screen-args'
import { envelope, type Answer } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { DoctorHomePages } from './DoctorHomePages'
import { homeHarness, pageOf, renderStack, roleHomeFixture, settle, stackNames } from '../testing/stack'
import { homeImages } from '../../widgets/home/images'

// The screens these homes open, by name, with what they get.
const route = vi.spyOn(navigator, 'route')
/**
 * The spy calls through, so the screens really open while their names and arguments are recorded.
 * The last matching call wins, and the result is undefined when that screen was not opened.
 */
const lastOpened = (name: ScreenName) => route.mock.calls.filter((c) => c[0] === name).at(-1)?.[1]

/**
 * The two ids go to different requests: the uid to the profile load and the position posts, the
 * partner id to the status update, the job change and the order history.
 */
const uid = 'uid-doctor-visit'
const partnerId = '64a400000000000000000001'
const h = homeHarness(uid)
type ProfileJson = typeof seed

const { profile, serve, openHome, detailLoads, panel, switchOnce } = roleHomeFixture(h, {
  seed,
  detail: '/doctors/detail',
  route: '/doctor_visit',
  home: () => <DoctorHomePages />,
  switchText: 'Ubah Aktivitas',
})
/**
 * The body expected at "/latlng/add". Its type is "Doctor", while the booking page gets "Doctors",
 * the order history "doctors" and the terms screen "Dokter"; the four words are not
 * interchangeable.
 */
const position = (lat: number, lng: number) => ({ id: uid, lat, lng, type: 'Doctor' })

// Forgets the recorded calls but leaves the route spy in place, so lastOpened sees just the
// screens of the running test.
beforeEach(() => vi.clearAllMocks())

describe('DoctorHomePages', () => {
  it('shows the doctor home values: its route, detail service, wallet type, own panel and quick-access page', async () => {
    serve()
    await openHome()
    expect(h.posts('/doctors/detail')).toEqual([{ uid }])
    expect(screen.getByTestId('role-home')).toHaveAttribute('data-route', '/doctor_visit')
    expect(screen.getByTestId('saldo')).toHaveTextContent('Rp. 2.150.000')
    expect(panel().getByText('Dokter Visit')).toBeInTheDocument()
    expect(panel().getByText('dr. Arif Hidayat')).toBeInTheDocument()
    expect(panel().getByText('Online')).toBeInTheDocument()
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument()
    // push permission at start, the location check once the job test let the doctor stay
    expect(h.mem.messaging.permissionRequests).toHaveLength(1)
    expect(h.mem.geolocation.checkCalls).toBe(1)

    // the five running orders of the seven
    expect(screen.getAllByTestId('fast-access')).toHaveLength(5)
    fireEvent.click(screen.getAllByTestId('fast-access')[1]!)
    expect(route).toHaveBeenCalledWith('/BookingDoctorsPages', { id: '64a4e0000000000000000002', progres: 'layanan diterima', type: 'Doctors', notificationId: 0 })
    expect(stackNames()).toEqual(['/doctor_visit', '/BookingDoctorsPages'])
    act(() => navigator.pop())

    fireEvent.click(screen.getByText('Riwayat Pesanan'))
    expect(route).toHaveBeenCalledWith('/OrderHistoryPages', { partnerId, type: 'doctors' })
    // Still one load: the home stayed mounted under the booking page, and popping that page
    // brought the same home back.
    expect(detailLoads()).toBe(1)
  })

  // afterLoad opens the teleconsultation home first and runs the terms step after it, so when both
  // apply the terms screen takes the place of that home. With the two steps swapped, the second
  // row would end on "/telekonsultasi".
  it.each([
    ['job "Telekonsultasi": the teleconsultation home takes the whole stack', 'Telekonsultasi', true, ['/telekonsultasi']],
    ['job "Telekonsultasi" and not verified: the terms screen remains', 'Telekonsultasi', false, ['/TermCondition']],
    ['job "Visit" and not verified: the terms screen', 'Visit', false, ['/TermCondition']],
  ])('%s', async (_name, job, verify, stack) => {
    serve(profile((p) => ((p.job = job), (p.verify = verify))))
    renderStack(page('/doctor_visit', () => <DoctorHomePages />))
    await waitFor(() => expect(stackNames()).toEqual(stack))
    if (!verify) expect(lastOpened('/TermCondition')).toEqual({ uid, type: 'Dokter' })
    if (job === 'Telekonsultasi') {
      // no location check for a doctor handed over
      expect(h.mem.geolocation.checkCalls).toBe(0)
    }
    if (verify) {
      // the teleconsultation home loads the same profile and shows its own panel
      await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
      expect(panel().getByText('Telekonsultasi')).toBeInTheDocument()
      // One load by the visiting home, which read the job, and one by the teleconsultation home;
      // the profile is not handed from one to the other.
      expect(detailLoads()).toBe(2)
    }
  })

  // The rows differ in the profile's services alone, so it is the teleconsultation service, not
  // the current job, that brings the second button.
  it.each([
    ['one service: only "Ubah Aktivitas", centred', ['Dokter Visit'], ['Ubah Aktivitas'], 'center'],
    ['teleconsultation beside visits: both buttons', ['Dokter Visit', 'Telekonsultasi Umum'], ['Ubah Aktivitas', 'Ubah Layanan'], 'space-around'],
  ])('%s', async (_name, services, buttons, justify) => {
    serve(profile((p) => (p.services = services)))
    await openHome()
    const row = screen.getByTestId('panel-buttons')
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons)
    expect(getComputedStyle(row).justifyContent).toBe(justify)
  })

  it('orders that are all finished give no quick-access cards; the schedule still shows', async () => {
    // Five of the seven seed orders are running, so two remain here. The cards are missing because
    // of the finish flag, not for lack of orders.
    serve(profile((p) => (p.orders = p.orders.filter((o) => o.activity.finish))))
    await openHome()
    expect(screen.queryAllByTestId('fast-access')).toEqual([])
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument()
  })
})

describe('DoctorHomePages: availability and the live position', () => {
  // Starting offline makes the first switch go online, which is what opens the position stream.
  const offline = () => profile((p) => (p.status.available = false))

  it('going online posts the status and one position, then every move of 500 m with "Doctor"; going offline ends the stream', async () => {
    serve(offline())
    await openHome()
    expect(panel().getByText('Offline')).toBeInTheDocument()
    fireEvent.click(screen.getByText('Ubah Aktivitas'))
    expect(screen.getByTestId('toggle-dialog')).toHaveTextContent('Aktivasi Akun')
    expect(screen.getByTestId('toggle-dialog')).toHaveTextContent('Tekan tombol dibawah jika anda ingin mengubah aktivasi status')
    expect(screen.getByTestId('toggle-switch').getAttribute('src')).toBe(homeImages.on)
    fireEvent.click(screen.getByTestId('toggle-switch'))
    expect(stackNames()).toEqual(['/doctor_visit'])

    await waitFor(() => expect(h.posts('/status/update')).toEqual([{ id: partnerId, available: true }]))
    await waitFor(() => expect(h.posts('/latlng/add')).toEqual([position(-6.2, 106.816667)]))
    await waitFor(() => expect(h.mem.geolocation.activeWatches).toEqual([{ accuracy: 'best', distanceFilter: 500 }]))
    expect(panel().getByText('Online')).toBeInTheDocument()

    // The switch has sent one position. The stream's first one goes out although it lies only
    // about 15 m from that, the second is held back and the third goes out, which makes three
    // posts in all.
    act(() => h.mem.geolocation.move(-6.2, 106.8168))
    act(() => h.mem.geolocation.move(-6.2, 106.8208)) // about 440 m
    act(() => h.mem.geolocation.move(-6.2, 106.8218)) // about 550 m
    await waitFor(() => expect(h.posts('/latlng/add')).toHaveLength(3))
    // two posts on their way at once arrive in either order
    expect(h.posts('/latlng/add').slice(1)).toEqual(expect.arrayContaining([position(-6.2, 106.8168), position(-6.2, 106.8218)]))

    await switchOnce()
    await waitFor(() => expect(h.posts('/status/update')).toHaveLength(2))
    expect(h.posts('/status/update')[1]).toEqual({ id: partnerId, available: false })
    // Going offline posts a position as well, so the count rises from three to four; the move that
    // follows must not make it five.
    await waitFor(() => expect(h.posts('/latlng/add')).toHaveLength(4))
    expect(h.mem.geolocation.activeWatches).toEqual([])
    act(() => h.mem.geolocation.move(-6.3, 106.9))
    await settle()
    expect(h.posts('/latlng/add')).toHaveLength(4)
    expect(panel().getByText('Offline')).toBeInTheDocument()
  })

  // The stream is opened by the switch and not by the load, so a profile that is already available
  // starts no watch.
  it('a home opened while online shows "Online" but reports no moves until the doctor switches off and on', async () => {
    serve()
    await openHome()
    expect(panel().getByText('Online')).toBeInTheDocument()
    expect(h.mem.geolocation.activeWatches).toEqual([])
    act(() => h.mem.geolocation.move(-6.3, 106.9))
    await settle()
    expect(h.posts('/latlng/add')).toEqual([])

    await switchOnce()
    // The first switch goes offline. Waiting for its status post keeps the second one, which goes
    // online and opens the watch, from overlapping it.
    await waitFor(() => expect(h.posts('/status/update')).toHaveLength(1))
    await switchOnce()
    await waitFor(() => expect(h.mem.geolocation.activeWatches).toHaveLength(1))
    act(() => h.mem.geolocation.move(-6.4, 106.9))
    // the switch's own position post may still be on its way, and arrive after this one
    await waitFor(() => expect(h.posts('/latlng/add')).toContainEqual(position(-6.4, 106.9)))
  })

  it('a failed stream post is recorded and the stream goes on', async () => {
    serve(offline())
    await openHome()
    await switchOnce()
    await waitFor(() => expect(h.mem.geolocation.activeWatches).toHaveLength(1))
    // the switch's own position post has had its answer before the connection starts dropping
    await waitFor(() => expect(h.posts('/latlng/add')).toEqual([position(-6.2, 106.816667)]))
    h.http.on('/api/latlng/add', { drop: true })
    // This move and the next are each far beyond the 500 m filter, as 0.1 degree of latitude is
    // about 11 km, so a missing post could not be blamed on the distance.
    act(() => h.mem.geolocation.move(-6.3, 106.9))
    await waitFor(() => expect(h.mem.crashReporter.nonFatal).toHaveLength(1))
    h.http.on('/api/latlng/add', { body: envelope({}) })
    act(() => h.mem.geolocation.move(-6.4, 106.9))
    await waitFor(() => expect(h.posts('/latlng/add')).toContainEqual(position(-6.4, 106.9)))
    expect(h.mem.crashReporter.fatal).toEqual([])
  })

  it('the stream ends with the screen', async () => {
    serve(offline())
    await openHome()
    await switchOnce()
    await waitFor(() => expect(h.mem.geolocation.activeWatches).toHaveLength(1))
    // Clearing the stack unmounts the home while the doctor is still online. The next check does
    // not wait, so the watch has to end with the unmount itself.
    act(() => void navigator.clearAndPush(pageOf(<div />)))
    expect(h.mem.geolocation.activeWatches).toEqual([])
  })
})

describe('DoctorHomePages: "Ubah Layanan"', () => {
  /** "/change-job" answers `answer`; a success also switches the profile's job, as the back end does. */
  function changeJob(p: ProfileJson, answer: Answer | 'switch') {
    h.http.on('/api/change-job', () => {
      if (answer !== 'switch') return answer
      // Changes the very object that the detail path serves, so the home opened next reads the new
      // job. For this, p must be the profile that serve returned.
      p.job = p.job === 'Visit' ? 'Telekonsultasi' : 'Visit'
      return { body: envelope({ _id: partnerId, job: p.job }) }
    })
  }

  it('a success clears the stack to the teleconsultation home, which loads the profile again', async () => {
    const p = serve()
    changeJob(p, 'switch')
    await openHome()
    fireEvent.click(screen.getByText('Ubah Layanan'))
    // Read straight after the click, before the reply is handled. The loading dialog is a stack
    // entry of its own, so closing it is a navigation step too.
    expect(stackNames()).toEqual(['/doctor_visit', 'loading'])
    await waitFor(() => expect(stackNames()).toEqual(['/telekonsultasi']))
    expect(h.posts('/change-job')).toEqual([{ id: partnerId }])
    await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
    expect(panel().getByText('Telekonsultasi')).toBeInTheDocument()
    expect(detailLoads()).toBe(2)
  })

  it('a reply with job "Visit" opens a fresh visiting-doctor home in place of the stack', async () => {
    serve()
    // A fixed answer does not touch the profile argument, so a separate one will do here and the
    // served job stays as it was.
    changeJob(profile(), { body: envelope({ _id: partnerId, job: 'Visit' }) })
    await openHome()
    fireEvent.click(screen.getByText('Ubah Layanan'))
    await waitFor(() => expect(stackNames()).toEqual(['/doctor_visit']))
    // The stack holds the same name before and after, so the second load is the evidence of a new
    // home.
    await waitFor(() => expect(detailLoads()).toBe(2))
  })

  // The first row has HTTP status 200 but code 400 in the envelope, so the HTTP status alone does
  // not make a success. Both rows are definite answers: the home stays and the profile is not read
  // again.
  it.each<[string, Answer]>([
    ['a reply with another code', { status: 200, body: envelope(null, 400, 'gagal') }],
    ['a reply that is not JSON', { status: 500, body: 'Server Error', contentType: 'text/plain' }],
  ])('%s closes the loading dialog and shows "Gagal memperbarui data."', async (_name, answer) => {
    const p = serve()
    changeJob(p, answer)
    await openHome()
    fireEvent.click(screen.getByText('Ubah Layanan'))
    await waitFor(() => expect(snackbar.current()?.text).toBe('Gagal memperbarui data.'))
    expect(snackbar.current()?.durationMs).toBe(3000)
    expect(stackNames()).toEqual(['/doctor_visit'])
    expect(screen.getByTestId('home-view')).toBeInTheDocument()
    expect(detailLoads()).toBe(1)
  })

  it.each([
    ['no reply, the back end kept the job', false, '/doctor_visit'],
    ['a reply after the limit, the back end switched', true, '/telekonsultasi'],
  ])('%s: reads the profile again and opens the home of the job it holds, with the message', async (_name, switched, home) => {
    const p = serve()
    h.http.on('/api/change-job', (): Answer => {
      if (!switched) return { hang: true }
      // The job changes before the late reply, so the profile read after the limit already holds
      // it. In the hanging row the job stays "Visit", and the same read leads back to the doctor
      // home.
      p.job = 'Telekonsultasi'
      return { late: { body: envelope({ _id: partnerId, job: p.job }) } }
    })
    await openHome()
    fireEvent.click(screen.getByText('Ubah Layanan'))
    await waitFor(() => expect(stackNames()).toEqual([home]))
    expect(snackbar.current()?.text).toBe('Gagal memperbarui data.')
    // Three loads: the first home, the read that settles the job, and the home opened from it.
    await waitFor(() => expect(detailLoads()).toBe(3))
    await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
  })

  it('a success that comes after the partner pressed back changes no screen', async () => {
    const p = serve()
    let answer!: () => void
    // The promise executor runs at once, so answer is set before the request handler can call it.
    const replied = new Promise<void>((r) => (answer = r))
    h.http.on('/api/change-job', () => {
      p.job = 'Telekonsultasi'
      answer()
      return { body: envelope({ _id: partnerId, job: p.job }) }
    })
    await openHome()
    fireEvent.click(screen.getByText('Ubah Layanan'))
    await act(async () => void (await navigator.back()))
    expect(stackNames()).toEqual(['/doctor_visit'])
    // Waits until the request has reached the back end, then lets its reply be handled. Without
    // this the last check could pass before a late success had any chance to navigate.
    await replied
    await settle()
    expect(stackNames()).toEqual(['/doctor_visit'])
  })
})

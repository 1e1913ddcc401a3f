/*
 * Mounts the shared role-home frame on a real navigator stack and checks what each config value or
 * hook changes. The first two groups start from the nurse home's config, swap in a stubbed load
 * and override single values, so the profile never comes over HTTP. The last group keeps the nurse
 * home's own load and answers it from a local back end, whose profile a test can change between
 * two reads. The harness assigns `h.mem` before each test, so it can only be used inside tests and
 * hooks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import seed from '../../../standin/seed/profiles/nurse_visit.json'
import { Nurse } from '../../models/nurses/nurse'
import { navigator, page } from '../../navigation/navigator'
import { envelope } from '../../services/testing/http-fixture'
import { nurseHome } from './NurseHomePages'
import { RoleHomePages, type RoleHomeConfig } from './role-home'
import { homeHarness, renderStack, settle, stackNames } from '../testing/stack'

// The frame's hooks, as the other role homes use them.
const h = homeHarness('uid-nurse-visit')

/**
 * `verify` comes after the spread, so it overrides the seed's value. The default of true keeps the
 * verify step from replacing the stack with the terms screen.
 */
const nurse = (verify = true) => Nurse.fromJson({ ...structuredClone(seed), verify })
function open(changes: Partial<RoleHomeConfig<Nurse>>) {
  // `changes` is spread last, so an explicit null beats the nurse home's value, while a key left
  // out keeps it.
  const config: RoleHomeConfig<Nurse> = { ...nurseHome, load: async () => nurse(), ...changes }
  // The config is built once, outside the page builder: the frame's effects depend on its
  // identity, and a new object at each render would make them subscribe again.
  renderStack(page('/home', () => <RoleHomePages config={config} />))
  return config
}

describe('RoleHomePages hooks', () => {
  it('leaves out what a home does not have and shows what it adds', async () => {
    open({
      walletType: null,
      panelType: null,
      quickAccess: null,
      schedule: null,
      header: (p) => <div>Hi, {p.name}</div>,
      extraContent: () => <div>kartu kontrak</div>,
      bottomMenu: () => <nav>menu sendiri</nav>,
    })
    // The absence checks below mean something only once the home view is up; the waiting view
    // would pass them too.
    await screen.findByTestId('home-view')
    expect(screen.getByText('Hi, Ns. Rani Puspita')).toBeInTheDocument()
    expect(screen.queryByTestId('home-header')).toBeNull()
    for (const id of ['wallet-card', 'status-widget', 'quick-access-list', 'schedule']) expect(screen.queryByTestId(id)).toBeNull()
    expect(screen.getByText('kartu kontrak')).toBeInTheDocument()
    expect(screen.getByRole('navigation')).toHaveTextContent('menu sendiri')
  })

  it('without a terms screen the verify flag is not tested', async () => {
    open({ terms: null, load: async () => nurse(false) })
    await screen.findByTestId('home-view')
    expect(stackNames()).toEqual(['/home'])
  })

  // `startSteps` is empty, so the one location check counted can only come from
  // `ctx.locationCheck`. The hook opens another home first and `verifyStep` then clears the stack,
  // which leaves the terms screen alone.
  it('afterLoad runs in place of the verify step and may run it in its own order', async () => {
    const steps: string[] = []
    open({
      load: async () => nurse(false),
      startSteps: [],
      afterLoad: (_p, ctx) => {
        steps.push(ctx.uid)
        void navigator.clearAndPush(page('/OtherHome', () => null))
        ctx.verifyStep()
        void ctx.locationCheck()
      },
    })
    await waitFor(() => expect(stackNames()).toEqual(['/TermCondition']))
    expect(steps).toEqual(['uid-nurse-visit'])
    // Nothing waits for the location check, so it gets time to run before it is counted.
    await settle()
    expect(h.mem.geolocation.checkCalls).toBe(1)
    expect(h.mem.messaging.permissionRequests).toEqual([])
  })

  it('runs the start steps in its order, with its own location check', async () => {
    const order: string[] = []
    // The comma expression records the call, then yields 'granted' as the answer.
    h.mem.messaging.requestPermission = async () => (order.push('push'), 'granted')
    open({
      startSteps: ['locationCheck', 'pushPermission'],
      locationCheck: async () => void order.push('location'),
    })
    await screen.findByTestId('home-view')
    expect(order).toEqual(['location', 'push'])
  })

  it('hears resumes from start to disposal', async () => {
    const onResume = vi.fn()
    open({ onResume })
    await screen.findByTestId('home-view')
    // One resume must give one call: StrictMode runs effects twice on mount, so a subscription
    // without cleanup would count two.
    act(() => h.mem.appLifecycle.resume())
    expect(onResume).toHaveBeenCalledTimes(1)
    act(() => navigator.reset())
    expect(h.mem.appLifecycle.listenerCount).toBe(0)
  })
})

describe('RoleHomePages waiting', () => {
  // Restored in a hook so that a failing test cannot leave fake timers behind; `settle` waits on a
  // real `setTimeout`.
  afterEach(() => vi.useRealTimers())

  it('the circular indicator when asked, until the time limit', async () => {
    vi.useFakeTimers()
    // This load never settles, so only the time limit can end the wait. After 4,000 ms the
    // indicator still shows; 2,000 ms more makes 6,000, past the limit of 5,000.
    open({ timeLimitMs: 5_000, waiting: 'circular', load: () => new Promise<Nurse>(() => {}) })
    await act(async () => void (await vi.advanceTimersByTimeAsync(4_000)))
    expect(screen.getByTestId('home-waiting').querySelector('.MuiCircularProgress-root')).not.toBeNull()
    await act(async () => void (await vi.advanceTimersByTimeAsync(2_000)))
    expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument()
  })
})

describe('RoleHomePages back from a page above it', () => {
  type Json = typeof seed
  let held: Json
  // Each call starts again from the seed, so changes do not add up: a later `hold` drops the
  // `available = false` set before the test.
  const hold = (change: (p: Json) => void = () => {}) => {
    held = structuredClone(seed)
    change(held)
  }
  const onSite = '64a1e0000000000000000004'
  // Counts every profile read, whether from opening the home, coming back to it or rereading the
  // availability.
  const loads = () => h.posts('/nurses/detail').length
  const quickAccess = () => screen.queryAllByTestId('fast-access').map((c) => c.textContent)
  beforeEach(() => {
    // The back end's profile, as it holds it at each read.
    hold((p) => (p.status.available = false))
    // A function, so `held` is looked up at each request and a later `hold` shows in the next
    // answer.
    h.http.on('/api/nurses/detail', () => ({ body: envelope(held) }))
  })
  const openHome = async () => {
    renderStack(page('/nurse_visit', () => <RoleHomePages config={nurseHome} />))
    return screen.findByTestId('home-view')
  }
  const above = () => act(() => void navigator.push(page('/Order', () => null)))

  it('shows the orders the back end holds now in the same view; the switch and its position stream stay', async () => {
    const view = await openHome()
    fireEvent.click(screen.getByText('Ubah Status Aktivitas'))
    fireEvent.click(await screen.findByTestId('toggle-switch'))
    await waitFor(() => expect(h.posts('/status/update')).toHaveLength(1))
    expect(h.mem.geolocation.activeWatches).toHaveLength(1)
    expect(quickAccess().some((t) => t?.includes('Sudah di lokasi'))).toBe(true)

    above()
    // Meanwhile the order on site was finished.
    hold((p) => {
      const o = p.orders.find((x) => x._id === onSite)!
      o.activity.progres = 'Berhasil'
      o.activity.finish = true
    })
    act(() => navigator.pop())
    await waitFor(() => expect(quickAccess().some((t) => t?.includes('Sudah di lokasi'))).toBe(false))
    expect(quickAccess()).toHaveLength(4)
    // `toBe` compares the DOM node itself: a remounted home would show the same text in a new
    // element.
    expect(screen.getByTestId('home-view')).toBe(view)
    expect(within(screen.getByTestId('status-widget')).getByText('Online')).toBeInTheDocument()
    expect(h.mem.geolocation.activeWatches).toHaveLength(1)
    // One read for opening and one for the return; the switch posts to another path and adds none.
    expect(loads()).toBe(2)

    // the switch still works on what the panel shows
    fireEvent.click(screen.getByText('Ubah Status Aktivitas'))
    fireEvent.click(await screen.findByTestId('toggle-switch'))
    await waitFor(() => expect(h.posts('/status/update')).toHaveLength(2))
    expect(within(screen.getByTestId('status-widget')).getByText('Offline')).toBeInTheDocument()
    expect(h.mem.geolocation.activeWatches).toEqual([])
  })

  it('a dialog that closes above it reads nothing again', async () => {
    await openHome()
    act(() => void navigator.showDialog({ build: () => null }))
    act(() => navigator.pop())
    // Gives an unwanted read time to reach the back end before the count.
    await settle()
    expect(loads()).toBe(1)
  })

  it('a read that fails leaves the view as it was', async () => {
    const view = await openHome()
    const before = quickAccess()
    above()
    // Replaced only after the first load has succeeded, so just the read on return fails.
    h.http.on('/api/nurses/detail', { status: 500, body: envelope(null, 500) })
    act(() => navigator.pop())
    await waitFor(() => expect(loads()).toBe(2))
    // The request is counted before its answer is handled; without this the checks could run ahead
    // of the failure.
    await settle()
    expect(screen.getByTestId('home-view')).toBe(view)
    expect(quickAccess()).toEqual(before)
    expect(screen.queryByText('Tidak ada Koneksi')).toBeNull()
  })
})

import { act, screen, waitFor } from '@testing-library/react'
import seed from '../../../standin/seed/profiles/nurse_visit.json'
import { Nurse } from '../../models/nurses/nurse'
import { navigator, page } from '../../navigation/navigator'
import { nurseHome } from './NurseHomePages'
import { RoleHomePages, type RoleHomeConfig } from './role-home'
import { homeHarness, renderStack, settle, stackNames } from './testing'

// The frame's hooks, as the other role homes use them.
const h = homeHarness('uid-nurse-visit')

const nurse = (verify = true) => Nurse.fromJson({ ...structuredClone(seed), verify })
function open(changes: Partial<RoleHomeConfig<Nurse>>) {
  const config: RoleHomeConfig<Nurse> = { ...nurseHome, load: async () => nurse(), ...changes }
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
    await settle()
    expect(h.mem.geolocation.checkCalls).toBe(1)
    expect(h.mem.messaging.permissionRequests).toEqual([])
  })

  it('runs the start steps in its order, with its own location check', async () => {
    const order: string[] = []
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
    act(() => h.mem.appLifecycle.resume())
    expect(onResume).toHaveBeenCalledTimes(1)
    act(() => navigator.reset())
    expect(h.mem.appLifecycle.listenerCount).toBe(0)
  })
})

describe('RoleHomePages waiting', () => {
  afterEach(() => vi.useRealTimers())

  it('the circular indicator when asked, until the time limit', async () => {
    vi.useFakeTimers()
    open({ timeLimitMs: 5_000, waiting: 'circular', load: () => new Promise<Nurse>(() => {}) })
    await act(async () => void (await vi.advanceTimersByTimeAsync(4_000)))
    expect(screen.getByTestId('home-waiting').querySelector('.MuiCircularProgress-root')).not.toBeNull()
    await act(async () => void (await vi.advanceTimersByTimeAsync(2_000)))
    expect(screen.getByText('Tidak ada Koneksi')).toBeInTheDocument()
  })
})

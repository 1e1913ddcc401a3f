import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Box, CircularProgress } from '@mui/material'
import { clock } from '../../clock'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { useReturnedTo } from '../../navigation/returned-to'
import { platform } from '../../platform'
import { requestPermission } from '../../push/fcm-messaging-service'
import { roleOfClaim, roleOfHome, type RoleClaim } from '../../roles/roles'
import { signOutStep } from '../../services/backend'
import { MissingTokenError } from '../../services/exceptions'
import { primaryColor, whiteColor } from '../../theme'
import { BottomMenu } from '../../widgets/bottom-menu/bottom-menu'
import { BottomMenuLivein } from '../../widgets/bottom-menu/bottom-menu-livein'
import { CardWidget, type WalletProfile } from '../../widgets/home/card-widget'
import { FastAccessWidget, type FastAccessOrder } from '../../widgets/home/fast-access-widget'
import { HeaderWidget, headerOverlap } from '../../widgets/home/header-widget'
import { determinePosition } from '../../widgets/home/location-check'
import { PullToRefresh } from '../../widgets/home/pull-to-refresh'
import { SchedulWidget, type ScheduleOrder } from '../../widgets/home/schedule-widget'
import { AvailabilityReread, StatusWidget, type PanelProfile } from '../../widgets/home/status-widget'
import { useLoadOnce } from '../../widgets/load-once'
import { PulsingLoader } from '../../widgets/loaders'
import { NetworkWatch } from '../../widgets/network/network-widget'
import { FailureView } from '../../widgets/network/failure-view'
import { NoInternet } from '../errors/NoInternet'
import type { BookingPageArgs, TermConditionArgs } from '../../screens/screen-args'
import { recordNonFatal } from '../../error-hooks'

// The frame that every role home shares: the profile load with its time limit and the verify
// step, the start steps, pull-to-refresh that reopens the home, the connectivity wrapper, the
// waiting, failed and home views, the bottom menu, a failed load that tries again once online,
// and the profile read again whenever the partner comes back to the home. A role home is this
// frame with its own `RoleHomeConfig`: the values of its row in the table of home values, plus a
// few hooks where a home does more (job tests, its own panel or header, extra cards, resume
// handling).

/** An order entry as the frame and its sections read it. */
export type HomeOrder = ScheduleOrder & FastAccessOrder

/** What the frame and its default sections read of a profile. */
export interface HomeProfile extends PanelProfile {
  readonly id: string
  readonly uid: string
  /** True once the terms are accepted. */
  readonly verify: boolean
  readonly orders: readonly HomeOrder[]
  /** Absent on the ambulance profile, which has no wallet card. */
  readonly wallet?: WalletProfile['wallet']
  readonly account?: WalletProfile['account']
}

export type StartStep = 'pushPermission' | 'locationCheck'

/** Handed to `afterLoad`: the frame's own steps, for a home that runs them in its own order. */
export interface LoadedContext {
  /** The signed-in partner's uid. */
  readonly uid: string
  /** The verify step: when `verify` is not true, the terms screen replaces the whole stack. */
  verifyStep(): void
  /** The home's location check (its dialogs), not waited for by the frame. */
  locationCheck(): Promise<unknown>
}

export interface RoleHomeConfig<P extends HomeProfile> {
  // -- the row of the table of home values --
  /** Route of the route table, also given to the bottom menu ("/nurse_visit"). */
  route: string
  /** The role's detail service: the profile of the signed-in partner. */
  load: (uid: string) => Promise<P>
  /** Limit on the whole load (service and after-load step): then the failure view with "Coba Lagi". */
  timeLimitMs: number
  /** Terms screen and its role word, opened when the profile is not verified; null: not tested. */
  terms: { page: (args: TermConditionArgs) => PageRoute; word: string } | null
  /** The wallet card's order-history type; null: no wallet card. */
  walletType: string | null
  /** The availability panel's role word; null when `panel` gives the home's own panel (or none). */
  panelType: string | null
  /** The quick-access page and its type word; null: no quick-access list. */
  quickAccess: { page: (args: BookingPageArgs) => PageRoute; type: string } | null
  /** The waiting view: the pulsing loader or a circular progress indicator, in the primary colour. */
  waiting: 'pulse' | 'circular'
  /** What starts beside the load, in this order, without waiting. */
  startSteps: readonly StartStep[]

  // -- the screen itself --
  /** A new instance of this home (pull-to-refresh, the no-connection view's "Coba Lagi"). */
  reopen: () => PageRoute

  // -- hooks (all optional) --
  /** Runs when the service answers, in place of the plain verify step (which `ctx.verifyStep` runs). Also after the time limit. */
  afterLoad?: (profile: P, ctx: LoadedContext) => void
  /** The home's location check, in place of the shared one. */
  locationCheck?: () => Promise<unknown>
  /** The greeting header; `HeaderWidget` when absent. */
  header?: (profile: P) => ReactNode
  /** The availability panel; `StatusWidget` with `panelType` when absent. */
  panel?: (profile: P) => ReactNode
  /** The quick-access part; the vertical list of `FastAccessWidget` cards when absent. */
  quickAccessList?: (profile: P) => ReactNode
  /** Shown after the quick-access part, before the schedule (the live-in home's first-order card). */
  extraContent?: (profile: P) => ReactNode
  /** The schedule section; `SchedulWidget` when absent, none when null. */
  schedule?: ((profile: P) => ReactNode) | null
  /** The bottom menu; the role's menu with index 0, the profile and `route` when absent. */
  bottomMenu?: (profile: P) => ReactNode
  /** Called each time the app returns to the foreground, from start to disposal. */
  onResume?: () => void
}

/** The row values of a role home that the role table holds: its route and its words. */
export type RoleValues = Pick<RoleHomeConfig<HomeProfile>, 'route' | 'terms' | 'walletType' | 'panelType' | 'quickAccess'>

/**
 * The role table's values for the home of `claim`: `terms` names the terms screen opened where the
 * role has a terms word; with `quickAccess` the list opens the role's order page.
 */
export function roleValues(claim: RoleClaim, o: { terms?: '/TermCondition' | '/direction/TermCondition'; quickAccess?: boolean } = {}): RoleValues {
  const role = roleOfClaim(claim)
  const terms = o.terms
  return {
    route: role.home,
    terms: role.termsWord === null || terms === undefined ? null : { page: (a) => navigator.route(terms, a), word: role.termsWord },
    walletType: role.historyType,
    panelType: role.panelWord,
    quickAccess: o.quickAccess ? { page: (a) => navigator.route(role.orderPage.name, a), type: role.orderPage.type } : null,
  }
}

/** The bottom menu of the role whose home has this route. */
function RoleBottomMenu({ data, route }: { data: HomeProfile; route: string }) {
  if (roleOfHome(route)?.menu === 'livein') return <BottomMenuLivein index={0} data={data} route={route} />
  return <BottomMenu index={0} data={data} route={route} />
}

type LoadState<P> = { state: 'waiting' } | { state: 'done'; profile: P } | { state: 'failed'; error: unknown }

/** The load did not answer within the home's time limit. */
export class HomeLoadTimeout extends Error {
  constructor(readonly ms: number) {
    super(`no profile within ${ms} ms`)
    this.name = 'HomeLoadTimeout'
  }
}

/** The frame's verify step on a loaded profile. */
export function verifyStep<P extends HomeProfile>(config: RoleHomeConfig<P>, profile: P, uid: string): void {
  if (config.terms === null || profile.verify === true) return
  void navigator.clearAndPush(config.terms.page({ uid, type: config.terms.word }))
}

/** The signed-in partner's uid and the profile the back end holds for them now. */
async function loadOwnProfile<P extends HomeProfile>(config: RoleHomeConfig<P>): Promise<{ uid: string; profile: P }> {
  const user = await platform.auth.currentUser()
  if (user === null) throw new Error('no signed-in partner')
  return { uid: user.uid, profile: await config.load(user.uid) }
}

/** Starts the profile load followed by the after-load step; the chain goes on whatever the view does meanwhile. */
function startLoad<P extends HomeProfile>(config: RoleHomeConfig<P>): Promise<P> {
  return (async () => {
    const { uid, profile } = await loadOwnProfile(config)
    const ctx: LoadedContext = {
      uid,
      verifyStep: () => verifyStep(config, profile, uid),
      locationCheck: () => (config.locationCheck ?? determinePosition)(),
    }
    if (config.afterLoad) config.afterLoad(profile, ctx)
    else ctx.verifyStep()
    return profile
  })()
}

function WaitingView({ kind }: { kind: 'pulse' | 'circular' }) {
  return (
    <Box
      data-testid="home-waiting"
      sx={{ minHeight: '100dvh', bgcolor: whiteColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {kind === 'pulse' ? <PulsingLoader color={primaryColor} size={40} /> : <CircularProgress sx={{ color: primaryColor }} />}
    </Box>
  )
}

function QuickAccessList<P extends HomeProfile>({ config, profile }: { config: RoleHomeConfig<P>; profile: P }) {
  const qa = config.quickAccess
  if (qa === null || profile.orders.length === 0) return null
  return (
    <Box data-testid="quick-access-list">
      {profile.orders.map((o) =>
        o.activity.finish ? null : (
          <FastAccessWidget
            key={o.id}
            data={o}
            page={() => qa.page({ id: o.id, progres: o.activity.progres, type: qa.type, notificationId: 0 })}
          />
        ),
      )}
    </Box>
  )
}

/** The availability the back end holds now, read with the home's own profile load. */
async function rereadAvailability<P extends HomeProfile>(config: RoleHomeConfig<P>): Promise<boolean> {
  return (await loadOwnProfile(config)).profile.status.available
}

/** Without a bearer token no call can work: trying again would loop, so sign in anew. */
function signInAnew(error: unknown): boolean {
  if (!(error instanceof MissingTokenError)) return false
  void signOutStep().catch((e: unknown) => recordNonFatal(e))
  return true
}

/**
 * Hears the partner coming back to the home from a page above it (an order accepted, finished
 * or cancelled there meanwhile). Apart from the frame, so that the stack's changes re-render
 * this and not the home.
 */
function OnReturn({ run }: { run: () => void }) {
  useReturnedTo(run)
  return null
}

function HomeView<P extends HomeProfile>({ config, profile }: { config: RoleHomeConfig<P>; profile: P }) {
  const wallet = profile.wallet
  const account = profile.account
  const [reread] = useState(() => () => rereadAvailability(config))
  return (
    <AvailabilityReread.Provider value={reread}>
    <Box data-testid="home-view" sx={{ bgcolor: whiteColor, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {config.header ? config.header(profile) : <HeaderWidget data={profile.name} />}
      <Box sx={{ position: 'relative', mt: `-${headerOverlap}px`, px: '16px', pb: '24px', flex: 1 }}>
        {config.walletType !== null && wallet !== undefined && account !== undefined && (
          <CardWidget data={{ id: profile.id, wallet, account }} type={config.walletType} />
        )}
        {config.panel
          ? config.panel(profile)
          : config.panelType !== null && <StatusWidget data={profile} type={config.panelType} />}
        {config.quickAccessList ? config.quickAccessList(profile) : <QuickAccessList config={config} profile={profile} />}
        {config.extraContent?.(profile)}
        {config.schedule === undefined ? <SchedulWidget data={profile} /> : config.schedule?.(profile)}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, zIndex: 3, pb: 'env(safe-area-inset-bottom)', bgcolor: whiteColor }}>
        {config.bottomMenu ? config.bottomMenu(profile) : <RoleBottomMenu data={profile} route={config.route} />}
      </Box>
    </Box>
    </AvailabilityReread.Provider>
  )
}

/**
 * A role home: loads the signed-in partner's profile once per instance and shows it. Every
 * reload is a new instance in place of the whole stack; only coming back to the home from a page
 * above it reads the profile again into the view on screen.
 */
export function RoleHomePages<P extends HomeProfile>({ config }: { config: RoleHomeConfig<P> }) {
  const [load, setLoad] = useState<LoadState<P>>({ state: 'waiting' })
  const deadline = useRef<number | null>(null)

  useLoadOnce(() => {
    deadline.current = clock.now() + config.timeLimitMs
    startLoad(config).then(
      (profile) => setLoad((s) => (s.state === 'waiting' ? { state: 'done', profile } : s)),
      (error: unknown) => {
        if (signInAnew(error)) return
        setLoad((s) => (s.state === 'waiting' ? { state: 'failed', error } : s))
      },
    )
    for (const step of config.startSteps) {
      if (step === 'pushPermission') void requestPermission()
      else void (config.locationCheck ?? determinePosition)()
    }
  })

  // The time limit ends the wait, not the load: a late answer still runs the verify step.
  const waiting = load.state === 'waiting'
  useEffect(() => {
    if (!waiting || deadline.current === null) return
    const ms = config.timeLimitMs
    const t = setTimeout(
      () => setLoad((s) => (s.state === 'waiting' ? { state: 'failed', error: new HomeLoadTimeout(ms) } : s)),
      Math.max(0, deadline.current - clock.now()),
    )
    return () => clearTimeout(t)
  }, [waiting, config])

  useEffect(() => (config.onResume ? platform.appLifecycle.onResume(config.onResume) : undefined), [config])

  const [reopenHome] = useState(() => () => void navigator.clearAndPush(config.reopen()))

  // Back on the home, its view stays (with the availability panel and its position stream) and
  // takes the profile the back end holds now; a read that fails leaves the view as it was. Only
  // the latest read counts.
  const rereads = useRef(0)
  const reread = () => {
    if (load.state !== 'done') return
    const n = ++rereads.current
    loadOwnProfile(config).then(
      ({ profile }) => {
        if (n === rereads.current) setLoad((s) => (s.state === 'done' ? { state: 'done', profile } : s))
      },
      (error: unknown) => {
        if (!signInAnew(error)) void recordNonFatal(error)
      },
    )
  }

  const noInternet = <NoInternet page={config.reopen()} />
  let content: ReactNode = null
  if (load.state === 'waiting') content = <WaitingView kind={config.waiting} />
  else if (load.state === 'done') content = <HomeView config={config} profile={load.profile} />

  return (
    <Box
      data-testid="role-home"
      data-route={config.route}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: whiteColor,
        // Sizes here are fixed: the phone's text-size setting does not apply to the homes.
        textSizeAdjust: '100%',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <PullToRefresh onRefresh={() => void navigator.clearAndPush(config.reopen())}>
        <NetworkWatch offline={noInternet}>
          {content}
          {/* There from the start, so that it sees a connection lost and back while the load ran. */}
          <FailureView failed={load.state === 'failed'} retry={reopenHome}>
            {noInternet}
          </FailureView>
        </NetworkWatch>
      </PullToRefresh>
      <OnReturn run={reread} />
    </Box>
  )
}

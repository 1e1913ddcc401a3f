// Tests only: the stack as the app root renders it (StrictMode, date pickers' locale, snackbar
// host), for the role homes and their sections.
import { StrictMode, type ReactNode } from 'react'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns'
import { id } from 'date-fns/locale'
import { navigator, page, type PageRoute } from '../../navigation/navigator'
import { NavigatorHost } from '../../navigation/NavigatorHost'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { setBackendForTests } from '../../services/backend'
import { envelope, HttpFixture } from '../../services/testing/http-fixture'
import { connectBackend } from '../../services/testing/setup'
import { snackbar } from '../../widgets/snackbar'
import { SnackbarHost } from '../../widgets/snackbar-host'

/** Renders the (emptied) stack, then opens `first` as its only page. */
export function renderStack(first?: PageRoute) {
  navigator.reset()
  snackbar.hide()
  const view = render(
    <StrictMode>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id}>
        <NavigatorHost />
        <SnackbarHost />
      </LocalizationProvider>
    </StrictMode>,
  )
  if (first) act(() => void navigator.push(first))
  return view
}

/** A page holding `node`, to open with `renderStack`. */
export function pageOf(node: ReactNode, name = '/Test'): PageRoute {
  return page(name, () => node)
}

/** Route names of the stack, bottom first (dialogs by their names). */
export function stackNames(): string[] {
  return navigator.entries().map((e) => e.name)
}

/** Lets pending promises and React updates settle. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise<void>((r) => setTimeout(r, 0))
    })
  }
}

// ---------------------------------------------------------------- a role home against a local back end

/** The partner's bearer token in the memory secure store. */
export const HOME_TOKEN = 'home-test-token'

export interface HomeHarness {
  http: HttpFixture
  mem: MemoryPlatform
  /** The requests to one path, bodies decoded. */
  posts(path: string): unknown[]
}

/**
 * Registers the hooks of a role-home test: a local HTTP back end (time limits run out only
 * for answers of no reply in time), the memory platform with `uid` signed in and a stored token, and answers for the
 * availability and position posts that echo what was sent.
 */
export function homeHarness(uid: string): HomeHarness {
  const h = { http: new HttpFixture() } as HomeHarness
  h.posts = (path) => h.http.requests.filter((r) => r.url === '/api' + path).map((r) => JSON.parse(r.body) as unknown)
  beforeAll(async () => {
    await h.http.start()
    connectBackend(h.http)
  })
  afterAll(async () => {
    setBackendForTests()
    await h.http.stop()
  })
  beforeEach(() => {
    h.http.reset()
    h.http.on('/api/status/update', (req) => ({ body: envelope({ available: (JSON.parse(req.body) as { available: boolean }).available }) }))
    h.http.on('/api/latlng/add', { body: envelope({}) })
    h.mem = installMemoryPlatform({
      accounts: [{ uid, email: `${uid}@example.test`, password: 'secret' }],
      signedIn: uid,
      secure: { token: HOME_TOKEN },
    })
  })
  afterEach(async () => {
    navigator.reset()
    snackbar.hide()
    // Posts a test set off may still be on their way on a busy machine; let them land here
    // rather than in the next test.
    let seen = -1
    while (seen !== h.http.requests.length) {
      seen = h.http.requests.length
      await new Promise((r) => setTimeout(r, 150))
    }
  })
  return h
}

/**
 * The set-up of one role home's tests against the harness `h`: `profile` copies the seed (changed
 * by `change`), `serve` lets the detail call answer with a profile (encoded anew on every call,
 * so later changes to it show), `openHome` opens the home as the stack's only page and waits for
 * its view, `switchOnce` taps the panel's button (`switchText`) and then the dialog's switch.
 */
export function roleHomeFixture<P>(
  h: HomeHarness,
  o: { seed: P; detail: string; route: string; home: () => ReactNode; switchText: string },
) {
  const profile = (change?: (p: P) => void): P => {
    const p = structuredClone(o.seed)
    change?.(p)
    return p
  }
  return {
    profile,
    serve(p: P = profile()): P {
      h.http.on('/api' + o.detail, () => ({ body: envelope(p) }))
      return p
    },
    async openHome(): Promise<void> {
      renderStack(page(o.route, o.home))
      await waitFor(() => expect(screen.getByTestId('home-view')).toBeInTheDocument())
    },
    detailLoads: () => h.posts(o.detail).length,
    /** Queries inside the availability panel. */
    panel: () => within(screen.getByTestId('status-widget')),
    async switchOnce(): Promise<void> {
      fireEvent.click(screen.getByText(o.switchText))
      fireEvent.click(await screen.findByTestId('toggle-switch'))
    },
  }
}

// Tests only: the stack as the app root renders it (StrictMode, date pickers' locale, snackbar
// host), for the role homes and their sections.
import { StrictMode, type ReactNode } from 'react'
import { act, render } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns'
import { id } from 'date-fns/locale'
import { navigator, page, type PageRoute } from '../../navigation/navigator'
import { NavigatorHost } from '../../navigation/NavigatorHost'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { setBackendForTests } from '../../services/backend'
import { envelope, HttpFixture } from '../../services/testing/http-fixture'
import { SnackbarHost, snackbar } from '../../widgets/snackbar'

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
 * Registers the hooks of a role-home test: a local HTTP back end (every time-out 100 times
 * faster), the memory platform with `uid` signed in and a stored token, and answers for the
 * availability and position posts that echo what was sent.
 */
export function homeHarness(uid: string): HomeHarness {
  const h = { http: new HttpFixture() } as HomeHarness
  h.posts = (path) => h.http.requests.filter((r) => r.url === '/api' + path).map((r) => JSON.parse(r.body) as unknown)
  beforeAll(async () => {
    await h.http.start()
    setBackendForTests({ baseUrl: h.http.url + '/api', timeoutScale: 0.01 })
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
  afterEach(() => {
    navigator.reset()
    snackbar.hide()
  })
  return h
}

import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
// Every weight the screens ask for (the toolkit's buttons and labels use 500); a missing one
// would be drawn from a neighbouring weight.
import '@fontsource/inter/300.css'
import '@fontsource/inter/400.css'
import '@fontsource/inter/500.css'
import '@fontsource/inter/600.css'
import '@fontsource/inter/700.css'
import '@fontsource/inter/800.css'
import { MyApp } from './MyApp'
import { installErrorHooks, reportReactError } from './error-hooks'
import { LoadFailureView } from './pages/errors/LoadFailureView'
import { installPlatform } from './platform'

const rootElement = document.getElementById('root')!

/** The app's own code could not be downloaded: the failure view instead of the splash. */
function showLoadFailure(): void {
  createRoot(rootElement).render(
    <LoadFailureView
      onRetry={() => {
        // The browser keeps a failed module download for the page's life; only a fresh page
        // fetches it again, and only while online.
        if (window.navigator.onLine) window.location.reload()
      }}
    />,
  )
}

async function main(): Promise<void> {
  // The splash's code downloads alongside start-up's; its route loads it (and reports a
  // failure) itself, so nothing waits here.
  void import('./pages/splash/MyCustomSplashScreen').catch(() => {})
  let boot: typeof import('./boot')
  try {
    boot = await import('./boot')
    installPlatform(await boot.createRunPlatform())
  } catch {
    showLoadFailure()
    return
  }
  await boot.startUp({
    installErrorHooks: () => void installErrorHooks(),
    showRoot: () => {
      // The static splash in index.html stays until the root's first frame replaces it.
      createRoot(rootElement, {
        onCaughtError: reportReactError,
        onUncaughtError: reportReactError,
      }).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      )
    },
  })
}

// Code the splash does not draw but what follows it needs soon: the dialog frame and the
// snackbar (sign-in's comes with the splash's look at who is signed in). Fetched once the splash
// is up, so the first screen does not wait for it.
const soonAfterSplashMs = 1000
function fetchSoonNeeded(): void {
  for (const load of [() => import('./navigation/dialog-frame'), () => import('./widgets/snackbar-host')]) {
    void load().catch(() => {})
  }
}

void main().then(() => setTimeout(fetchSoonNeeded, soonAfterSplashMs))

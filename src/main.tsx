import { StrictMode } from 'react'
import { createRoot, type ErrorInfo } from 'react-dom/client'
import '@fontsource/inter/400.css'
import '@fontsource/inter/600.css'
import '@fontsource/inter/700.css'
import { MyApp } from './MyApp'
import { installPlatform, platform } from './platform'
import { startUp } from './startup'

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined
}

/** Uncaught errors and unhandled rejections reach the crash reporter as fatal; the app keeps running. */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (ev: ErrorEvent) => {
    ev.preventDefault()
    void platform.crashReporter.recordError({ error: ev.error ?? ev.message, stack: stackOf(ev.error), fatal: true })
  }
  const onRejection = (ev: PromiseRejectionEvent) => {
    ev.preventDefault()
    void platform.crashReporter.recordError({ error: ev.reason, stack: stackOf(ev.reason), fatal: true })
  }
  target.addEventListener('error', onError)
  target.addEventListener('unhandledrejection', onRejection)
  return () => {
    target.removeEventListener('error', onError)
    target.removeEventListener('unhandledrejection', onRejection)
  }
}

/** React's own errors: printed as usual, then recorded as fatal with the component stack as extra lines. */
export function reportReactError(error: unknown, info: ErrorInfo): void {
  console.error(error)
  void platform.crashReporter.recordError({
    error,
    stack: stackOf(error),
    reason: 'thrown while rendering',
    information: info.componentStack ? info.componentStack.split('\n').filter((l) => l.trim() !== '') : [],
    fatal: true,
  })
}

async function main(): Promise<void> {
  const { createRunPlatform } = await import('./platform/run-platform')
  installPlatform(await createRunPlatform())
  await startUp({
    installErrorHooks: () => void installErrorHooks(),
    showRoot: () => {
      createRoot(document.getElementById('root')!, {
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

void main()

import type { ErrorInfo } from 'react'
import { platform } from './platform'

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined
}

/**
 * A failure the app lives with (the partner was told, or it changes nothing for them): recorded
 * as non-fatal with its stack and, when given, why it matters. Never fails, so it can end any chain.
 */
export function recordNonFatal(error: unknown, reason?: string): Promise<void> {
  const report = reason === undefined ? { error, stack: stackOf(error), fatal: false } : { error, stack: stackOf(error), reason, fatal: false }
  return platform.crashReporter.recordError(report).catch(() => undefined)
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

/** React's own errors: recorded as fatal with the component stack as extra lines (the reporter prints them once). */
export function reportReactError(error: unknown, info: ErrorInfo): void {
  void platform.crashReporter.recordError({
    error,
    stack: stackOf(error),
    reason: 'thrown while rendering',
    information: info.componentStack ? info.componentStack.split('\n').filter((l) => l.trim() !== '') : [],
    fatal: true,
  })
}

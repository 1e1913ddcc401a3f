import type { PlatformSet } from '../../platform'
import { createWebCrashReporter } from '../../platform/crash-reporter/web'
import { createWebLocalNotifications } from '../../platform/local-notifications/web'
import { createWebSecureStore } from '../../platform/secure-store/web'

/**
 * What the push service worker has of the platform: the secure store (the same database as the
 * page's), notifications on its own registration and the crash reporter. Anything else is a
 * programming error there: the worker has no screens.
 */
export function workerPlatform(): PlatformSet {
  const present: Partial<PlatformSet> = {
    secureStore: createWebSecureStore(),
    localNotifications: createWebLocalNotifications(),
    crashReporter: createWebCrashReporter(),
  }
  return new Proxy(present as PlatformSet, {
    get(target, key: string) {
      const v = target[key as keyof PlatformSet]
      if (v === undefined) throw new Error(`the push service worker has no ${key}`)
      return v
    },
  })
}

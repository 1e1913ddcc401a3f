import { createWebAppLifecycle } from './app-lifecycle/web'
import { createWebClipboard } from './clipboard/web'
import { createWebConnectivity } from './connectivity/web'
import { createWebCrashReporter } from './crash-reporter/web'
import { createWebGeolocation } from './geolocation/web'
import { createWebImagePicker } from './image-picker/web'
import type { PlatformSet } from './index'
import { createWebLocalNotifications } from './local-notifications/web'
import { createWebLocationService } from './location-service/web'
import { createWebOrientation } from './orientation/web'
import { createWebSecureStore } from './secure-store/web'
import { createWebUrlLauncher } from './url-launcher/web'

/** What start-up must give: the vendor adapters (auth, messaging), and any browser adapter it wants replaced. */
export type WebPlatformParts = Partial<PlatformSet> & Pick<PlatformSet, 'auth' | 'messaging'>

/** The browser's set: the web adapters, with the given ones in their place. */
export function createWebPlatform(overrides: WebPlatformParts): PlatformSet {
  const crashReporter = overrides.crashReporter ?? createWebCrashReporter()
  const given = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined)) as WebPlatformParts
  return {
    localNotifications: createWebLocalNotifications(),
    secureStore: createWebSecureStore(),
    geolocation: createWebGeolocation(),
    connectivity: createWebConnectivity(),
    crashReporter,
    urlLauncher: createWebUrlLauncher(() => crashReporter),
    imagePicker: createWebImagePicker(),
    clipboard: createWebClipboard(),
    appLifecycle: createWebAppLifecycle(),
    orientation: createWebOrientation(),
    locationService: createWebLocationService(),
    ...given,
  }
}

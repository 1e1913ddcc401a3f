import { mapsKey } from '../const'
import { platformKind, pusherHost, pusherPort, pusherTls, videoTokenUrl } from '../const'
import { createWebAppLifecycle } from './app-lifecycle/web'
import { createWebClipboard } from './clipboard/web'
import { createWebConnectivity } from './connectivity/web'
import { createWebCrashReporter } from './crash-reporter/web'
import { createWebGeolocation } from './geolocation/web'
import { createWebImagePicker } from './image-picker/web'
import type { PlatformSet } from './index'
import { createWebLocalNotifications } from './local-notifications/web'
import { createWebLocationService } from './location-service/web'
import { createOfflineMaps } from './maps/offline'
import { createWebMaps } from './maps/web'
import { createWebOrientation } from './orientation/web'
import { createWebRealtime } from './realtime/web'
import { createWebSecureStore } from './secure-store/web'
import { createWebUrlLauncher } from './url-launcher/web'
import { createStandinVideo } from './video/standin'
import { createWebVideo } from './video/web'
import { createWebWakeLock } from './wake-lock/web'

/** What start-up must give: the vendor adapters (auth, messaging), and any browser adapter it wants replaced. */
export type WebPlatformParts = Partial<PlatformSet> & Pick<PlatformSet, 'auth' | 'messaging'>

/** The browser's set: the web adapters, with the given ones in their place. */
export function createWebPlatform(overrides: WebPlatformParts): PlatformSet {
  const crashReporter = overrides.crashReporter ?? createWebCrashReporter()
  const secureStore = overrides.secureStore ?? createWebSecureStore()
  const given = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined)) as WebPlatformParts
  return {
    localNotifications: createWebLocalNotifications(),
    secureStore,
    geolocation: createWebGeolocation(),
    connectivity: createWebConnectivity(),
    crashReporter,
    urlLauncher: createWebUrlLauncher(() => crashReporter),
    imagePicker: createWebImagePicker(),
    clipboard: createWebClipboard(),
    appLifecycle: createWebAppLifecycle(),
    orientation: createWebOrientation(),
    locationService: createWebLocationService(),
    realtime: createWebRealtime({ host: pusherHost, port: pusherPort, tls: pusherTls }),
    // A stand-in build shows the stand-in conference screen instead of the vendor's.
    video:
      platformKind === 'standin'
        ? createStandinVideo()
        : createWebVideo({ tokenUrl: videoTokenUrl, bearer: () => secureStore.read('token') }),
    // A map key selects the provider's maps; without one (the stand-in build) the offline maps
    // draw the route that the app's own origin serves.
    maps: mapsKey !== '' ? createWebMaps({ apiKey: mapsKey }) : createOfflineMaps({ directionsUrl: '/directions' }),
    wakeLock: createWebWakeLock(),
    ...given,
  }
}

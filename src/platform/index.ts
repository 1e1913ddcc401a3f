import type { AppLifecycle } from './app-lifecycle/port'
import type { Auth } from './auth/port'
import type { Clipboard } from './clipboard/port'
import type { Connectivity } from './connectivity/port'
import type { CrashReporter } from './crash-reporter/port'
import type { Geolocation } from './geolocation/port'
import type { ImagePicker } from './image-picker/port'
import type { LocalNotifications } from './local-notifications/port'
import type { LocationService } from './location-service/port'
import type { Maps } from './maps/port'
import type { Messaging } from './messaging/port'
import type { Orientation } from './orientation/port'
import type { Realtime } from './realtime/port'
import type { SecureStore } from './secure-store/port'
import type { UrlLauncher } from './url-launcher/port'
import type { Video } from './video/port'
import type { WakeLock } from './wake-lock/port'

/** Every device and vendor service the app uses, behind its port. */
export interface PlatformSet {
  auth: Auth
  messaging: Messaging
  localNotifications: LocalNotifications
  secureStore: SecureStore
  geolocation: Geolocation
  connectivity: Connectivity
  crashReporter: CrashReporter
  urlLauncher: UrlLauncher
  imagePicker: ImagePicker
  clipboard: Clipboard
  appLifecycle: AppLifecycle
  orientation: Orientation
  locationService: LocationService
  realtime: Realtime
  video: Video
  maps: Maps
  wakeLock: WakeLock
}

let installed: PlatformSet | null = null

/** Start-up installs the web (or stand-in) adapters; tests install memory ones. */
export function installPlatform(set: PlatformSet): void {
  installed = set
}

function current(): PlatformSet {
  if (!installed) throw new Error('platform not installed')
  return installed
}

/** The installed adapters; each property is looked up at the moment of use, so a re-install takes effect at once. */
export const platform: PlatformSet = new Proxy({} as PlatformSet, {
  get: (_t, key: string) => current()[key as keyof PlatformSet],
})

export type { Unsubscribe } from './types'

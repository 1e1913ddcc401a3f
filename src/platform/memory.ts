import { MemoryAppLifecycle } from './app-lifecycle/memory'
import { MemoryAuth, type MemoryAccount } from './auth/memory'
import { MemoryClipboard } from './clipboard/memory'
import { MemoryConnectivity } from './connectivity/memory'
import { MemoryCrashReporter } from './crash-reporter/memory'
import { MemoryGeolocation } from './geolocation/memory'
import { MemoryImagePicker } from './image-picker/memory'
import { installPlatform, type PlatformSet } from './index'
import { MemoryLocalNotifications } from './local-notifications/memory'
import { MemoryLocationService } from './location-service/memory'
import { MemoryMaps } from './maps/memory'
import { MemoryMessaging } from './messaging/memory'
import { MemoryOrientation } from './orientation/memory'
import { MemoryRealtime } from './realtime/memory'
import { MemorySecureStore } from './secure-store/memory'
import { MemoryUrlLauncher } from './url-launcher/memory'
import { MemoryVideo } from './video/memory'
import { MemoryWakeLock } from './wake-lock/memory'

export { MemoryAppLifecycle } from './app-lifecycle/memory'
export { MemoryAuth, type MemoryAccount } from './auth/memory'
export { MemoryClipboard } from './clipboard/memory'
export { MemoryConnectivity } from './connectivity/memory'
export { MemoryCrashReporter } from './crash-reporter/memory'
export { MemoryGeolocation, positionAt } from './geolocation/memory'
export { MemoryImagePicker, fakeImage } from './image-picker/memory'
export { MemoryLocalNotifications } from './local-notifications/memory'
export { MemoryLocationService } from './location-service/memory'
export { MemoryMaps, MemoryMapController } from './maps/memory'
export { MemoryMessaging } from './messaging/memory'
export { MemoryOrientation } from './orientation/memory'
export { MemorySecureStore } from './secure-store/memory'
export { MemoryUrlLauncher } from './url-launcher/memory'
export { MemoryRealtime } from './realtime/memory'
export { MemoryVideo } from './video/memory'
export { MemoryWakeLock } from './wake-lock/memory'

/** Every memory adapter, each both the port and its test controller, plus the set made of them. */
export interface MemoryPlatform {
  /** The set to install (its members are the controllers below). */
  set: PlatformSet
  /** Accounts, sign-in errors, token claims; records sign-ins, resets, sign-outs. */
  auth: MemoryAuth
  /** emit / emitOpened / setInitialMessage / runBackground; topics, permission, token. */
  messaging: MemoryMessaging
  /** Records initialisation, channels, shown, active and cancelled notifications. */
  localNotifications: MemoryLocalNotifications
  /** A Map of stored values (`entries`, `snapshot()`). */
  secureStore: MemorySecureStore
  /** Service on/off, permission answers, move() feeding watchers through their distance filter. */
  geolocation: MemoryGeolocation
  /** set('none' | 'wifi' | ...) reports a change. */
  connectivity: MemoryConnectivity
  /** `reports`, `fatal`, `nonFatal`. */
  crashReporter: MemoryCrashReporter
  /** Records opened and refused links; refused ones reach `crashReporter` as non-fatal. */
  urlLauncher: MemoryUrlLauncher
  /** Answers picks from a queue (null = cancelled). */
  imagePicker: MemoryImagePicker
  /** Keeps the copied text. */
  clipboard: MemoryClipboard
  /** resume() / pause(); counts exitApp. */
  appLifecycle: MemoryAppLifecycle
  /** Counts the portrait lock. */
  orientation: MemoryOrientation
  /** Records starts and stops. */
  locationService: MemoryLocationService
  /** emit(channel, event) delivers to subscribers; subscriberCount; failNext(step). */
  realtime: MemoryRealtime
  /** Records joins; press(label), requestLeave() as the kit would. */
  video: MemoryVideo
  /** Records route fetches, marker moves and map controllers. */
  maps: MemoryMaps
  /** Counts screen locks held. */
  wakeLock: MemoryWakeLock
}

export interface MemoryPlatformOptions {
  /** Accounts that can sign in. */
  accounts?: MemoryAccount[]
  /** Signs this account's uid in at once, as a restored session. */
  signedIn?: string
  /** Values already in the secure store. */
  secure?: Record<string, string>
}

/** A fresh set of memory adapters; nothing is installed. */
export function createMemoryPlatform(o: MemoryPlatformOptions = {}): MemoryPlatform {
  const crashReporter = new MemoryCrashReporter()
  const auth = new MemoryAuth(o.accounts)
  if (o.signedIn !== undefined) auth.signInAs(o.signedIn)
  const parts = {
    auth,
    messaging: new MemoryMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    secureStore: new MemorySecureStore(o.secure),
    geolocation: new MemoryGeolocation(),
    connectivity: new MemoryConnectivity(),
    crashReporter,
    urlLauncher: new MemoryUrlLauncher(() => crashReporter),
    imagePicker: new MemoryImagePicker(),
    clipboard: new MemoryClipboard(),
    appLifecycle: new MemoryAppLifecycle(),
    orientation: new MemoryOrientation(),
    locationService: new MemoryLocationService(),
    realtime: new MemoryRealtime(),
    video: new MemoryVideo(),
    maps: new MemoryMaps(),
    wakeLock: new MemoryWakeLock(),
  }
  const set: PlatformSet = { ...parts }
  return { set, ...parts }
}

/** Creates a fresh memory platform, installs it as `platform` and returns its controllers. */
export function installMemoryPlatform(o: MemoryPlatformOptions = {}): MemoryPlatform {
  const mem = createMemoryPlatform(o)
  installPlatform(mem.set)
  return mem
}

import { MemoryAuth } from './auth/memory'
import { MemoryCrashReporter } from './crash-reporter/memory'
import { MemoryMessaging } from './messaging/memory'
import { createWebPlatform } from './web'

describe('createWebPlatform', () => {
  it('builds every port, uses the given adapters, and reports refused links to the given crash reporter', async () => {
    const auth = new MemoryAuth()
    const messaging = new MemoryMessaging()
    const crashReporter = new MemoryCrashReporter()
    const set = createWebPlatform({ auth, messaging, crashReporter, clipboard: undefined })
    expect(set.auth).toBe(auth)
    expect(set.messaging).toBe(messaging)
    expect(set.clipboard).toBeDefined()
    expect(Object.keys(set).sort()).toEqual(
      [
        'appLifecycle',
        'auth',
        'clipboard',
        'connectivity',
        'crashReporter',
        'geolocation',
        'imagePicker',
        'localNotifications',
        'locationService',
        'maps',
        'messaging',
        'orientation',
        'realtime',
        'secureStore',
        'urlLauncher',
        'video',
        'wakeLock',
      ].sort(),
    )
    expect(await set.urlLauncher.launch('file:///etc/passwd')).toBe(false)
    expect(crashReporter.nonFatal).toHaveLength(1)
  })
})

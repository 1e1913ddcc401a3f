// The adapters of this run: the browser's, with sign-in on Firebase and push either from
// Firebase or, in a stand-in build, from the local stand-in's stream.
import { platformKind } from '../const'
import { lazyAuth } from './auth/lazy'
import { defaultApp } from './firebase/app'
import type { PlatformSet } from './index'
import { lazyMessaging } from './messaging/lazy'
import type { Messaging } from './messaging/port'
import { createWebPlatform } from './web'

export async function createRunPlatform(): Promise<PlatformSet> {
  // The push set-up runs alongside the splash, so its code is not part of start-up either.
  const messaging: Messaging = lazyMessaging(async () =>
    platformKind === 'standin'
      ? (await import('./messaging/standin')).createStandinMessaging()
      : (await import('./messaging/web')).createWebMessaging({ app: defaultApp }),
  )
  // Sign-in code is first needed when the splash routes on, so it is not part of start-up.
  const auth = lazyAuth(async () => (await import('./auth/web')).createWebAuth())
  return createWebPlatform({ auth, messaging })
}

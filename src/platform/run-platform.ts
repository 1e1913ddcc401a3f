// The adapters of this run: the browser's, with sign-in on Firebase and push either from
// Firebase or, in a stand-in build, from the local stand-in's stream.
import { platformKind } from '../const'
import { createWebAuth } from './auth/web'
import { defaultApp } from './firebase/app'
import type { PlatformSet } from './index'
import type { Messaging } from './messaging/port'
import { createWebPlatform } from './web'

export async function createRunPlatform(): Promise<PlatformSet> {
  const messaging: Messaging =
    platformKind === 'standin'
      ? (await import('./messaging/standin')).createStandinMessaging()
      : (await import('./messaging/web')).createWebMessaging({ app: defaultApp })
  return createWebPlatform({ auth: createWebAuth(), messaging })
}

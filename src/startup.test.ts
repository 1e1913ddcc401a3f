import { installPlatform, type PlatformSet } from './platform'
import { startUp } from './startup'

const calls: string[] = []
vi.mock('./platform/firebase/app', () => ({
  initNamedApp: () => calls.push('named app'),
  defaultApp: () => calls.push('default app'),
}))
vi.mock('./push/local-notification-services', () => ({
  LocalNotificationServices: { initialize: () => (calls.push('notifications'), new Promise(() => {})) },
}))
vi.mock('./push/fcm-messaging-service', () => ({ fcm: () => (calls.push('push'), new Promise(() => {})) }))

it('start-up runs its steps in order without waiting for the notification and push set-ups', async () => {
  installPlatform({
    orientation: { lockPortrait: () => (calls.push('portrait'), new Promise(() => {})) },
  } as unknown as PlatformSet)
  await startUp({ installErrorHooks: () => calls.push('error hooks'), showRoot: () => calls.push('root') })
  expect(calls).toEqual(['named app', 'notifications', 'portrait', 'default app', 'push', 'error hooks', 'root'])
})

import { platform } from './platform'

export interface StartUpSteps {
  installErrorHooks: () => void
  showRoot: () => void
}

/**
 * Start-up in its fixed order. The notification and push set-ups run on alongside the rest;
 * their failures reach the error hooks once those are installed.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const firebase = await import('./platform/firebase/app')
  firebase.initNamedApp()
  const { LocalNotificationServices } = await import('./push/local-notification-services')
  void LocalNotificationServices.initialize()
  void platform.orientation.lockPortrait().catch(() => {})
  firebase.defaultApp()
  const { fcm } = await import('./push/fcm-messaging-service')
  void fcm()
  steps.installErrorHooks()
  steps.showRoot()
}

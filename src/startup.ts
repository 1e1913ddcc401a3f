import { defaultApp, initNamedApp } from './platform/firebase/app'
import { platform } from './platform'
import { fcm } from './push/fcm-messaging-service'
import { LocalNotificationServices } from './push/local-notification-services'

export interface StartUpSteps {
  installErrorHooks: () => void
  showRoot: () => void
}

/**
 * Start-up in its fixed order. The notification and push set-ups run on alongside the rest;
 * their failures reach the error hooks once those are installed. The modules it uses arrive in
 * one download with it (see boot.ts), so no step waits for code.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  initNamedApp()
  void LocalNotificationServices.initialize()
  void platform.orientation.lockPortrait().catch(() => {})
  defaultApp()
  void fcm()
  steps.installErrorHooks()
  steps.showRoot()
}

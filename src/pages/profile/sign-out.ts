// The partner's own sign-out from the profile screens. Every step but the last is best effort:
// whatever the back end or the push client does, the partner ends signed out on the sign-in
// screen and the device keeps no bearer token.
import { navigator } from '../../navigation/navigator'
import { platform } from '../../platform'
import { RemoveDevice } from '../../services/device/remove-device'
import { UnauthorizedError } from '../../services/exceptions'
import { showLoadingDialog } from '../../widgets/loading-dialog'

/** How long the device removal and each push-client step may take before the sign-out goes on without it. */
export const removalLimitMs = 10_000

const TIMED_OUT = Symbol('timed out')

/** Waits for the step at most `ms`; its failure counts as done. */
async function atMost<T>(p: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms)
  })
  try {
    return await Promise.race([p.catch(() => undefined), limit])
  } finally {
    clearTimeout(timer)
  }
}

let running = false

/**
 * Signs the partner out: unsubscribes the uid topic, tells the back end to forget this device,
 * deletes the stored bearer token and the push registration token, signs out and clears the
 * stack to the sign-in screen. A second call while one runs does nothing.
 */
export async function signOut(uid: string): Promise<void> {
  if (running) return
  running = true
  try {
    const pushToken = await atMost(platform.messaging.getToken(), removalLimitMs)
    const unsubscribed = platform.messaging.unsubscribeFromTopic(uid).catch(() => undefined)
    void showLoadingDialog()
    let signedOutAlready = false
    try {
      await atMost(
        new RemoveDevice(uid, typeof pushToken === 'string' ? pushToken : '').getToken().catch((e: unknown) => {
          // Without a stored token the removal has signed out and opened the sign-in screen itself.
          if (e instanceof UnauthorizedError) signedOutAlready = true
        }),
        removalLimitMs,
      )
    } finally {
      await platform.secureStore.delete('token').catch(() => undefined)
    }
    // The topic change goes out with the registration token, so that token is withdrawn after it.
    await atMost(unsubscribed, removalLimitMs)
    await atMost(platform.messaging.deleteToken(), removalLimitMs)
    if (signedOutAlready) return
    try {
      await platform.auth.signOut()
    } catch {
      // The sign-in screen lets the partner go on; the next sign-in replaces the session.
    }
    void navigator.clearAndPush(navigator.route('/LoginPages'))
  } finally {
    running = false
  }
}

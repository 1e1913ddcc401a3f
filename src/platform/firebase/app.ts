import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app'
import { DefaultFirebaseOptions } from '../../firebase-options'

/** The named app that start-up creates with the built-in options; nothing uses it afterwards. */
export function initNamedApp(): FirebaseApp {
  const existing = getApps().find((a) => a.name === 'Halvora')
  return existing ?? initializeApp(DefaultFirebaseOptions.currentPlatform, 'Halvora')
}

/**
 * The default app, which every sign-in and push call uses. A phone build configures it from the
 * host; in the browser it takes the same built-in options.
 */
export function defaultApp(): FirebaseApp {
  return getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(DefaultFirebaseOptions.currentPlatform)
}

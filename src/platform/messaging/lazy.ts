import type { Unsubscribe } from '../types'
import type { Messaging } from './port'

/**
 * A Messaging whose adapter is downloaded and created on first use, so the first screen does not
 * wait for the push code; the push set-up that start-up begins (without waiting) makes that
 * first use. Listeners given before the adapter is ready are attached once it is. A failed
 * download is not kept: the next call tries again.
 */
export function lazyMessaging(load: () => Promise<Messaging>): Messaging {
  let loading: Promise<Messaging> | null = null
  const messaging = (): Promise<Messaging> =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
  const later = (attach: (m: Messaging) => Unsubscribe | void): Unsubscribe => {
    let off: Unsubscribe | void = undefined
    let ended = false
    // A failed download surfaces through the calls that await the adapter.
    void messaging().then(
      (m) => {
        if (!ended) off = attach(m)
      },
      () => {},
    )
    return () => {
      ended = true
      if (off) off()
    }
  }
  return {
    requestPermission: async (o) => (await messaging()).requestPermission(o),
    getToken: async () => (await messaging()).getToken(),
    deleteToken: async () => (await messaging()).deleteToken(),
    subscribeToTopic: async (topic) => (await messaging()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await messaging()).unsubscribeFromTopic(topic),
    setForegroundPresentationOptions: async (o) => (await messaging()).setForegroundPresentationOptions(o),
    onMessage: (listener) => later((m) => m.onMessage(listener)),
    onMessageOpenedApp: (listener) => later((m) => m.onMessageOpenedApp(listener)),
    getInitialMessage: async () => (await messaging()).getInitialMessage(),
    onBackgroundMessage: (handler) => void later((m) => m.onBackgroundMessage(handler)),
  }
}

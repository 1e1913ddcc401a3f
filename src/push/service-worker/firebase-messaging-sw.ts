// Entry of the push service worker, built to /firebase-messaging-sw.js (see build-plugin.ts).
import { installPushWorker } from './worker'

installPushWorker(globalThis as unknown as ServiceWorkerGlobalScope)

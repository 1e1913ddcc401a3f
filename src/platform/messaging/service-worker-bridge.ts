import { clock } from '../../clock'
import type { Unsubscribe } from '../types'
import type { PushMessage } from './port'

// What the page and the push service worker share: the worker's address, the message it posts to
// the page when a push notification is tapped, and the tap that has to wait for a page to start.
// Worker-safe: only IndexedDB, clients and plain objects are used.

/** The push service worker, at the root so that its scope is the whole app. */
export const pushServiceWorkerFile = 'firebase-messaging-sw.js'

/** The type of the message the worker posts to a page when a push message's notification was tapped. */
export const openedMessageType = 'halvora-push-opened'

/** Under this key of a notification's data the stand-in puts the push message it stands for. */
export const pushNotificationKey = 'halvoraPush'

/** Firebase's own key for the push message behind a notification that it showed. */
const firebaseNotificationKey = 'FCM_MSG'

/** A tap that started the app is taken as its initial message only this soon after. */
export const pendingOpenMaxAgeMs = 60_000

function isTextRecord(v: unknown): v is Record<string, string> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')
}

function optionalText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/** A push message in our shape from what a worker, a stream or Firebase gave; null when it is not one. */
export function toPushMessage(v: unknown): PushMessage | null {
  if (typeof v !== 'object' || v === null) return null
  const o = v as Record<string, unknown>
  const data = o['data'] ?? {}
  if (!isTextRecord(data)) return null
  const m: PushMessage = { data: { ...data } }
  const n = o['notification']
  if (typeof n === 'object' && n !== null) {
    const title = optionalText((n as Record<string, unknown>)['title'])
    const body = optionalText((n as Record<string, unknown>)['body'])
    m.notification = { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) }
  }
  const id = optionalText(o['messageId']) ?? optionalText(o['fcmMessageId'])
  if (id !== undefined) m.messageId = id
  return m
}

/**
 * The push message behind a tapped notification: one that Firebase showed for a push message in
 * the background, or one the stand-in showed. Local notifications carry none: a tap on them only
 * brings the app forward.
 */
export function pushMessageOfNotification(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const o = data as Record<string, unknown>
  return toPushMessage(o[pushNotificationKey] ?? o[firebaseNotificationKey] ?? null)
}

// ---------------------------------------------------------------- the page's side

let registration: Promise<ServiceWorkerRegistration | null> | null = null

/** Registers the push service worker once per run; null where the browser has no service workers. */
export function registerPushServiceWorker(base: string = import.meta.env.BASE_URL ?? '/'): Promise<ServiceWorkerRegistration | null> {
  const container = globalThis.navigator?.serviceWorker
  if (!container) return Promise.resolve(null)
  registration ??= container.register(base + pushServiceWorkerFile, { scope: base }).catch((e: unknown) => {
    registration = null
    throw e
  })
  return registration
}

/** Calls the listener with each push message whose notification the partner tapped while a page was open. */
export function listenForOpened(listener: (m: PushMessage) => void): Unsubscribe {
  const container = globalThis.navigator?.serviceWorker
  if (!container) return () => {}
  const onMessage = (e: MessageEvent) => {
    const d: unknown = e.data
    if (typeof d !== 'object' || d === null || (d as { type?: unknown }).type !== openedMessageType) return
    const m = toPushMessage((d as { message?: unknown }).message)
    if (m) listener(m)
  }
  container.addEventListener('message', onMessage)
  // Messages wait until the page says it listens (or its document has loaded).
  container.startMessages?.()
  return () => container.removeEventListener('message', onMessage)
}

// ---------------------------------------------------------------- a tap that starts the app

const dbName = 'halvora-push'
const storeName = 'pending-open'
const pendingKey = 'initial'

interface PendingOpen {
  message: PushMessage
  at: number
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = idb.open(dbName, 1)
    r.onupgradeneeded = () => r.result.createObjectStore(storeName)
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function inTransaction<T>(idb: IDBFactory, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb(idb).then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const t = db.transaction(storeName, mode)
        const r = op(t.objectStore(storeName))
        t.oncomplete = () => {
          db.close()
          resolve(r.result)
        }
        t.onerror = () => {
          db.close()
          reject(t.error)
        }
        t.onabort = () => {
          db.close()
          reject(t.error ?? new Error('transaction aborted'))
        }
      }),
  )
}

/** The worker keeps a tap for the page it is about to open. */
export async function storePendingOpen(message: PushMessage, idb: IDBFactory = globalThis.indexedDB): Promise<void> {
  const p: PendingOpen = { message, at: clock.now() }
  await inTransaction(idb, 'readwrite', (s) => s.put(p, pendingKey))
}

/** The tap kept for this page, once: read and removed; null when there is none or it is stale. */
export async function takePendingOpen(idb: IDBFactory | undefined = globalThis.indexedDB): Promise<PushMessage | null> {
  if (!idb) return null
  const stored = await inTransaction<unknown>(idb, 'readwrite', (s) => {
    const r = s.get(pendingKey)
    r.onsuccess = () => s.delete(pendingKey)
    return r
  })
  if (typeof stored !== 'object' || stored === null) return null
  const { message, at } = stored as Partial<PendingOpen>
  if (typeof at !== 'number' || clock.now() - at > pendingOpenMaxAgeMs || clock.now() < at) return null
  return toPushMessage(message)
}

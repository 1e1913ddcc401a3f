import type { SecureStore } from './port'

// Values live in IndexedDB, each encrypted with AES-GCM under one key that is made here, kept in
// the same database as a non-extractable CryptoKey and so never readable as bytes. Only worker-safe
// APIs are used (indexedDB, crypto), so the push service worker can import this module too.

const keyStoreName = 'keys'
const valueStoreName = 'values'
const keyId = 'values-key'

interface StoredValue {
  v: 1
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

export interface WebSecureStoreOptions {
  /** Database name; tests give each store its own. */
  dbName?: string
  /** Where to find IndexedDB and Web Crypto; looked up at first use. */
  indexedDB?: () => IDBFactory
  crypto?: () => Crypto
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function done(t: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    t.oncomplete = () => resolve()
    t.onerror = () => reject(t.error)
    t.onabort = () => reject(t.error ?? new Error('transaction aborted'))
  })
}

// Compared by name: the exception may come from another realm (a test's fake IndexedDB, Node's crypto).
function errorName(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined
}

function isStoredValue(x: unknown): x is StoredValue {
  const r = x as Partial<StoredValue> | null
  return typeof r === 'object' && r !== null && r.v === 1 && ArrayBuffer.isView(r.iv) && r.data !== undefined
}

export function createWebSecureStore(o: WebSecureStoreOptions = {}): SecureStore {
  const dbName = o.dbName ?? 'halvora-secure-store'
  const idb = o.indexedDB ?? (() => globalThis.indexedDB)
  const webCrypto = o.crypto ?? (() => globalThis.crypto)
  let dbPromise: Promise<IDBDatabase> | null = null
  let keyPromise: Promise<CryptoKey> | null = null
  let tail: Promise<unknown> = Promise.resolve()

  function openDb(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = idb().open(dbName, 1)
      r.onupgradeneeded = () => {
        r.result.createObjectStore(keyStoreName)
        r.result.createObjectStore(valueStoreName)
      }
      r.onsuccess = () => {
        const db = r.result
        // Another context upgrading or deleting the database, or the browser closing it: open anew next time.
        db.onversionchange = () => {
          db.close()
          dbPromise = null
        }
        db.onclose = () => {
          dbPromise = null
        }
        resolve(db)
      }
      r.onerror = () => reject(r.error)
    }).catch((e: unknown) => {
      dbPromise = null
      throw e
    })
    return dbPromise
  }

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const db = await openDb()
    const existing: unknown = await request(db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId))
    if (existing) return existing as CryptoKey
    const made = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // "add" keeps the first key when the page and the service worker make one at the same moment.
    const t = db.transaction(keyStoreName, 'readwrite')
    const completed = done(t)
    completed.catch(() => undefined)
    try {
      await request(t.objectStore(keyStoreName).add(made, keyId))
      await completed
      return made
    } catch (e) {
      if (errorName(e) !== 'ConstraintError') throw e
      const winner: unknown = await request(db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId))
      if (!winner) throw e
      return winner as CryptoKey
    }
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrMakeKey().catch((e: unknown) => {
      keyPromise = null
      throw e
    })
    return keyPromise
  }

  // One operation at a time, in call order, so a write followed by a read or a second write lands as called.
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const result = tail.then(op)
    tail = result.catch(() => undefined)
    return result
  }

  // The key name is authenticated with the value, so a stored value cannot be moved to another key.
  const aad = (name: string) => new TextEncoder().encode(`secure-store:${name}`)

  return {
    read(name: string): Promise<string | null> {
      return serial(async () => {
        const db = await openDb()
        const stored: unknown = await request(db.transaction(valueStoreName).objectStore(valueStoreName).get(name))
        if (!isStoredValue(stored)) return null
        try {
          const plain = await webCrypto().subtle.decrypt(
            { name: 'AES-GCM', iv: stored.iv, additionalData: aad(name) },
            await key(),
            stored.data,
          )
          return new TextDecoder().decode(plain)
        } catch (e) {
          // A value that no longer decrypts (its key was lost with a cleared database) reads as absent.
          if (errorName(e) === 'OperationError') return null
          throw e
        }
      })
    },
    write(name: string, value: string): Promise<void> {
      return serial(async () => {
        const iv = webCrypto().getRandomValues(new Uint8Array(12))
        const data = await webCrypto().subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: aad(name) },
          await key(),
          new TextEncoder().encode(value),
        )
        const record: StoredValue = { v: 1, iv, data }
        const db = await openDb()
        const t = db.transaction(valueStoreName, 'readwrite')
        t.objectStore(valueStoreName).put(record, name)
        await done(t)
      })
    },
    delete(name: string): Promise<void> {
      return serial(async () => {
        const db = await openDb()
        const t = db.transaction(valueStoreName, 'readwrite')
        t.objectStore(valueStoreName).delete(name)
        await done(t)
      })
    },
  }
}

/*
 * Exercises the encrypted store on a fake IndexedDB, partly through its own read and write calls
 * and partly by opening the same database directly to see what is really stored. Each test gets a
 * new factory, and every store made within a test shares it, so a second store behaves like
 * another page or worker on the same data.
 */
import { IDBFactory } from 'fake-indexeddb'
import { createWebSecureStore } from './web'

/**
 * Reads a whole object store past the encryption. Call it only after a write has created the
 * database, since opening by name alone creates no object stores.
 */
function rawRecords(factory: IDBFactory, dbName: string, store: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open(dbName)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const out = new Map<string, unknown>()
      const cursor = db.transaction(store).objectStore(store).openCursor()
      cursor.onsuccess = () => {
        const c = cursor.result
        if (!c) {
          // Closed before resolving, so this connection does not linger beside those of the store
          // under test.
          db.close()
          resolve(out)
          return
        }
        out.set(String(c.key), c.value)
        c.continue()
      }
    }
  })
}

function bytesOf(x: unknown): Uint8Array {
  // The tag check also accepts an ArrayBuffer from another realm, where instanceof is false.
  if (x instanceof ArrayBuffer || Object.prototype.toString.call(x) === '[object ArrayBuffer]') return new Uint8Array(x as ArrayBuffer)
  // The offset and length limit the result to the view's own part of a larger buffer.
  if (ArrayBuffer.isView(x)) return new Uint8Array(x.buffer, x.byteOffset, x.byteLength)
  return new TextEncoder().encode(JSON.stringify(x))
}

/**
 * Plain search at each offset: a mismatch moves on to the next start, so finding [2, 3] in [1, 2,
 * 3] fails at 0 and succeeds at 1.
 */
function containsBytes(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer
    return true
  }
  return false
}

describe('web secure store', () => {
  const dbName = 'secure-test'
  let factory: IDBFactory
  // The factory is read when called, so each store uses the one beforeEach just made.
  const store = () => createWebSecureStore({ dbName, indexedDB: () => factory })

  beforeEach(() => {
    factory = new IDBFactory()
  })

  it('reads back what was written, overwrites, deletes, and reads absent keys as null', async () => {
    const s = store()
    expect(await s.read('token')).toBeNull()
    await s.write('token', 'Bearer-abc')
    await s.write('email', 'perawat@example.com')
    await s.write('password', 'rahasia ✓ ünïcode')
    expect(await s.read('token')).toBe('Bearer-abc')
    expect(await s.read('password')).toBe('rahasia ✓ ünïcode')
    await s.write('token', '')
    // A stored empty string must stay distinct from an absent key, which reads as null.
    expect(await s.read('token')).toBe('')
    await s.delete('email')
    await s.delete('never-written')
    expect(await s.read('email')).toBeNull()
    // A new store instance can decrypt the value, so the key comes from the database and not from
    // the first instance's memory.
    expect(await store().read('password')).toBe('rahasia ✓ ünïcode')
  })

  it('keeps only ciphertext in IndexedDB, under a key that cannot be exported', async () => {
    const secret = 'perawat-password-123'
    await store().write('password', secret)
    const values = await rawRecords(factory, dbName, 'values')
    const keys = await rawRecords(factory, dbName, 'keys')
    const record = values.get('password') as { iv: unknown; data: unknown }
    expect(record).toBeDefined()
    const plain = new TextEncoder().encode(secret)
    expect(containsBytes(bytesOf(record.data), plain)).toBe(false)
    expect(JSON.stringify(record)).not.toContain(secret)
    const [key] = [...keys.values()] as CryptoKey[]
    expect(key?.extractable).toBe(false)
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM' })
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow()
  })

  it('uses fresh randomness for each write of the same value', async () => {
    const s = store()
    await s.write('a', 'same')
    const first = (await rawRecords(factory, dbName, 'values')).get('a') as { iv: Uint8Array }
    await s.write('a', 'same')
    const second = (await rawRecords(factory, dbName, 'values')).get('a') as { iv: Uint8Array }
    // AES-GCM must not reuse an iv under the same key, so even an unchanged value needs a new one.
    expect([...bytesOf(first.iv)]).not.toEqual([...bytesOf(second.iv)])
  })

  it('shares one key between contexts that start at the same moment (page and service worker)', async () => {
    const page = store()
    const worker = store()
    // Both stores start without a key. If each kept its own, the third store could not read both
    // values.
    await Promise.all([page.write('route', 'booking'), worker.write('token', 't-1')])
    const third = store()
    expect(await third.read('route')).toBe('booking')
    expect(await third.read('token')).toBe('t-1')
    expect((await rawRecords(factory, dbName, 'keys')).size).toBe(1)
  })

  it('applies calls in call order when they are not awaited', async () => {
    const s = store()
    // Started without awaiting: the first read must see the second write, and the last read must
    // see the delete.
    const done = [s.write('k', '1'), s.write('k', '2'), s.read('k'), s.delete('k'), s.read('k')]
    const results = await Promise.all(done)
    expect(results[2]).toBe('2')
    expect(results[4]).toBeNull()
  })

  it('reads a value moved under another key name as absent', async () => {
    const s = store()
    await s.write('token', 'abc')
    const values = await rawRecords(factory, dbName, 'values')
    await new Promise<void>((resolve, reject) => {
      const open = factory.open(dbName)
      open.onsuccess = () => {
        const t = open.result.transaction('values', 'readwrite')
        // Copies the intact record of token to the name type; the null read below shows that a
        // record is valid only under the name it was written for.
        t.objectStore('values').put(values.get('token'), 'type')
        t.oncomplete = () => {
          open.result.close()
          resolve()
        }
        t.onerror = () => reject(t.error)
      }
    })
    expect(await store().read('type')).toBeNull()
  })
})

/*
 * Checks how loosely typed payloads become push messages and how a kept tap is handed over. The
 * two tables compare plain input with output; the last test stores and takes taps in an in-memory
 * IndexedDB, moving the clock by hand.
 */
import { IDBFactory } from 'fake-indexeddb'
import { clock } from '../../clock'
import { pushMessageOfNotification, storePendingOpen, takePendingOpen, toPushMessage } from './service-worker-bridge'

afterEach(() => clock.set(null))

// Unlisted keys such as image and from are dropped, but one non-text data value rejects the whole
// message.
it.each([
  [
    'a Firebase payload',
    { data: { route: 'booking', id: '3' }, notification: { title: 'T', body: 'B', image: 'x' }, fcmMessageId: 'm-1', from: '123' },
    { data: { route: 'booking', id: '3' }, notification: { title: 'T', body: 'B' }, messageId: 'm-1' },
  ],
  ['a data-only message', { data: { id: '1' }, messageId: 'm-2' }, { data: { id: '1' }, messageId: 'm-2' }],
  ['no data at all', { notification: { title: 'T' } }, { data: {}, notification: { title: 'T' } }],
  ['data that are not all texts', { data: { id: 1 } }, null],
  ['not an object', 'booking', null],
])('%s reads as %j', (_what, given, expected) => {
  expect(toPushMessage(given)).toEqual(expected)
})

it.each([
  ['Firebase showed it', { FCM_MSG: { data: { route: 'cancel' } } }, { data: { route: 'cancel' } }],
  ['the stand-in showed it', { halvoraPush: { data: { route: 'home' } } }, { data: { route: 'home' } }],
  ['a local notification', { id: 3, payload: 'Perawat Visit', channelId: 'booking' }, null],
  ['no data', null, null],
])('a tapped notification that %s stands for %j', (_what, data, expected) => {
  expect(pushMessageOfNotification(data)).toEqual(expected)
})

it('a tap kept by the worker is the next page start\'s initial message, once, and only while fresh', async () => {
  const idb = new IDBFactory()
  let now = 1_000_000
  clock.set(() => now)
  await storePendingOpen({ data: { route: 'booking', id: '1' } }, idb)
  now += 5_000
  await expect(takePendingOpen(idb)).resolves.toEqual({ data: { route: 'booking', id: '1' } })
  // The first take deleted the record in its own transaction, so a still fresh tap gives null.
  await expect(takePendingOpen(idb)).resolves.toBeNull()
  await storePendingOpen({ data: { route: 'cancel' } }, idb)
  // 61,000 ms is past the 60,000 limit; exactly 60,000 would still count.
  now += 61_000
  await expect(takePendingOpen(idb)).resolves.toBeNull()
  // An undefined argument selects the default, globalThis.indexedDB; where that is absent too,
  // null comes back without opening a database.
  await expect(takePendingOpen(undefined)).resolves.toBeNull()
})

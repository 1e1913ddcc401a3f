/*
 * Runs the click handler against hand-built fakes of the worker scope and the notification event,
 * so no real service worker is needed. The fakes write down which pages are focused, what is
 * posted and which addresses are opened, and each test compares those records. Between them the
 * cases cover push and local notification data, with pages open and with none.
 */
import type { PushMessage } from '../../platform/messaging/port'
import { onNotificationClick } from './worker'

function fakeScope(pages: { visibilityState: string }[]) {
  const posted: unknown[] = []
  const focused: number[] = []
  const opened: string[] = []
  const clients = pages.map((p, i) => {
    const c = {
      ...p,
      // Resolves to the same client, because the handler posts through whatever focus() returns;
      // the index tells which page was chosen.
      focus: async () => (focused.push(i), c),
      postMessage: (m: unknown) => posted.push({ page: i, m }),
    }
    return c
  })
  const scope = {
    clients: {
      matchAll: async () => clients,
      openWindow: async (url: string) => void opened.push(url),
    },
    registration: { scope: 'http://127.0.0.1:4173/' },
  } as unknown as ServiceWorkerGlobalScope
  return { scope, posted, focused, opened }
}

function tap(data: unknown) {
  let closed = false
  const event = { notification: { data, close: () => (closed = true) } } as unknown as NotificationEvent
  return { event, closed: () => closed }
}

const push = { data: { route: 'booking', type: 'Perawat Visit', id: '1', orderId: 'o' } }

it.each([
  ['a Firebase notification', { FCM_MSG: push }],
  ['a stand-in notification', { halvoraPush: push }],
])('a tap on %s reaches the visible page as an opened-app message', async (_what, data) => {
  // The hidden page comes first, so picking by position alone would record 0 instead of 1.
  const s = fakeScope([{ visibilityState: 'hidden' }, { visibilityState: 'visible' }])
  const t = tap(data)
  await onNotificationClick(s.scope, t.event, async () => undefined)
  expect(t.closed()).toBe(true)
  expect(s.focused).toEqual([1])
  expect(s.posted).toEqual([{ page: 1, m: { type: 'halvora-push-opened', message: push } }])
  expect(s.opened).toEqual([])
})

it('with no page open, the tap is kept for the page it opens', async () => {
  const s = fakeScope([])
  const kept: PushMessage[] = []
  await onNotificationClick(s.scope, tap({ FCM_MSG: push }).event, async (m) => void kept.push(m))
  expect(kept).toEqual([push])
  expect(s.opened).toEqual(['http://127.0.0.1:4173/'])
})

it('a tap on a local notification only brings the app forward', async () => {
  const open = fakeScope([{ visibilityState: 'hidden' }])
  // Shared by both halves, so the last check covers the run with a page open and the one without.
  const kept: PushMessage[] = []
  await onNotificationClick(open.scope, tap({ id: 1, payload: null, channelId: 'booking' }).event, async (m) => void kept.push(m))
  expect(open.focused).toEqual([0])
  expect(open.posted).toEqual([])
  const none = fakeScope([])
  await onNotificationClick(none.scope, tap({ id: 1 }).event, async (m) => void kept.push(m))
  expect(none.opened).toEqual(['http://127.0.0.1:4173/'])
  expect(kept).toEqual([])
})

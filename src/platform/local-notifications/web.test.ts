/*
 * Runs the web notification adapter against a hand-made registration and Notification API, so no
 * real service worker or prompt is involved. Most cases build both with one helper, call show,
 * cancel or the permission request, and then compare the list of notifications the fake has kept.
 * The turn-taking case builds its own registration instead, because it must hold a show half
 * finished while a cancel waits behind it.
 */
import { createWebLocalNotifications, pictureDataUrl } from './web'

function fakeBrowser(permission: NotificationPermission) {
  const shown: { title: string; options: NotificationOptions & { image?: string }; closed: boolean }[] = []
  const registration = {
    showNotification: async (title: string, options: NotificationOptions) => {
      // Like the browser: a notification with the same tag replaces the one shown.
      for (const s of shown) if (s.options.tag === options.tag) s.closed = true
      shown.push({ title, options, closed: false })
    },
    // Closing only sets a flag, so the list keeps replaced and cancelled notifications as history.
    getNotifications: async (filter?: { tag?: string }) =>
      shown
        .filter((s) => !s.closed && (!filter?.tag || s.options.tag === filter.tag))
        .map((s) => ({ close: () => (s.closed = true) })),
  } as unknown as ServiceWorkerRegistration
  // The permission string stays fixed: requestPermission answers "granted" but does not change
  // what a later show reads.
  const api = { permission, requestPermission: vi.fn(async () => 'granted' as const) } as unknown as typeof Notification
  const notes = createWebLocalNotifications({ registration: async () => registration, notification: () => api })
  return { notes, shown, api, open: () => shown.filter((s) => !s.closed) }
}

const base = { channelId: 'Notification', channelName: 'Notification' }

describe('web local notifications', () => {
  it('shows by id as the tag, replaces the same id, and cancels by id', async () => {
    const b = fakeBrowser('granted')
    await b.notes.show({ ...base, id: 7, title: 'Order <b>baru</b>', body: 'Pasien A', payload: 'Perawat Visit' })
    await b.notes.show({ ...base, id: 7, title: 'Order lagi', body: 'Pasien B' })
    await b.notes.show({ ...base, id: 8 })
    expect(b.open().map((s) => [s.title, s.options.tag, s.options.body])).toEqual([
      ['Order lagi', '7', 'Pasien B'],
      ['', '8', ''],
    ])
    // The first show of id 7 has been replaced by now, yet its entry still holds the data it was
    // given.
    expect(b.shown[0]!.options.data).toEqual({ id: 7, payload: 'Perawat Visit', channelId: 'Notification' })
    await b.notes.cancel(7)
    // No notification has tag 99, so this cancel must resolve without closing id 8.
    await b.notes.cancel(99)
    expect(b.open().map((s) => s.options.tag)).toEqual(['8'])
  })

  it('reads the shown list only between shows, never while one is being put up', async () => {
    const steps: string[] = []
    let finishShow = () => {}
    const registration = {
      showNotification: (title: string) => {
        steps.push(`show ${title}`)
        return new Promise<void>((r) => (finishShow = () => (steps.push(`shown ${title}`), r())))
      },
      getNotifications: async () => (steps.push('read'), []),
    } as unknown as ServiceWorkerRegistration
    const api = { permission: 'granted' } as unknown as typeof Notification
    const notes = createWebLocalNotifications({ registration: async () => registration, notification: () => api })
    const shown = notes.show({ ...base, id: 1, title: 'a' })
    // show awaits the registration before it calls showNotification; until then finishShow is
    // still the empty function and could not release it.
    await vi.waitFor(() => expect(steps).toEqual(['show a']))
    // Not awaited here, since it cannot settle until finishShow has run.
    const cancelled = notes.cancel(2)
    // A timer turn lets pending promise steps run first, so a cancel that did not wait would
    // already have logged "read".
    await new Promise((r) => setTimeout(r, 0))
    expect(steps).toEqual(['show a'])
    finishShow()
    await Promise.all([shown, cancelled])
    expect(steps).toEqual(['show a', 'shown a', 'read'])
  })

  it('shows a big picture as an image data URL', async () => {
    const b = fakeBrowser('granted')
    await b.notes.show({ ...base, id: 1, bigPictureBase64: 'iVBORw0KGgo=' })
    expect(b.shown[0]!.options.image).toBe('data:image/png;base64,iVBORw0KGgo=')
    // "/9j/" matches none of the png, gif or webp prefixes, so it falls through to jpeg.
    expect(pictureDataUrl('/9j/4AAQ')).toBe('data:image/jpeg;base64,/9j/4AAQ')
  })

  it.each([
    { permission: 'denied', shows: 0, asked: false, answer: false },
    { permission: 'default', shows: 0, asked: true, answer: true },
    { permission: 'granted', shows: 1, asked: false, answer: true },
  ] as const)('permission $permission: shows $shows, asks $asked', async ({ permission, shows, asked, answer }) => {
    const b = fakeBrowser(permission)
    // Shown before permission is requested: under "default" nothing appears, though the later
    // request answers true.
    await b.notes.show({ ...base, id: 1 })
    expect(b.shown).toHaveLength(shows)
    expect(await b.notes.requestNotificationsPermission()).toBe(answer)
    expect(b.api.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

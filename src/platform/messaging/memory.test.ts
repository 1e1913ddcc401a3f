/*
 * Pins down how the in-memory messaging adapter behaves for the tests that drive it. It covers
 * separate foreground and opened streams, one entry per subscription, delivery that survives a
 * throwing or removed listener, and the answers a test can set for tokens, permission and the
 * initial message.
 */
import type { PushMessage } from './port'
import { MemoryMessaging } from './memory'

const msg = (route: string): PushMessage => ({ data: { route } })

describe('MemoryMessaging', () => {
  it('delivers to several listeners, each ended by its own unsubscribe', () => {
    const m = new MemoryMessaging()
    const seen: string[] = []
    const same = (x: PushMessage) => seen.push(`same:${x.data.route}`)
    const stopA = m.onMessage((x) => seen.push(`a:${x.data.route}`))
    const stopB = m.onMessage((x) => seen.push(`b:${x.data.route}`))
    const stopSame1 = m.onMessage(same)
    // The same function again is a second listener; its unsubscribe is dropped, so it stays to the
    // end.
    m.onMessage(same)
    const stopOpened = m.onMessageOpenedApp((x) => seen.push(`opened:${x.data.route}`))

    m.emit(msg('booking'))
    stopA()
    // A repeated unsubscribe does nothing and must not remove another listener.
    stopA()
    stopSame1()
    m.emit(msg('messages'))
    m.emitOpened(msg('home'))
    stopB()
    stopOpened()
    m.emitOpened(msg('cancel'))

    // The second message reaches b and the remaining same listener; the last opened message
    // reaches nobody, because its listener has ended.
    expect(seen).toEqual([
      'a:booking',
      'b:booking',
      'same:booking',
      'same:booking',
      'b:messages',
      'same:messages',
      'opened:home',
    ])
    expect([m.messageListenerCount, m.openedListenerCount]).toEqual([1, 0])
  })

  it('still delivers to the other listeners when one throws, then rethrows', () => {
    const m = new MemoryMessaging()
    const seen: string[] = []
    m.onMessage(() => {
      throw new Error('listener failed')
    })
    m.onMessage((x) => seen.push(x.data.route ?? ''))
    // The error leaves emit only after the whole round, so the second listener has already been
    // served.
    expect(() => m.emit(msg('booking'))).toThrow('listener failed')
    expect(seen).toEqual(['booking'])
  })

  it('skips a listener that an earlier one unsubscribed during the same message', () => {
    const m = new MemoryMessaging()
    const seen: string[] = []
    // stopLater is read when the message arrives, by which time it is assigned. The delivery loop
    // walks a copy of the set, so it checks membership again before each call.
    m.onMessage(() => stopLater())
    const stopLater = m.onMessage(() => seen.push('later'))
    m.emit(msg('x'))
    expect(seen).toEqual([])
  })

  it('gives the initial message once, runs the background handler, records topics and token answers', async () => {
    const m = new MemoryMessaging()
    // Nothing is registered yet, so running a background message rejects.
    await expect(m.runBackground(msg('x'))).rejects.toThrow()
    m.setInitialMessage(msg('booking'))
    expect(await m.getInitialMessage()).toEqual(msg('booking'))
    // Reading the initial message clears it.
    expect(await m.getInitialMessage()).toBeNull()

    const handled: string[] = []
    m.onBackgroundMessage(async (x) => void handled.push(x.data.route ?? ''))
    await m.runBackground(msg('selesai'))
    expect(handled).toEqual(['selesai'])

    await m.subscribeToTopic('uid-1')
    await m.unsubscribeFromTopic('uid-1')
    await m.subscribeToTopic('uid-2')
    expect([...m.topics]).toEqual(['uid-2'])
    // The call log keeps all three operations, while the topics set shows only what is still
    // subscribed.
    expect(m.topicCalls.map((c) => c.op)).toEqual(['subscribe', 'unsubscribe', 'subscribe'])

    m.setToken('tok')
    expect(await m.getToken()).toBe('tok')
    m.failToken()
    await expect(m.getToken()).rejects.toThrow()
    m.permissionAnswer = 'denied'
    expect(await m.requestPermission({ alert: true, badge: true, sound: true })).toBe('denied')
  })
})

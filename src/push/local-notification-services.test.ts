/*
 * Checks how push data becomes a local notification, and which pictures may be attached to one.
 * Each test starts on a newly installed in-memory platform, and the assertions read what that
 * platform recorded. The display tests replace the global `fetch`, which the picture code looks up
 * at call time, while the picture tests pass their own `fetch` and limits as options.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { LocalNotificationServices } from './local-notification-services'
import { fetchPictureBase64 } from './picture'

let mem: MemoryPlatform
beforeEach(() => {
  mem = installMemoryPlatform()
})
afterEach(() => vi.unstubAllGlobals())

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])
/**
 * A function rather than one shared reply, because a `Response` body can be read only once.
 */
const imageReply = () => new Response(png, { headers: { 'content-type': 'image/png' } })

it('initialize creates the three channels in order, then asks for both permissions', async () => {
  await LocalNotificationServices.initialize()
  expect(mem.localNotifications.initializedWith).toEqual({ defaultIcon: '@mipmap/launcher_icon' })
  expect(mem.localNotifications.channels.map((c) => [c.id, c.name, c.sound, c.vibrationPattern ?? null])).toEqual([
    ['booking', 'Booking', 'alert2', [0, 1000, 2000, 1000]],
    ['Notification', 'Notification', 'shuffle', null],
    ['Schedule', 'Schedule', 'alert2', null],
  ])
  expect(mem.localNotifications.permissionRequests).toEqual(['notifications', 'exactAlarms'])
})

describe('display', () => {
  // "vibra" is compared exactly, so "TRUE" falls to the plain style, and "type" "file" is tested
  // before it, so the fourth row stays off the booking channel. Only that row reaches the stubbed
  // `fetch`.
  it.each([
    [{ id: '1', vibra: 'true' }, { channelId: 'booking', channelName: 'Booking', sound: 'alert2', vibrationPattern: [0, 1000, 500, 1000] }],
    [{ id: '1', vibra: 'TRUE' }, { channelId: 'Notification', sound: 'shuffle' }],
    [{ id: '1' }, { channelId: 'Notification', sound: 'shuffle' }],
    [{ id: '1', type: 'file', vibra: 'true', messages: 'https://img.example/p.png' }, { channelId: 'Notification', bigPictureBase64: btoa(String.fromCharCode(...png)) }],
    [{ id: '1', type: 'Perawat Visit' }, { payload: 'Perawat Visit' }],
  ])('%j is shown with %j', async (data, expected) => {
    vi.stubGlobal('fetch', vi.fn(async () => imageReply()))
    await LocalNotificationServices.display({ data, notification: { title: 'Pesanan <b>baru</b>', body: 'Isi' } })
    expect(mem.localNotifications.shown).toHaveLength(1)
    expect(mem.localNotifications.shown[0]).toMatchObject({ id: 1, title: 'Pesanan <b>baru</b>', body: 'Isi', ...expected })
  })

  // The data has no "id" either: the flag is tested before the id is read, so the call resolves
  // instead of failing.
  it('"content_available" "false" shows nothing whatever else the data holds', async () => {
    await LocalNotificationServices.display({ data: { content_available: 'false', vibra: 'true', type: 'file' } })
    expect(mem.localNotifications.shown).toEqual([])
  })

  // `shown` keeps both calls, while `active` holds one entry per id, so only the later booking
  // notification is left there.
  it('a data-only message has neither title nor body; a second one with the same id replaces the first', async () => {
    await LocalNotificationServices.display({ data: { id: '9' } })
    await LocalNotificationServices.display({ data: { id: '9', vibra: 'true' } })
    expect(mem.localNotifications.shown[0]).not.toHaveProperty('title')
    expect(mem.localNotifications.shown[0]).not.toHaveProperty('body')
    expect([...mem.localNotifications.active.values()].map((n) => n.channelId)).toEqual(['booking'])
  })

  // The empty map fails as missing, the other two on the digits pattern; all three messages quote
  // the key, which the expression matches.
  it.each([[{}], [{ id: 'abc' }], [{ id: '1.5' }]])('%j without a whole-number id is not shown and fails', async (data) => {
    await expect(LocalNotificationServices.display({ data })).rejects.toThrow(/"id"/)
    expect(mem.localNotifications.shown).toEqual([])
  })

  it('close cancels by id and an unknown id does nothing', async () => {
    await LocalNotificationServices.display({ data: { id: '4' } })
    LocalNotificationServices.close(77)
    LocalNotificationServices.close(4)
    // `close` returns no promise to await, so the test yields one microtask turn before it looks
    // at the result.
    await Promise.resolve()
    expect(mem.localNotifications.cancelled).toEqual([77, 4])
    expect(mem.localNotifications.active.size).toBe(0)
  })
})

describe('the picture of a picture message', () => {
  const answer = (res: () => Response) => ({ fetch: vi.fn(async () => res()) as unknown as typeof fetch })

  // With the cap of 10 set below, the 6-byte image passes and the 11-byte one is refused. A
  // `Response` built from bytes declares no content length, so the refusal comes from counting the
  // bytes as they are read.
  it.each([
    ['a web address with an image', 'https://img.example/p.png', imageReply, true],
    ['not a web address', 'data:image/png;base64,AAAA', imageReply, false],
    ['no address', undefined, imageReply, false],
    ['not an image', 'https://img.example/p', () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), false],
    ['an error status', 'https://img.example/p.png', () => new Response(png, { status: 404, headers: { 'content-type': 'image/png' } }), false],
    ['larger than the cap', 'https://img.example/big.png', () => new Response(new Uint8Array(11), { headers: { 'content-type': 'image/png' } }), false],
  ])('%s: taken %s', async (_what, address, res, taken) => {
    const o = { ...answer(res), sizeLimit: 10 }
    const got = await fetchPictureBase64(address, o)
    expect(got !== null).toBe(taken)
  })

  it('is given up after the time limit', async () => {
    // This `fetch` settles only when its signal aborts. The 20 ms timer triggers that, and the
    // rejection is caught and turned into null.
    const slow = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof fetch
    await expect(fetchPictureBase64('https://img.example/slow.png', { fetch: slow, timeLimitMs: 20 })).resolves.toBeNull()
  })
})

import { clock } from '../clock'
import type { MockInstance } from 'vitest'
import { navigator, page } from '../navigation/navigator'
import type { PushMessage } from '../platform/messaging/port'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { checkForInitialMessage, fcm, requestPermission } from './fcm-messaging-service'

// Every screen the routing opens, by name, with the arguments it was given.
const opened = () => route.mock.calls.map(([screen, args]) => ({ screen, args }))
let route: MockInstance<typeof navigator.route>
vi.mock('../platform/firebase/app', () => ({ defaultApp: () => undefined }))

const now = new Date(2024, 0, 5, 9, 30).getTime()
let mem: MemoryPlatform

function names(): string[] {
  return navigator.entries().map((e) => e.name)
}
const flush = () => new Promise((r) => setTimeout(r, 0))
const msg = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'T', body: 'B' }): PushMessage => ({
  data,
  ...(notification ? { notification } : {}),
})

beforeEach(async () => {
  route = vi.spyOn(navigator, 'route')
  clock.set(() => now)
  // Nothing leaves the test: a picture address is answered here.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })))
  mem = installMemoryPlatform()
  navigator.reset()
  void navigator.push(page('/nurse_visit', () => null))
  await fcm()
})
afterEach(() => {
  route.mockRestore()
  clock.set(null)
  vi.unstubAllGlobals()
})

const pic = 'https://cdn.example.com/p.png'
const booking = (type: string, extra: Record<string, string> = {}) => ({ route: 'booking', type, id: '12', orderId: 'o-1', ...extra })
const bookingArgs = (type: string, dated = false) => ({
  id: 'o-1',
  progres: 'Menunggu Konfirmasi',
  type,
  notificationId: 12,
  ...(dated ? { date: new Date(now) } : {}),
})
const finishMedical = {
  route: 'selesai',
  orderId: 'o-9',
  partnerId: 'p-1',
  pasienId: 'ps-1',
  name: 'dr. Sari',
  noStr: 'STR-1',
  noSip: 'SIP-1',
  image: 'a.png',
}

describe('a foreground message on the home screen', () => {
  it.each([
    // data, style (channel), stack after, screen opened and its args
    [booking('Perawat Visit', { vibra: 'true' }), 'booking', ['/nurse_visit', '/BookingNursesPages'], '/BookingNursesPages', bookingArgs('Perawat Visit')],
    [booking('Perawat Live Out'), 'Notification', ['/nurse_visit', '/BookingNursesPages'], '/BookingNursesPages', bookingArgs('Perawat Visit')],
    [booking('Dokter Visit'), 'Notification', ['/nurse_visit', '/BookingDoctorsPages'], '/BookingDoctorsPages', bookingArgs('Doctors')],
    [booking('Telekonsultasi'), 'Notification', ['/nurse_visit', '/BookingDoctorsPages'], '/BookingDoctorsPages', bookingArgs('Telekonsultasi')],
    [booking('Telekonsultasi Chat'), 'Notification', ['/nurse_visit', '/BookingDoctorsPages'], '/BookingDoctorsPages', bookingArgs('Telekonsultasi')],
    [booking('Fisioterapi'), 'Notification', ['/nurse_visit', '/BookingFisioterapiPages'], '/BookingFisioterapiPages', bookingArgs('Fisioterapi', true)],
    [booking('Caregiver Visit'), 'Notification', ['/nurse_visit', '/BookingCaregiverPages'], '/BookingCaregiverPages', bookingArgs('Caregiver Visit')],
    [booking('Caregiver Live Out'), 'Notification', ['/nurse_visit', '/BookingCaregiverPages'], '/BookingCaregiverPages', bookingArgs('Caregiver Visit')],
    [booking('Bidan Visit'), 'Notification', ['/nurse_visit', '/BookingMidwifePages'], '/BookingMidwifePages', bookingArgs('Bidan Visit')],
    [booking('Perawat Livein'), 'Notification', ['/nurse_visit', '/BookingLiveinPages'], '/BookingLiveinPages', bookingArgs('Perawat Livein')],
    [booking('Ambulance'), 'Notification', ['/nurse_visit', '/BookingAmbulancePages'], '/BookingAmbulancePages', bookingArgs('Ambulance', true)],
    [booking('Spa Visit'), 'Notification', ['/nurse_visit'], null, null],
    [{ ...booking('Ambulance'), route: 'other', ACTION: 'ACTIONABLE_NOTIFICATION' }, 'Notification', ['/nurse_visit', '/BookingAmbulancePages'], '/BookingAmbulancePages', bookingArgs('Ambulance', true)],
    [{ ...booking('Bidan Visit'), route: 'home', ACTION: 'ACTIONABLE_NOTIFICATION' }, 'Notification', ['/CancelUserPages'], '/CancelUserPages', undefined],
    [{ route: 'home', id: '3' }, 'Notification', ['/CancelUserPages'], '/CancelUserPages', undefined],
    [{ route: 'cancel', id: '3' }, 'Notification', ['/CancelPages'], '/CancelPages', undefined],
    [{ ...finishMedical, id: '3' }, 'Notification', ['/FinishMedicalPages'], '/FinishMedicalPages', { id: 'o-9', partnerId: 'p-1', pasienId: 'ps-1', name: 'dr. Sari', noStr: 'STR-1', noSip: 'SIP-1', image: 'a.png' }],
    [{ route: 'selesai', id: '3' }, 'Notification', ['/FinishPages'], '/FinishPages', undefined],
    [{ route: 'Data', id: '3' }, 'Notification', ['/nurse_visit', '/MyCustomSplashScreen'], '/MyCustomSplashScreen', undefined],
    [{ id: '3', route: 'messages' }, 'Notification', ['/nurse_visit'], null, null],
    [{ id: '3', type: 'file', vibra: 'true', messages: pic }, 'Notification', ['/nurse_visit'], null, null],
  ])('%j: channel %s, stack %j', async (data, channel, stack, screen, args) => {
    mem.messaging.emit(msg(data))
    await flush()
    expect(mem.localNotifications.shown.map((n) => n.channelId)).toEqual([channel])
    expect(names()).toEqual(stack)
    expect(opened()).toEqual(screen === null ? [] : [{ screen, args: args ?? undefined }])
    expect(mem.urlLauncher.launched).toEqual([])
  })

  it.each([
    ['https://halvora.example/promo?a=1', ['https://halvora.example/promo?a=1'], 0],
    ['http://halvora.example/', ['http://halvora.example/'], 0],
    ['javascript:alert(1)', [], 1],
    ['intent://scan#Intent;end', [], 1],
    ['not a link', [], 1],
    ['https://user:pass@halvora.example/', [], 1],
    ['https://halvora.example@evil.example/', [], 1],
    ['', [], 1],
  ])('link %j is opened externally only when it is a web address', async (url, launched, reported) => {
    mem.messaging.emit(msg({ id: '4', url }))
    await flush()
    expect(mem.urlLauncher.launched).toEqual(launched.map((u) => ({ url: u, external: true })))
    expect(mem.crashReporter.nonFatal).toHaveLength(reported)
    expect(mem.crashReporter.fatal).toHaveLength(0)
  })

  it('shows the picture only for an image fetched from a web address; otherwise the plain style', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const fetchStub = vi.fn(async () => new Response(png, { headers: { 'content-type': 'image/png' } }))
    vi.stubGlobal('fetch', fetchStub)
    mem.messaging.emit(msg({ id: '5', type: 'file', messages: pic }))
    mem.messaging.emit(msg({ id: '6', type: 'file', messages: 'file:///etc/passwd' }))
    mem.messaging.emit(msg({ id: '7', type: 'file' }))
    await flush()
    await flush()
    expect(fetchStub).toHaveBeenCalledTimes(1)
    const byId = new Map(mem.localNotifications.shown.map((n) => [n.id, n]))
    expect(byId.get(5)).toMatchObject({ channelId: 'Notification', bigPictureBase64: btoa(String.fromCharCode(...png)), payload: 'file' })
    expect(byId.get(6)?.bigPictureBase64).toBeUndefined()
    expect(byId.get(7)?.bigPictureBase64).toBeUndefined()
  })

  it('a message the routing cannot read opens nothing and skips the link step; it is reported, not as a crash', async () => {
    mem.messaging.emit(msg({ route: 'booking', type: 'Perawat Visit', orderId: 'o', url: 'https://x.example/' }))
    mem.messaging.emit(msg({ route: 'selesai', orderId: 'o', id: '1', url: 'https://x.example/' }))
    await flush()
    expect(names()).toEqual(['/nurse_visit'])
    expect(mem.localNotifications.shown.map((n) => n.id)).toEqual([1]) // the second one had a valid id
    expect(mem.urlLauncher.launched).toEqual([])
    // without "id": neither a notification nor a route; without "partnerId": no route
    expect(mem.crashReporter.nonFatal.map((r) => String(r.error)).sort()).toEqual([
      expect.stringMatching(/"id"/),
      expect.stringMatching(/"id"/),
      expect.stringMatching(/"partnerId"/),
    ])
    expect(mem.crashReporter.fatal).toEqual([])
  })

  it('"content_available" "false" shows nothing but still routes', async () => {
    mem.messaging.emit(msg(booking('Perawat Visit', { content_available: 'false' })))
    await flush()
    expect(mem.localNotifications.shown).toEqual([])
    expect(names()).toEqual(['/nurse_visit', '/BookingNursesPages'])
  })
})

describe('the same message twice', () => {
  it('shows it twice but opens the nurse page once', async () => {
    const m = msg(booking('Perawat Visit', { vibra: 'true' }))
    mem.messaging.emit(m)
    mem.messaging.emit(m)
    await flush()
    expect(mem.localNotifications.shown).toHaveLength(2)
    expect(mem.localNotifications.active.size).toBe(1) // the second replaced the first
    expect(names()).toEqual(['/nurse_visit', '/BookingNursesPages'])
  })

  it('pushes the doctor page again', async () => {
    const m = msg(booking('Dokter Visit'))
    mem.messaging.emit(m)
    mem.messaging.emit(m)
    await flush()
    expect(names()).toEqual(['/nurse_visit', '/BookingDoctorsPages', '/BookingDoctorsPages'])
  })
})

describe('the chat guard', () => {
  it.each(['/SingleChatPages', '/SingleChatTelekonsultasiPages'])('on %s: no notification, no navigation, the link still opens', async (chat) => {
    void navigator.push(page(chat, () => null))
    mem.messaging.emit(msg(booking('Perawat Visit', { url: 'https://halvora.example/a' })))
    mem.messaging.emitOpened(msg({ route: 'cancel', id: '2' }))
    await flush()
    expect(mem.localNotifications.shown).toEqual([])
    expect(names()).toEqual(['/nurse_visit', chat])
    expect(mem.urlLauncher.launched.map((l) => l.url)).toEqual(['https://halvora.example/a'])
  })
})

describe('a tapped notification and the message that started the app', () => {
  it('a tap while in the background routes without a second notification', async () => {
    mem.messaging.emitOpened(msg(booking('Perawat Visit')))
    await flush()
    expect(mem.localNotifications.shown).toEqual([])
    expect(names()).toEqual(['/nurse_visit', '/BookingNursesPages'])
  })

  it('the initial message is shown once and opened above the first screen once the root has one', async () => {
    mem = installMemoryPlatform()
    navigator.reset()
    mem.messaging.setInitialMessage(msg(booking('Caregiver Visit')))
    await fcm()
    await flush()
    expect(names()).toEqual([])
    void navigator.push(page('/MyCustomSplashScreen', () => null))
    await flush()
    expect(names()).toEqual(['/MyCustomSplashScreen', '/BookingCaregiverPages'])
    expect(mem.localNotifications.shown).toHaveLength(1)
    // Only once: a later start-up of the handlers finds no initial message.
    await fcm()
    await flush()
    expect(mem.localNotifications.shown).toHaveLength(1)
  })

  it('fcm sets alert, badge and sound for the foreground and registers the background handler', () => {
    expect(mem.messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true })
    expect(mem.messaging.backgroundHandler).not.toBeNull()
  })

  it('requestPermission asks for alert, badge and sound and ignores a refusal', async () => {
    mem.messaging.permissionAnswer = 'denied'
    await expect(requestPermission()).resolves.toBeUndefined()
    expect(mem.messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }])
  })
})

describe('a message in the background', () => {
  it.each([
    [{ route: 'cancel', id: '1' }, { route: 'cancel' }],
    [{ route: 'anything', id: '1' }, { route: 'anything' }],
    [{ id: '1' }, {}],
  ])('%j leaves the stored route %j, shows it and opens nothing', async (data, stored) => {
    mem.secureStore.entries.set('route', 'booking')
    // a data-only message: the app's own notification is the only one
    await mem.messaging.runBackground({ data })
    await flush()
    expect(mem.secureStore.snapshot()).toEqual(stored)
    expect(mem.localNotifications.shown).toHaveLength(1)
    expect(names()).toEqual(['/nurse_visit'])
    expect(mem.urlLauncher.launched).toEqual([])
  })

  it('a message whose routing data cannot be read ends before the route is written, reported but no crash', async () => {
    await mem.messaging.runBackground(msg({ route: 'booking', type: 'Ambulance', id: 'x1', orderId: 'o' }))
    await flush()
    expect(mem.secureStore.snapshot()).toEqual({})
    expect(mem.crashReporter.fatal).toEqual([])
    expect(mem.crashReporter.nonFatal.map((r) => String(r.error))).toContainEqual(expect.stringMatching(/"id"/))
  })

  it('a message with a notification part is left to the system: shown once, not a second time by the app', async () => {
    await mem.messaging.runBackground({ ...msg({ route: 'cancel', id: '1' }), notification: { title: 'Pesanan', body: 'Dibatalkan' } })
    await flush()
    expect(mem.localNotifications.shown).toEqual([])
    expect(mem.secureStore.snapshot()).toEqual({ route: 'cancel' })
  })
})

describe('checkForInitialMessage on resume of the teleconsultation home', () => {
  it.each([
    ['booking', ['/HomePage'], null],
    ['home', ['/HomePage'], null],
    ['cancel', ['/CancelPages'], null],
    ['selesai', ['/FinishPages'], null],
    ['messages', ['/telekonsultasi'], 'messages'],
    ['', ['/telekonsultasi'], ''],
  ])('stored %j: stack %j, key left %j', async (stored, stack, left) => {
    navigator.reset()
    void navigator.push(page('/telekonsultasi', () => null))
    mem.secureStore.entries.set('route', stored)
    await checkForInitialMessage()
    expect(names()).toEqual(stack)
    expect(mem.secureStore.entries.get('route') ?? null).toBe(left)
  })

  it('nothing stored: nothing happens', async () => {
    await checkForInitialMessage()
    expect(names()).toEqual(['/nurse_visit'])
  })

  it('a background "cancel" and then a resume: the key is gone and the cancel screen replaces the home', async () => {
    navigator.reset()
    void navigator.push(page('/telekonsultasi', () => null))
    await mem.messaging.runBackground(msg({ route: 'cancel', id: '8' }))
    await checkForInitialMessage()
    expect(names()).toEqual(['/CancelPages'])
    expect(mem.secureStore.snapshot()).toEqual({})
  })
})

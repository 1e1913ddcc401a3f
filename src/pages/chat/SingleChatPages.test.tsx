/*
 * Drives the order chat on the in-memory platform with fake timers, with the message services
 * mocked so that each test sets and counts what the back end does. A test opens the chat above a
 * '/DirectionPages' entry, triggers pushes, taps or timeouts, flushes the pending work with
 * `advance`, then reads the counters, the snackbar and the bubbles. The `calls` record is shared
 * by the mocks and the tests and is reset before each test. Opening the chat already loads once,
 * so an expected `calls.show` of 2 means one reload.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import conversationSeed from '../../../standin/seed/records/messages.json'
import { Messages } from '../../models/messages'
import { navigator, page } from '../../navigation/navigator'
import { fakeImage, installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { snackbar } from '../../widgets/snackbar'
import { pageOf, renderStack, stackNames } from '../testing/stack'
import { SingleChatPages } from './SingleChatPages'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the record their factories use has to be
 * created through `vi.hoisted`. A null `sendAnswer` lets a send succeed at once; a test that needs
 * a slow or failing send puts its own promise factory here.
 */
const calls = vi.hoisted(() => ({
  show: 0,
  sent: [] as string[],
  uploads: 0,
  sendAnswer: null as null | (() => Promise<unknown>),
}))

vi.mock('../../services/messages/show-messages', () => ({
  ShowMessages: class {
    show() {
      calls.show += 1
      return Promise.resolve(conversation('dimuat'))
    }
  },
}))
// Keeps the first constructor argument as the text, so `calls.sent` shows exactly what left the
// field, and by default echoes it back as the last message.
vi.mock('../../services/messages/add-message-services', () => ({
  AddMessageServices: class {
    constructor(readonly text: string) {}
    getStatus() {
      calls.sent.push(this.text)
      return calls.sendAnswer ? calls.sendAnswer() : Promise.resolve(conversation(this.text))
    }
  },
}))
vi.mock('../../services/messages/add-message-file-services', () => ({
  AddMessageFileServices: class {
    getStatus() {
      calls.uploads += 1
      return Promise.resolve()
    }
  },
}))

/**
 * The seed conversation with its history cut down to one partner message, so the last sender
 * bubble is known. The type is deliberately not plain text: the order chat must print the message
 * anyway.
 */
function conversation(last: string): Messages {
  const at = { $date: { $numberLong: '1797812400000' } }
  return Messages.fromJson({ ...conversationSeed, chat_history: [{ type: 'Medical Report', messages: last, type_user: 'Partner', timestamp: at }] })
}

let mem: MemoryPlatform

/**
 * Timers and the promise callbacks they release run inside `act`, so React has rendered the result
 * before the next assertion. `advance(0)` lets no time pass and only settles what is already due.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

async function openChat() {
  renderStack(pageOf(null, '/DirectionPages'))
  act(() => void navigator.push(page('/SingleChatPages', () => <SingleChatPages args={{ name: 'Agus Wijaya', image: 'assets/images/avatar.png', orderId: 'o-3', partnerId: 'p-1' }} />)))
  await advance(0)
}

const limits = { maxWidth: 800, maxHeight: 800, imageQuality: 80 }
const field = () => screen.getByLabelText<HTMLTextAreaElement>('Tulis Pesan Anda ....')
const lastSent = () => screen.getAllByTestId('sender-bubble').at(-1)

beforeEach(() => {
  vi.useFakeTimers()
  calls.show = 0
  // Emptied in place, because the mock pushes into this same array.
  calls.sent.length = 0
  calls.uploads = 0
  calls.sendAnswer = null
  mem = installMemoryPlatform()
})
afterEach(() => {
  // The stack is cleared while the fake timers are still installed, so the unmounting pages clear
  // the timers they started there.
  act(() => navigator.reset())
  snackbar.hide()
  vi.useRealTimers()
})

describe('SingleChatPages', () => {
  it('a "messages" push reloads without a notification; others are ignored; an opened one is shown and reloads', async () => {
    await openChat()
    expect(screen.getByTestId('greeting-card')).toHaveTextContent('sekarang anda bisa berkirim pesan dengan pengguna jasa disini')
    // the order chat shows any sent type as text
    expect(lastSent()).toHaveTextContent('dimuat')
    // The opening load made the count 1. Of these two pushes only "messages" adds to it, giving 2;
    // the opened push further down makes it 3.
    act(() => mem.messaging.emit({ data: { route: 'messages', id: '1' } }))
    act(() => mem.messaging.emit({ data: { route: 'booking', id: '2' } }))
    await advance(0)
    expect(calls.show).toBe(2)
    expect(mem.localNotifications.shown).toEqual([])
    act(() => mem.messaging.emitOpened({ data: { route: 'messages', id: '3' } }))
    await advance(0)
    expect(calls.show).toBe(3)
    expect(mem.localNotifications.shown.map((n) => n.id)).toEqual([3])
  })

  it('reloads when the app comes back to the foreground, and listens to nothing once closed', async () => {
    await openChat()
    act(() => mem.appLifecycle.resume())
    await advance(0)
    expect(calls.show).toBe(2)
    act(() => navigator.pop())
    act(() => mem.appLifecycle.resume())
    // After the pop neither the resume nor the push may raise the count, which stays at the 2
    // reached before closing.
    act(() => mem.messaging.emit({ data: { route: 'messages', id: '1' } }))
    await advance(0)
    expect(calls.show).toBe(2)
    expect(stackNames()).toEqual(['/DirectionPages'])
  })

  it('quick replies replace the field; an empty field sends nothing; blanks are sent as they are', async () => {
    await openChat()
    fireEvent.click(screen.getByText('Saya menuju lokasi'))
    expect(field().value).toBe('Saya menuju lokasi')
    fireEvent.click(screen.getByText('Terima Kasih!'))
    expect(field().value).toBe('Terima Kasih!')
    fireEvent.change(field(), { target: { value: '' } })
    fireEvent.click(screen.getByLabelText('Kirim'))
    await advance(0)
    expect(calls.sent).toEqual([])
    fireEvent.change(field(), { target: { value: '   ' } })
    fireEvent.click(screen.getByLabelText('Kirim'))
    await advance(0)
    expect(calls.sent).toEqual(['   '])
    expect(field().value).toBe('')
  })

  // Columns: the title's ending, whether the send succeeds in the end, what is typed after the
  // timeout (null for nothing), and what the field must hold at the close.
  it.each([
    ['goes through: the late reply replaces the conversation and the text leaves the field', true, null, ''],
    ['goes through after the partner wrote on: what was written stays', true, 'Halo lagi', 'Halo lagi'],
    ['fails after all: the text stays', false, null, 'Halo'],
  ])('a send that times out at 30 s and then %s', async (_name, through, typed, left) => {
    let reply!: (m: Messages) => void
    let fail!: (e: Error) => void
    // Hands the promise's two ends to the test, so that it chooses when and how the send settles.
    calls.sendAnswer = () => new Promise((r, f) => ((reply = r), (fail = f)))
    await openChat()
    fireEvent.change(field(), { target: { value: 'Halo' } })
    fireEvent.click(screen.getByLabelText('Kirim'))
    await advance(0)
    // a second tap while the first send waits sends nothing
    expect(screen.queryByLabelText('Kirim')).toBeNull()
    await advance(30_000)
    expect(snackbar.current()?.text).toBe('Gagal mengirim pesan, waktu habis.')
    expect(field().value).toBe('Halo')
    expect(screen.getByLabelText('Kirim')).toBeInTheDocument()
    if (typed !== null) fireEvent.change(field(), { target: { value: typed } })
    await advance(10_000)
    // The send settles 40 s after the tap, 10 s after the page reported the timeout.
    await act(async () => (through ? reply(conversation('balasan terlambat')) : fail(new Error('offline'))))
    expect(lastSent()).toHaveTextContent(through ? 'balasan terlambat' : 'dimuat')
    expect(field().value).toBe(left)
    // One entry proves that the timeout did not send the message a second time.
    expect(calls.sent).toEqual(['Halo'])
  })

  it('a picked picture is uploaded and the conversation loaded again; a cancelled pick sends nothing', async () => {
    await openChat()
    // The picker answers from this queue in order: null is the cancelled first pick, the image the
    // second.
    mem.imagePicker.queue.push(null, fakeImage())
    fireEvent.click(screen.getByLabelText('Kirim gambar'))
    await advance(0)
    expect(calls.uploads).toBe(0)
    fireEvent.click(screen.getByLabelText('Kirim gambar'))
    await advance(0)
    expect(calls.uploads).toBe(1)
    expect(calls.show).toBe(2)
    expect(screen.getByLabelText('Kirim')).toBeInTheDocument()
    // every pick asks for the app's size and quality limits
    expect(mem.imagePicker.calls).toEqual([limits, limits])
  })
})
